import type { AppContext } from '../context.js';
import { refusal } from '../refusals/texts.js';
import { countAttempt, type AttemptLimit } from '../services/attempt-limit.js';

const windowMs = 10 * 60_000;

const limitOf = (ctx: AppContext): AttemptLimit => ({
  max: ctx.settings.writeRateLimit,
  windowMs,
  refusal: (seconds) => refusal('tooManyWrites', { seconds }),
});

/** One new recipe, product or supplier of this user; 429 beyond the setting's allowance. */
export function countNewRecord(ctx: AppContext, userId: number): Promise<void> {
  return countAttempt(ctx.rates, `records:${userId}`, limitOf(ctx));
}

/** One picture this user sends to be stored (a new record's, a changed one, a profile's). */
export function countNewPicture(ctx: AppContext, userId: number): Promise<void> {
  return countAttempt(ctx.rates, `pictures:${userId}`, limitOf(ctx));
}

/** One picture sent with a sign-up, before there is a user: counted against the address. */
export function countSignUpPicture(ctx: AppContext, address: string): Promise<void> {
  return countAttempt(ctx.rates, `pictures:address:${address}`, limitOf(ctx));
}

/** One review, report or opening-hours change of this user at a place. */
export function countPlaceWrite(ctx: AppContext, userId: number): Promise<void> {
  return countAttempt(ctx.rates, `places:${userId}`, limitOf(ctx));
}
