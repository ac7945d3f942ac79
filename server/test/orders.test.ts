import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import {
  bearer,
  orderBody,
  productBody,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let buyer: Account;
let seller: Account;

async function addProduct(price: number, quantity: number): Promise<number> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(seller),
    payload: await productBody({ product_price: price, product_quantity: quantity }, false),
  });
  return res.json<{ id_product: number }>().id_product;
}

const stock = async (id: number) =>
  (await server.app.inject(`/api/product/${id}`)).json<{ product_quantity: number }>()
    .product_quantity;

const history = async (account: Account) =>
  (
    await server.app.inject({
      url: `/api/business/user/orders/all/${account.id}`,
      headers: bearer(account),
    })
  ).json<{ id_placed_order: number; total_price: number; ordered_timestamp: string }[]>();

beforeAll(async () => {
  server = await startServer({ vat: 0.19 });
  buyer = await signUp(server.app, 1);
  seller = await signUp(server.app, 4);
});

afterAll(() => server.close());

describe('placing orders', () => {
  it('prices lines from the stored products, not from the body, and adds the VAT', async () => {
    const a = await addProduct(120, 10);
    const b = await addProduct(80.5, 10);
    const body = orderBody(buyer.id, [
      [a, 1],
      [b, 2],
    ]);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: bearer(buyer),
      payload: body, // it names no prices: the stored ones are charged
    });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ id_placed_order: expect.any(Number), total_price: 334.39 });
    expect([await stock(a), await stock(b)]).toEqual([9, 8]);
  });

  it('takes the single-product payload of the checkout screen as well', async () => {
    const id = await addProduct(100, 4);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: bearer(buyer),
      payload: {
        ordered_items: [
          {
            id_ordered_item: 0,
            ordered_product_id: id,
            order_ref: 0,
            product_discount: 0.0,
            ordered_quantity: 3,
            unit_price: 100.0,
            applied_vat: 0.19,
          },
        ],
        submitted_order: {
          id_placed_order: 0,
          ordered_timestamp: '2026-12-19T10:00:00.120',
          order_discount: 0.0,
          ordering_user_id: buyer.id,
        },
      },
    });
    expect(res.json()).toMatchObject({ total_price: 357 });
    expect(res.body).toContain('"total_price":357.0');
    expect(await stock(id)).toBe(1);
  });

  it('refuses short stock with INTEGRITY_ERROR and changes nothing of the whole order', async () => {
    const plenty = await addProduct(10, 10);
    const scarce = await addProduct(10, 1);
    const before = (await history(buyer)).length;
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: bearer(buyer),
      payload: orderBody(buyer.id, [
        [plenty, 2],
        [scarce, 2],
      ]),
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ error_code: 'INTEGRITY_ERROR', detail: expect.any(String) });
    expect([await stock(plenty), await stock(scarce)]).toEqual([10, 1]);
    expect(await history(buyer)).toHaveLength(before);
  });

  it('sells exactly the stock to 20 concurrent orders of 1 against a stock of 5', async () => {
    const id = await addProduct(50, 5);
    const shopper = await signUp(server.app, 1);
    const answers = await Promise.all(
      Array.from({ length: 20 }, () =>
        server.app.inject({
          method: 'PUT',
          url: '/api/business/order/add',
          headers: bearer(shopper),
          payload: orderBody(shopper.id, [[id, 1]]),
        }),
      ),
    );
    const placed = answers.filter((r) => r.statusCode === 200);
    expect(placed).toHaveLength(5);
    expect(answers.filter((r) => r.statusCode === 422)).toHaveLength(15);
    expect(await stock(id)).toBe(0);
    const orders = await history(shopper);
    expect(orders.map((o) => o.id_placed_order).sort()).toEqual(
      placed.map((r) => r.json<{ id_placed_order: number }>().id_placed_order).sort(),
    );
    expect(orders.every((o) => o.total_price === 59.5)).toBe(true);
  });

  it('lists a user their own orders, newest first', async () => {
    const orders = await history(buyer);
    expect(orders.length).toBe(2);
    expect(orders[0].id_placed_order).toBeGreaterThan(orders[1].id_placed_order);
    expect(orders[0]).toMatchObject({ total_price: 357, ordered_timestamp: expect.any(String) });
  });
});

