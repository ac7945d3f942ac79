import type { FastifyRateLimitStore } from '@fastify/rate-limit';
import { sql } from 'kysely';
import type { Db } from '../db/database.js';

type Callback = (error: Error | null, result?: { current: number; ttl: number }) => void;

/**
 * Attempt counters over fixed time windows, kept in the database: every server process shares
 * the file, so running several of them does not multiply anyone's allowance.
 */
export class RateWindows {
  private longestWindow = 0;
  private lastSweep = Date.now();

  constructor(private readonly db: Db) {}

  /**
   * Counts one attempt; answers the attempts of the current window, this one included. With
   * `max`, an attempt beyond it is answered (as `max + 1` or more) without being written: a
   * client that keeps asking once refused costs the database a read, and moves nothing that
   * other server processes watch.
   */
  async hit(
    key: string,
    windowMs: number,
    max = Infinity,
  ): Promise<{ count: number; resetInMs: number }> {
    const now = Date.now();
    this.longestWindow = Math.max(this.longestWindow, windowMs);
    const refused = (row: { hits: number; window_start: number }) => ({
      count: Math.max(row.hits, max) + 1,
      resetInMs: Math.max(0, row.window_start + windowMs - now),
    });
    if (max !== Infinity) {
      const current = await this.current(key, windowMs, now);
      if (current && current.hits >= max) return refused(current);
    }
    // Qualified: inside the upsert, PostgreSQL would not know the stored row from the new one.
    const hits = sql.ref('rate_window.hits');
    const start = sql.ref('rate_window.window_start');
    const expired = sql<boolean>`${now} - ${start} >= ${windowMs}`;
    // One statement, so that concurrent attempts from any process are all counted; one that
    // another process filled meanwhile changes nothing.
    const row = await this.db
      .insertInto('rate_window')
      .values({ rate_key: key, hits: 1, window_start: now })
      .onConflict((oc) => {
        const update = oc.column('rate_key').doUpdateSet({
          hits: sql<number>`case when ${expired} then 1 else ${hits} + 1 end`,
          window_start: sql<number>`case when ${expired} then ${now} else ${start} end`,
        });
        return max === Infinity
          ? update
          : update.where(sql<boolean>`${expired} or ${hits} < ${max}`);
      })
      .returning(['hits', 'window_start'])
      .executeTakeFirst();
    if (!row) {
      const current = await this.current(key, windowMs, now);
      return refused(current ?? { hits: max, window_start: now });
    }
    await this.sweep(now);
    return { count: row.hits, resetInMs: Math.max(0, row.window_start + windowMs - now) };
  }

  /** The stored window of `key` if it has not ended. */
  private current(key: string, windowMs: number, now: number) {
    return this.db
      .selectFrom('rate_window')
      .select(['hits', 'window_start'])
      .where('rate_key', '=', key)
      .where('window_start', '>', now - windowMs)
      .executeTakeFirst();
  }

  /** The attempts of the current window, without counting one. */
  async count(key: string, windowMs: number): Promise<number> {
    const row = await this.db
      .selectFrom('rate_window')
      .select('hits')
      .where('rate_key', '=', key)
      .where('window_start', '>', Date.now() - windowMs)
      .executeTakeFirst();
    return row?.hits ?? 0;
  }

  async clear(key: string): Promise<void> {
    await this.db.deleteFrom('rate_window').where('rate_key', '=', key).execute();
  }

  // Windows that ended count for nothing; dropping them now and then keeps the table small.
  private async sweep(now: number): Promise<void> {
    if (now - this.lastSweep < this.longestWindow) return;
    this.lastSweep = now;
    await this.db
      .deleteFrom('rate_window')
      .where('window_start', '<=', now - this.longestWindow)
      .execute();
  }
}

/**
 * The rate-limit plugin's store over `RateWindows`. The plugin's own store keeps one table per
 * route and process; sign-in and sign-up draw on one allowance per address across processes.
 */
export class SharedRateStore implements FastifyRateLimitStore {
  constructor(private readonly windows: RateWindows) {}

  incr(key: string, callback: Callback, timeWindow: number, max?: number): void {
    this.windows.hit(`address:${key}`, timeWindow, max).then(
      ({ count, resetInMs }) => callback(null, { current: count, ttl: resetInMs }),
      (err: Error) => callback(err),
    );
  }

  child(): FastifyRateLimitStore {
    return this;
  }
}
