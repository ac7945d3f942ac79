/*
 * Publishes the VAT rate, lists a user's own orders and cancels an order while its time window is
 * open. Both order answers pass through withLines, which joins stored orders with their item rows
 * and derives the status and deadline from cancelled_at and created_at. A cancellation marks the
 * order and gives its units back to the products in one transaction; after the commit it drops the
 * cached product reads and builds the answer from the marked row. The window is one constant
 * behind the deadline shown, the update's condition and the refusal text, so the three agree.
 */
import { Type, type Static } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import { ApiError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import {
  answer,
  errorResponses,
  floatAnswer,
  idParam,
  nullableInt,
  oneOf,
  toId,
  type Api,
} from '../schemas.js';

/** How long after placing it a user may still cancel an order. */
export const cancelWindowMinutes = 30;
/**
 * 30 minutes is 1,800,000 ms, the unit of created_at, which order placing fills from Date.now().
 */
const cancelWindowMs = cancelWindowMinutes * 60_000;

/**
 * Same rounding as when an order is placed, so a line shown here equals the amount that went into
 * the total: 3 units at 1.333 give 3.999, shown as 4.
 */
const round2 = (n: number) => Math.round(n * 100) / 100;

const orderAnswer = answer({
  id_placed_order: Type.Integer(),
  ordering_user_id: Type.Integer(),
  ordered_timestamp: Type.String(),
  order_discount: Type.Number(),
  total_price: Type.Number(),
  order_status: oneOf(['placed', 'cancelled']),
  /** Until when the order may be cancelled (ISO time), absent once it is cancelled. */
  cancellable_until: Type.String(),
  ordered_items: Type.Array(
    answer({
      ordered_product_id: nullableInt,
      product_name: Type.String(),
      ordered_quantity: Type.Integer(),
      unit_price: Type.Number(),
      line_price: Type.Number(),
    }),
  ),
});

/**
 * created_at and cancelled_at are epoch milliseconds and are not sent as such; withLines turns
 * them into cancellable_until and order_status.
 */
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
async function withLines(db: Db, orders: OrderRow[]): Promise<Static<typeof orderAnswer>[]> {
  // One query fetches the lines of all the orders given, and an empty history skips it because
  // there are no ids to match. The left join keeps lines whose product no longer exists.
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
  // The orders stay in the sequence they came in. A line shows the name kept at the sale first,
  // and the product's current name only where none was kept. The deadline is sent for an order
  // that is not cancelled even when it has already passed, so a reader has to compare it with the
  // clock: placed at 12:00, it says 12:30 all day.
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

/**
 * Used by the history's select and by the cancellation's returning clause, so both yield rows that
 * fit OrderRow; a field added there has to be added here too.
 */
const orderColumns = [
  'id_placed_order',
  'ordering_user_id',
  'ordered_timestamp',
  'order_discount',
  'total_price',
  'created_at',
  'cancelled_at',
] as const;

export function registerOrderHistoryRoutes(app: Api, ctx: AppContext): void {
  // Sets no needUser hook, unlike the order routes. The rate is a fraction, the same setting order
  // placing applies: 0.2 turns a subtotal of 10 into 12.
  app.get(
    '/api/business/pricing',
    {
      onSend: floatAnswer,
      schema: {
        summary: 'The VAT rate orders are charged with, so the app shows what will be paid',
        response: {
          200: answer({ vat_rate: Type.Number() }),
          ...errorResponses,
        },
      },
    },
    async () => ({ vat_rate: ctx.settings.vat }),
  );

  app.get(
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
      // The id in the path must be the viewer's own; the query below then filters on me.id, not on
      // the path.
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

  app.post(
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
      // The mark and the returned stock commit together; an error thrown inside rolls both back.
      const cancelled = await ctx.db.transaction().execute(async (trx) => {
        // One clock reading serves as the cancellation time and as the base of the cutoff. An
        // order exactly 30 minutes old still passes the >= test.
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
        // No row matched, which does not say why. This second read finds the reason, in the order
        // missing, someone else's, already cancelled.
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
          // The order exists, is the viewer's and is not cancelled, so its age is the condition
          // that failed.
          throw new ApiError(
            409,
            'INTEGRITY_ERROR',
            refusal('orderCancelTooLate', { minutes: cancelWindowMinutes }),
          );
        }
        // Sorted by product id because order placing updates products in that order too; a
        // different sequence could deadlock a cancellation with a new order.
        const lines = await trx
          .selectFrom('ordered_item')
          .select(['ordered_product_id', 'ordered_quantity'])
          .where('order_ref', '=', id)
          .orderBy('ordered_product_id')
          .execute();
        for (const line of lines) {
          // A product withdrawn since has no stock to take the units back.
          if (line.ordered_product_id === null) continue;
          // Raising the version makes an edit sent with the earlier version fail, instead of
          // overwriting the returned quantity.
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
      // Done after the commit; earlier, a concurrent read could cache the old stock again.
      ctx.cache.invalidate('products');
      const [answer] = await withLines(ctx.db, [cancelled]);
      return answer;
    },
  );
}
