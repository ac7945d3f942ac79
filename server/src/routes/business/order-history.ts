import type { FastifyInstance } from 'fastify';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import { ApiError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { errorResponses, floatAnswer, idParam, toId } from '../schemas.js';

/** How long after placing it a user may still cancel an order. */
export const cancelWindowMinutes = 30;
const cancelWindowMs = cancelWindowMinutes * 60_000;

const round2 = (n: number) => Math.round(n * 100) / 100;

const orderAnswer = {
  type: 'object',
  properties: {
    id_placed_order: { type: 'integer' },
    ordering_user_id: { type: 'integer' },
    ordered_timestamp: { type: 'string' },
    order_discount: { type: 'number' },
    total_price: { type: 'number' },
    order_status: { type: 'string', enum: ['placed', 'cancelled'] },
    /** Until when the order may be cancelled (ISO time), absent once it is cancelled. */
    cancellable_until: { type: 'string' },
    ordered_items: {
      type: 'array',
      items: {
        type: 'object',
        properties: {
          ordered_product_id: { type: ['integer', 'null'] },
          product_name: { type: 'string' },
          ordered_quantity: { type: 'integer' },
          unit_price: { type: 'number' },
          line_price: { type: 'number' },
        },
      },
    },
  },
} as const;

interface OrderRow {
  id_placed_order: number;
  ordering_user_id: number;
  ordered_timestamp: string;
  order_discount: number;
  total_price: number;
  created_at: number;
  cancelled_at: number | null;
}

/** The orders with their lines, as the history shows them. */
async function withLines(db: Db, orders: OrderRow[]) {
  const ids = orders.map((o) => o.id_placed_order);
  const items =
    ids.length === 0
      ? []
      : await db
          .selectFrom('ordered_item')
          .leftJoin('product', 'product.id_product', 'ordered_item.ordered_product_id')
          .select([
            'ordered_item.order_ref',
            'ordered_item.ordered_product_id',
            'ordered_item.ordered_quantity',
            'ordered_item.unit_price',
            'ordered_item.product_name',
            'product.product_name as current_name',
          ])
          .where('ordered_item.order_ref', 'in', ids)
          .orderBy('ordered_item.id_ordered_item')
          .execute();
  return orders.map((o) => ({
    id_placed_order: o.id_placed_order,
    ordering_user_id: o.ordering_user_id,
    ordered_timestamp: o.ordered_timestamp,
    order_discount: o.order_discount,
    total_price: o.total_price,
    order_status: o.cancelled_at === null ? 'placed' : 'cancelled',
    ...(o.cancelled_at === null
      ? { cancellable_until: new Date(Number(o.created_at) + cancelWindowMs).toISOString() }
      : {}),
    ordered_items: items
      .filter((i) => i.order_ref === o.id_placed_order)
      .map((i) => ({
        ordered_product_id: i.ordered_product_id,
        product_name: i.product_name ?? i.current_name ?? '',
        ordered_quantity: i.ordered_quantity,
        unit_price: i.unit_price,
        line_price: round2(i.unit_price * i.ordered_quantity),
      })),
  }));
}

const orderColumns = [
  'id_placed_order',
  'ordering_user_id',
  'ordered_timestamp',
  'order_discount',
  'total_price',
  'created_at',
  'cancelled_at',
] as const;

export function registerOrderHistoryRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get(
    '/api/business/pricing',
    {
      onSend: floatAnswer,
      schema: {
        summary: 'The VAT rate orders are charged with, so the app shows what will be paid',
        response: {
          200: { type: 'object', properties: { vat_rate: { type: 'number' } } },
          ...errorResponses,
        },
      },
    },
    async () => ({ vat_rate: ctx.settings.vat }),
  );

  app.get<{ Params: { id: string } }>(
    '/api/business/user/orders/all/:id',
    {
      onRequest: needUser(ctx),
      onSend: floatAnswer,
      schema: {
        summary: "The signed-in user's own orders with their lines, newest first",
        security: [{ bearer: [] }],
        params: idParam,
        response: { 200: { type: 'array', items: orderAnswer }, ...errorResponses },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      if (me.id !== toId(request.params.id)) throw forbidden(refusal('onlyUserOrders'));
      const orders = await ctx.db
        .selectFrom('placed_order')
        .select(orderColumns)
        .where('ordering_user_id', '=', me.id)
        .orderBy('id_placed_order', 'desc')
        .execute();
      return withLines(ctx.db, orders);
    },
  );

  app.post<{ Params: { id: string } }>(
    '/api/business/order/cancel/:id',
    {
      onRequest: needUser(ctx),
      onSend: floatAnswer,
      schema: {
        summary: `Cancel one's own order within ${cancelWindowMinutes} minutes; its stock is given back`,
        security: [{ bearer: [] }],
        params: idParam,
        response: { 200: orderAnswer, ...errorResponses },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const id = toId(request.params.id);
      const cancelled = await ctx.db.transaction().execute(async (trx) => {
        const now = Date.now();
        // One statement decides: of two cancellations at once, only one gives the stock back.
        const marked = await trx
          .updateTable('placed_order')
          .set({ cancelled_at: now })
          .where('id_placed_order', '=', id)
          .where('ordering_user_id', '=', me.id)
          .where('cancelled_at', 'is', null)
          .where('created_at', '>=', now - cancelWindowMs)
          .returning(orderColumns)
          .executeTakeFirst();
        if (!marked) {
          const order = await trx
            .selectFrom('placed_order')
            .select(['ordering_user_id', 'cancelled_at'])
            .where('id_placed_order', '=', id)
            .executeTakeFirst();
          if (!order) throw notFound(refusal('orderNotFound'));
          if (order.ordering_user_id !== me.id) throw forbidden(refusal('onlyUserCancels'));
          if (order.cancelled_at !== null) {
            throw new ApiError(409, 'INTEGRITY_ERROR', refusal('orderAlreadyCancelled'));
          }
          throw new ApiError(
            409,
            'INTEGRITY_ERROR',
            refusal('orderCancelTooLate', { minutes: cancelWindowMinutes }),
          );
        }
        const lines = await trx
          .selectFrom('ordered_item')
          .select(['ordered_product_id', 'ordered_quantity'])
          .where('order_ref', '=', id)
          .orderBy('ordered_product_id')
          .execute();
        for (const line of lines) {
          // A product withdrawn since has no stock to take the units back.
          if (line.ordered_product_id === null) continue;
          await trx
            .updateTable('product')
            .set((eb) => ({
              product_quantity: eb('product_quantity', '+', line.ordered_quantity),
              product_version: eb('product_version', '+', 1),
            }))
            .where('id_product', '=', line.ordered_product_id)
            .execute();
        }
        return marked;
      });
      ctx.cache.invalidate('products');
      const [answer] = await withLines(ctx.db, [cancelled]);
      return answer;
    },
  );
}
