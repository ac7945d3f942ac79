import type { AppContext } from '../../context.js';
import { dataError } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { countAttempt } from '../../services/attempt-limit.js';
import type { Settings } from '../../settings.js';

const windowMs = 10 * 60_000;
const member = 'body/ordered_items';

/**
 * One order may not empty the shop: at most `orderLineMax` units of one product (the same product
 * on several lines counts once, summed) and `orderUnitsMax` units in all; 422 beyond.
 */
export function checkOrderSize(settings: Settings, lines: Map<number, number>): void {
  let units = 0;
  for (const quantity of lines.values()) {
    if (quantity > settings.orderLineMax) {
      throw dataError(refusal('orderLineTooLarge', { member, max: settings.orderLineMax }));
    }
    units += quantity;
  }
  if (units > settings.orderUnitsMax) {
    throw dataError(refusal('orderTooLarge', { member, max: settings.orderUnitsMax }));
  }
}

/** One order placed by this user, counted before it is made; 429 beyond the allowance. */
export function countOrder(ctx: AppContext, userId: number): Promise<void> {
  return countAttempt(ctx.rates, `orders:${userId}`, {
    max: ctx.settings.orderRateLimit,
    windowMs,
    refusal: (seconds) => refusal('tooManyOrders', { seconds }),
  });
}
