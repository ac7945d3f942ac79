import { Type } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import { ApiError, dataError } from '../../errors.js';
import { chooseLanguage } from '../../refusals/language.js';
import { refusal } from '../../refusals/texts.js';
import { recordTexts, textOf } from '../../services/record-texts.js';
import {
  answer,
  errorResponses,
  floatAnswer,
  nullableInt,
  nullableNumber,
  nullableText,
  type Api,
} from '../schemas.js';
import { checkOrderSize, countOrder } from './order-limits.js';
import { registerOrderHistoryRoutes } from './order-history.js';

const orderBody = Type.Object({
  ordered_items: Type.Array(
    Type.Object({
      id_ordered_item: Type.Optional(nullableInt),
      ordered_product_id: Type.Integer({ minimum: 1 }),
      order_ref: Type.Optional(nullableInt),
      product_discount: Type.Optional(nullableNumber),
      ordered_quantity: Type.Integer({ minimum: 1, maximum: 100000 }),
      unit_price: Type.Optional(nullableNumber),
      applied_vat: Type.Optional(nullableNumber),
    }),
    { minItems: 1, maxItems: 100 },
  ),
  submitted_order: Type.Partial(
    Type.Object({
      id_placed_order: nullableInt,
      ordering_user_id: nullableInt,
      ordered_timestamp: nullableText(64),
      order_discount: nullableNumber,
    }),
  ),
});

const round2 = (n: number) => Math.round(n * 100) / 100;

// Prices are written with two decimals; a smaller gap is the rounding of a float, not a change.
const samePrice = (a: number, b: number) => Math.abs(a - b) < 0.005;

/** The 409 answer of an order whose prices changed: the current price of each of its products. */
const priceChangedBody = answer({
  error_code: Type.String(),
  detail: Type.String(),
  current_prices: Type.Array(
    answer({ ordered_product_id: Type.Integer(), unit_price: Type.Number() }),
  ),
});

export function registerBusinessRoutes(app: Api, ctx: AppContext): void {
  app.put(
    '/api/business/order/add',
    {
      onRequest: needUser(ctx),
      onSend: floatAnswer,
      schema: {
        summary:
          'Place an order for the signed-in user; prices come from the products, stock is lowered',
        security: [{ bearer: [] }],
        body: orderBody,
        response: {
          200: answer({ id_placed_order: Type.Integer(), total_price: Type.Number() }),
          ...errorResponses,
          409: priceChangedBody,
        },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      // The same product twice in one order is one line with the summed quantity.
      const lines = new Map<number, number>();
      // The prices the user saw, per product; an order without them is priced as it stands.
      const seen = new Map<number, number[]>();
      for (const item of request.body.ordered_items) {
        lines.set(
          item.ordered_product_id,
          (lines.get(item.ordered_product_id) ?? 0) + item.ordered_quantity,
        );
        if (typeof item.unit_price === 'number') {
          seen.set(item.ordered_product_id, [
            ...(seen.get(item.ordered_product_id) ?? []),
            item.unit_price,
          ]);
        }
      }
      checkOrderSize(ctx.settings, lines);
      await countOrder(ctx, me.id);
      const vat = ctx.settings.vat;
      const placed = await ctx.db.transaction().execute(async (trx) => {
        const priced: { id: number; quantity: number; price: number; name: string }[] = [];
        // Products are named as the buyer's catalogue shows them: in refusals, and in the order
        // kept for the history.
        const language = chooseLanguage(request.headers['accept-language']);
        const texts = await recordTexts(trx, 'product', [...lines.keys()], language);
        // Rows are locked in id order, so that two orders naming the same products in another
        // order cannot deadlock.
        for (const [id, quantity] of [...lines].sort(([a], [b]) => a - b)) {
          const known = await trx
            .selectFrom('product')
            .select(['product_name'])
            .where('id_product', '=', id)
            .executeTakeFirst();
          if (!known)
            throw dataError(refusal('unknownProduct', { member: 'body/ordered_items', id }));
          // Conditional decrement: under concurrent orders the stock can never go below zero. The
          // price is read with the row locked, so a price change cannot slip in before the sale.
          const product = await trx
            .updateTable('product')
            .set((eb) => ({
              product_quantity: eb('product_quantity', '-', quantity),
              // An edit form opened before this sale is now stale.
              product_version: eb('product_version', '+', 1),
            }))
            .where('id_product', '=', id)
            .where('product_quantity', '>=', quantity)
            .returning(['product_price', 'product_name'])
            .executeTakeFirst();
          if (!product) {
            const shown = textOf(texts, id, 'product_name', known.product_name);
            throw new ApiError(
              422,
              'INTEGRITY_ERROR',
              refusal('notEnoughStock', { product: shown, quantity }),
            );
          }
          priced.push({
            id,
            quantity,
            price: product.product_price,
            name: textOf(texts, id, 'product_name', product.product_name),
          });
        }
        // The stock rows are locked now, so these prices are the ones that would be charged.
        const changed = priced.some((l) =>
          (seen.get(l.id) ?? []).some((price) => !samePrice(price, l.price)),
        );
        if (changed) {
          throw new ApiError(
            409,
            'PRICE_CHANGED',
            refusal('priceChanged'),
            {},
            {
              current_prices: priced.map((l) => ({
                ordered_product_id: l.id,
                unit_price: l.price,
              })),
            },
          );
        }
        const subtotal = priced.reduce((sum, l) => sum + round2(l.price * l.quantity), 0);
        const total = round2(subtotal * (1 + vat));
        const order = await trx
          .insertInto('placed_order')
          .values({
            ordering_user_id: me.id,
            ordered_timestamp: new Date().toISOString(),
            order_discount: 0,
            total_price: total,
            created_at: Date.now(),
          })
          .returning('id_placed_order')
          .executeTakeFirstOrThrow();
        await trx
          .insertInto('ordered_item')
          .values(
            priced.map((l) => ({
              order_ref: order.id_placed_order,
              ordered_product_id: l.id,
              ordered_quantity: l.quantity,
              unit_price: l.price,
              applied_vat: vat,
              product_discount: 0,
              product_name: l.name,
            })),
          )
          .execute();
        return { id_placed_order: order.id_placed_order, total_price: total };
      });
      ctx.cache.invalidate('products');
      return placed;
    },
  );

  registerOrderHistoryRoutes(app, ctx);
}
