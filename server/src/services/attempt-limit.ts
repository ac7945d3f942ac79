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
  const refused = await countBeyond(rates, key, limit);
  if (refused) throw refused;
}

/**
 * Counts one attempt under `key` like `countAttempt`, but answers the 429 refusal (undefined
 * within the limit) for the caller to decide on, instead of throwing it.
 */
export async function countBeyond(
  rates: RateWindows,
  key: string,
  limit: AttemptLimit,
): Promise<ApiError | undefined> {
  const { count, resetInMs } = await rates.hit(key, limit.windowMs, limit.max);
  if (count <= limit.max) return undefined;
  const seconds = Math.max(1, Math.ceil(resetInMs / 1000));
  return new ApiError(429, 'TOO_MANY_REQUESTS', limit.refusal(seconds), {
    'retry-after': String(seconds),
  });
}
