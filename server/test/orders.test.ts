import { afterAll, beforeAll, describe, expect, it } from 'vitest';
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
      payload: body, // its unit prices of 1.0 are ignored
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
