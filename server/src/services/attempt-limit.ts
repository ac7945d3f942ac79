import { ApiError } from '../errors.js';
import type { Refusal } from '../refusals/texts.js';
import type { RateWindows } from './shared-rate-store.js';

export interface AttemptLimit {
  /** Attempts allowed per window. */
  max: number;
  windowMs: number;
  /** The refusal beyond the limit, given the seconds until the window ends. */
  refusal: (seconds: number) => Refusal;
}

/**
 * Counts one attempt under `key` before the attempt is made, in one statement that every server
 * process shares, so that parallel attempts are all counted; beyond the limit the attempt is
 * refused with 429 and Retry-After instead of being made, and is not written.
 */
export async function countAttempt(
  rates: RateWindows,
  key: string,
  limit: AttemptLimit,
): Promise<void> {
  const { count, resetInMs } = await rates.hit(key, limit.windowMs, limit.max);
  if (count <= limit.max) return;
  const seconds = Math.max(1, Math.ceil(resetInMs / 1000));
  throw new ApiError(429, 'TOO_MANY_REQUESTS', limit.refusal(seconds), {
    'retry-after': String(seconds),
  });
}