describe('order limits', () => {
  let limited: TestServer;
  let shopper: Account;
  let product: number;
  let other: number;

  beforeAll(async () => {
    limited = await startServer({ orderRateLimit: 3, orderLineMax: 5, orderUnitsMax: 8 });
    const owner = await signUp(limited.app, 4);
    shopper = await signUp(limited.app, 1);
    const add = async () =>
      (
        await limited.app.inject({
          method: 'PUT',
          url: '/api/product/add',
          headers: bearer(owner),
          payload: await productBody({ product_quantity: 1000 }, false),
        })
      ).json<{ id_product: number }>().id_product;
    product = await add();
    other = await add();
  });
  afterAll(() => limited.close());

  const order = (lines: [number, number][], language = 'en') =>
    limited.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: { ...bearer(shopper), 'accept-language': language },
      payload: orderBody(shopper.id, lines),
    });

  // Lines as [which product, units]: 0 is one product, 1 another.
  it.each<[string, [0 | 1, number][], string, RegExp]>([
    ['more units of one product than a line may hold', [[0, 6]], 'fr', /au plus 5 unités/],
    [
      'one product on two lines summed past it',
      [
        [0, 3],
        [0, 3],
      ],
      'ar',
      /5 وحدة/,
    ],
    [
      'more units in all than an order may hold',
      [
        [0, 5],
        [1, 4],
      ],
      'en',
      /at most 8 units/,
    ],
  ])('refuses %s with 422 and takes nothing', async (_what, lines, language, detail) => {
    const res = await order(
      lines.map(([which, units]) => [which === 0 ? product : other, units]),
      language,
    );
    expect(res.statusCode).toBe(422);
    expect(res.headers['content-language']).toBe(language);
    expect(res.json()).toMatchObject({
      error_code: 'DATA_ERROR',
      detail: expect.stringMatching(detail),
    });
    expect((await limited.app.inject(`/api/product/${product}`)).json()).toMatchObject({
      product_quantity: 1000,
    });
  });

  it('takes orders up to the limits, then refuses more orders of the user with 429', async () => {
    const answers = await Promise.all(
      Array.from({ length: 5 }, () =>
        order([
          [product, 5],
          [other, 3],
        ]),
      ),
    );
    const statuses = answers.map((a) => a.statusCode).sort();
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    const refused = answers.find((a) => a.statusCode === 429)!;
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.json()).toMatchObject({ error_code: 'TOO_MANY_REQUESTS' });
    expect((await order([[product, 1]], 'fr')).json()).toMatchObject({
      detail: expect.stringContaining('Trop de commandes'),
    });
    expect((await limited.app.inject(`/api/product/${product}`)).json()).toMatchObject({
      product_quantity: 985,
    });
  });
});

describe('prices the user saw', () => {
  const line = (id: number, quantity: number, unitPrice: number) => ({
    id_ordered_item: 0,
    ordered_product_id: id,
    order_ref: 0,
    product_discount: 0.0,
    ordered_quantity: quantity,
    unit_price: unitPrice,
    applied_vat: 0.0,
  });
  const place = (lines: ReturnType<typeof line>[], language = 'en') =>
    server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: { ...bearer(buyer), 'accept-language': language },
      payload: { ordered_items: lines, submitted_order: { ordering_user_id: buyer.id } },
    });

  it('reads the VAT rate orders are charged with', async () => {
    const res = await server.app.inject('/api/business/pricing');
    expect(res.statusCode).toBe(200);
    expect(res.body).toBe('{"vat_rate":0.19}');
    const untaxed = await startServer({ vat: 0 });
    try {
      expect((await untaxed.app.inject('/api/business/pricing')).body).toBe('{"vat_rate":0.0}');
    } finally {
      await untaxed.close();
    }
  });

  it('charges the prices the user saw when they are still the current ones', async () => {
    const a = await addProduct(199.9, 5);
    const b = await addProduct(12.35, 5);
    const res = await place([line(a, 2, 199.9), line(b, 3, 12.35)]);
    expect(res.statusCode).toBe(200);
    // (399.80 + 37.05) × 1.19
    expect(res.json()).toMatchObject({ total_price: 519.85 });
  });

  it('refuses the whole order with PRICE_CHANGED and the current prices, charging nothing', async () => {
    const kept = await addProduct(10, 5);
    const raised = await addProduct(20, 5);
    await server.app.inject({
      method: 'POST',
      url: `/api/product/${raised}`,
      headers: bearer(seller),
      payload: await productBody({ product_price: 24.5, product_quantity: 5 }, false),
    });
    const before = (await history(buyer)).length;
    const res = await place([line(kept, 1, 10), line(raised, 2, 20)], 'fr');
    expect(res.statusCode).toBe(409);
    expect(res.json()).toEqual({
      error_code: 'PRICE_CHANGED',
      detail: expect.stringContaining('rien n’a été débité'),
      current_prices: [
        { ordered_product_id: kept, unit_price: 10 },
        { ordered_product_id: raised, unit_price: 24.5 },
      ],
    });
    expect(res.body).toContain('"unit_price":10.0');
    expect([await stock(kept), await stock(raised)]).toEqual([5, 5]);
    expect(await history(buyer)).toHaveLength(before);

    const again = await place([line(kept, 1, 10), line(raised, 2, 24.5)]);
    expect(again.statusCode).toBe(200);
    expect([await stock(kept), await stock(raised)]).toEqual([4, 3]);
  });
});

