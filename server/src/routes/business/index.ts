import type { FastifyInstance } from 'fastify';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import { ApiError, dataError, forbidden } from '../../errors.js';
import { chooseLanguage } from '../../refusals/language.js';
import { refusal } from '../../refusals/texts.js';
import { recordTexts, textOf } from '../../services/record-texts.js';
import { errorResponses, floatAnswer, idParam, nullableInt, toId } from '../schemas.js';
import { checkOrderSize, countOrder } from './order-limits.js';

const nullableNumber = { type: ['number', 'null'] } as const;

const orderBody = {
  type: 'object',
  required: ['ordered_items', 'submitted_order'],
  properties: {
    ordered_items: {
      type: 'array',
      minItems: 1,
      maxItems: 100,
      items: {
        type: 'object',
        required: ['ordered_product_id', 'ordered_quantity'],
        properties: {
          id_ordered_item: nullableInt,
          ordered_product_id: { type: 'integer', minimum: 1 },
          order_ref: nullableInt,
          product_discount: nullableNumber,
          ordered_quantity: { type: 'integer', minimum: 1, maximum: 100000 },
          unit_price: nullableNumber,
          applied_vat: nullableNumber,
        },
      },
    },
    submitted_order: {
      type: 'object',
      properties: {
        id_placed_order: nullableInt,
        ordering_user_id: nullableInt,
        ordered_timestamp: { type: ['string', 'null'], maxLength: 64, textKind: 'line' },
        order_discount: nullableNumber,
      },
    },
  },
} as const;

interface OrderBody {
  ordered_items: { ordered_product_id: number; ordered_quantity: number }[];
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export function registerBusinessRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.put<{ Body: OrderBody }>(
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
          200: {
            type: 'object',
            properties: { id_placed_order: { type: 'integer' }, total_price: { type: 'number' } },
          },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      // The same product twice in one order is one line with the summed quantity.
      const lines = new Map<number, number>();
      for (const item of request.body.ordered_items) {
        lines.set(
          item.ordered_product_id,
          (lines.get(item.ordered_product_id) ?? 0) + item.ordered_quantity,
        );
      }
      checkOrderSize(ctx.settings, lines);
      await countOrder(ctx, me.id);
      const vat = ctx.settings.vat;
      const placed = await ctx.db.transaction().execute(async (trx) => {
        const priced: { id: number; quantity: number; price: number }[] = [];
        // Rows are locked in id order, so that two orders naming the same products in another
        // order cannot deadlock.
        for (const [id, quantity] of [...lines].sort(([a], [b]) => a - b)) {
          const product = await trx
            .selectFrom('product')
            .select(['product_price', 'product_name'])
            .where('id_product', '=', id)
            .executeTakeFirst();
          if (!product)
            throw dataError(refusal('unknownProduct', { member: 'body/ordered_items', id }));
          // Conditional decrement: under concurrent orders the stock can never go below zero.
          const result = await trx
            .updateTable('product')
            .set((eb) => ({
              product_quantity: eb('product_quantity', '-', quantity),
              // An edit form opened before this sale is now stale.
              product_version: eb('product_version', '+', 1),
            }))
            .where('id_product', '=', id)
            .where('product_quantity', '>=', quantity)
            .executeTakeFirst();
          if (result.numUpdatedRows === 0n) {
            // The refusal names the product as the reader's catalogue shows it.
            const language = chooseLanguage(request.headers['accept-language']);
            const texts = await recordTexts(trx, 'product', [id], language);
            const shown = textOf(texts, id, 'product_name', product.product_name);
            throw new ApiError(
              422,
              'INTEGRITY_ERROR',
              refusal('notEnoughStock', { product: shown, quantity }),
            );
          }
          priced.push({ id, quantity, price: product.product_price });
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
            })),
          )
          .execute();
        return { id_placed_order: order.id_placed_order, total_price: total };
      });
      ctx.cache.invalidate('products');
      return placed;
    },
  );

  app.get<{ Params: { id: string } }>(
    '/api/business/user/orders/all/:id',
    {
      onRequest: needUser(ctx),
      onSend: floatAnswer,
      schema: {
        summary: "The signed-in user's own orders, newest first",
        security: [{ bearer: [] }],
        params: idParam,
        response: {
          200: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                id_placed_order: { type: 'integer' },
                ordering_user_id: { type: 'integer' },
                ordered_timestamp: { type: 'string' },
                order_discount: { type: 'number' },
                total_price: { type: 'number' },
              },
            },
          },
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      if (me.id !== toId(request.params.id)) throw forbidden(refusal('onlyUserOrders'));
      return ctx.db
        .selectFrom('placed_order')
        .select([
          'id_placed_order',
          'ordering_user_id',
          'ordered_timestamp',
          'order_discount',
          'total_price',
        ])
        .where('ordering_user_id', '=', me.id)
        .orderBy('id_placed_order', 'desc')
        .execute();
    },
  );
}
