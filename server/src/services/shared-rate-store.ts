import type { FastifyRateLimitStore } from '@fastify/rate-limit';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Rate-limit counters shared by every route that uses them: the plugin's own store keeps one
 * table per route, but sign-in and sign-up draw on one allowance per address.
 */
export class SharedRateStore implements FastifyRateLimitStore {
  private readonly windows = new Map<string, { count: number; start: number }>();

  incr(key: string, callback: Callback, timeWindow: number): void {
    const now = Date.now();
    let entry = this.windows.get(key);
    if (!entry || now - entry.start >= timeWindow) {
      if (this.windows.size > 50_000) this.windows.clear();
      entry = { count: 0, start: now };
      this.windows.set(key, entry);
    }
    entry.count += 1;
    callback(null, { current: entry.count, ttl: timeWindow - (now - entry.start) });
  }

  child(): FastifyRateLimitStore {
    return this;
  }
}