describe('order history and cancellation', () => {
  let shopper: Account;
  beforeAll(async () => {
    shopper = await signUp(server.app, 1);
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const placeFor = async (lines: [number, number][]) => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: bearer(shopper),
      payload: orderBody(shopper.id, lines),
    });
    expect(res.statusCode).toBe(200);
    return res.json<{ id_placed_order: number; total_price: number }>().id_placed_order;
  };
  const cancel = (id: number, who: Account = shopper) =>
    server.app.inject({
      method: 'POST',
      url: `/api/business/order/cancel/${id}`,
      headers: { ...bearer(who), 'accept-language': 'en' },
    });

  it('lists each order with its lines, line prices and status', async () => {
    const a = await addProduct(3.5, 10);
    const b = await addProduct(100, 10);
    const id = await placeFor([
      [a, 3],
      [b, 1],
    ]);
    const [order] = await history(shopper);
    expect(order).toMatchObject({
      id_placed_order: id,
      total_price: 131.5, // (10.50 + 100) × 1.19
      order_status: 'placed',
      cancellable_until: expect.any(String),
      ordered_items: [
        {
          ordered_product_id: a,
          product_name: 'Corn pasta',
          ordered_quantity: 3,
          line_price: 10.5,
        },
        { ordered_product_id: b, product_name: 'Corn pasta', ordered_quantity: 1, line_price: 100 },
      ],
    });
    const until = Date.parse((order as unknown as { cancellable_until: string }).cancellable_until);
    expect(until - Date.parse(order.ordered_timestamp)).toBeGreaterThan(29 * 60_000);
  });

  it('cancels a recent order once, gives its stock back and shows it as cancelled', async () => {
    const a = await addProduct(5, 4);
    const b = await addProduct(7, 6);
    const id = await placeFor([
      [a, 3],
      [b, 2],
    ]);
    expect([await stock(a), await stock(b)]).toEqual([1, 4]);

    const stranger = await signUp(server.app, 1);
    expect((await cancel(id, stranger)).statusCode).toBe(403);

    const answers = await Promise.all([cancel(id), cancel(id)]);
    expect(answers.map((r) => r.statusCode).sort()).toEqual([200, 409]);
    const done = answers.find((r) => r.statusCode === 200)!.json();
    expect(done).toMatchObject({ id_placed_order: id, order_status: 'cancelled' });
    expect(done).not.toHaveProperty('cancellable_until');
    expect(answers.find((r) => r.statusCode === 409)!.json()).toMatchObject({
      detail: 'This order is already cancelled',
    });
    expect([await stock(a), await stock(b)]).toEqual([4, 6]);
    expect((await history(shopper)).find((o) => o.id_placed_order === id)).toMatchObject({
      order_status: 'cancelled',
    });
    expect((await cancel(999_999)).statusCode).toBe(404);
  });

  it('refuses to cancel an order older than 30 minutes and keeps its stock sold', async () => {
    const a = await addProduct(5, 4);
    const id = await placeFor([[a, 2]]);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 30 * 60_000 + 1000);
    const res = await cancel(id);
    expect(res.statusCode).toBe(409);
    expect(res.json()).toMatchObject({
      error_code: 'INTEGRITY_ERROR',
      detail: 'An order can be cancelled only within 30 minutes of being placed',
    });
    expect(await stock(a)).toBe(2);
  });
});
