/*
 * Checks that a product edit is tied to the version it was opened with: the version goes out in
 * If-Match, and the server answers 409 once another change has overtaken it. One server, one owner
 * and one client are set up once and shared, while each test adds its own product, so stock and
 * versions do not mix between tests. Products are read back through the API without signing in, so
 * the checks rest on what a visitor would get.
 */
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
let owner: Account;
let client: Account;

beforeAll(async () => {
  server = await startServer();
  owner = await signUp(server.app, 4);
  client = await signUp(server.app, 1);
});
afterAll(() => server.close());

interface Product {
  id_product: number;
  product_quantity: number;
  product_description: string;
  product_version: number;
}

/**
 * Only the id is taken from the answer to the add; the second request fetches the version and the
 * stored figures, which the tests compare against.
 */
async function newProduct(quantity: number): Promise<Product> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(owner),
    payload: await productBody({ product_quantity: quantity }, false),
  });
  return read(res.json<{ id_product: number }>().id_product);
}

async function read(id: number): Promise<Product> {
  return (await server.app.inject(`/api/product/${id}`)).json<Product>();
}

/**
 * Sends back the quantity the given product object holds, so a product read before a sale carries
 * its outdated stock. Without ifMatch the header is left out altogether, not sent empty.
 */
const save = async (product: Product, description: string, ifMatch?: string) =>
  server.app.inject({
    method: 'POST',
    url: `/api/product/${product.id_product}`,
    headers: { ...bearer(owner), ...(ifMatch === undefined ? {} : { 'if-match': ifMatch }) },
    payload: await productBody(
      { product_quantity: product.product_quantity, product_description: description },
      false,
    ),
  });

describe('product versions', () => {
  it('refuses an edit made on figures a sale changed, and keeps the sold units sold', async () => {
    const opened = await newProduct(10);
    expect(opened.product_version).toEqual(expect.any(Number));
    const order = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: bearer(client),
      payload: orderBody(client.id, [[opened.id_product, 3]]),
    });
    expect(order.statusCode).toBe(200);

    // The opened copy still says 10 units while the sale left 7. If this save went through, it
    // would write 10 back and return three sold units to stock.
    const stale = await save(opened, 'New words', `"${opened.product_version}"`);
    expect(stale.statusCode).toBe(409);
    expect(stale.json()).toEqual({
      error_code: 'CONFLICT',
      detail: expect.stringContaining('changed since you opened it'),
    });
    expect(await read(opened.id_product)).toMatchObject({
      product_quantity: 7,
      product_description: 'Fusilli from corn and rice',
    });

    // Reopened with the live figures, the edit goes through and raises the version.
    const live = await read(opened.id_product);
    const fresh = await save(live, 'New words', `"${live.product_version}"`);
    expect(fresh.statusCode).toBe(200);
    expect(await read(opened.id_product)).toMatchObject({
      product_quantity: 7,
      product_description: 'New words',
      product_version: live.product_version + 1,
    });
  });

  it.each([
    ['no If-Match, as older apps send', undefined, 200],
    ['If-Match *', '*', 200],
    ['the current version, weak', 'W/"{v}"', 200],
    ['the current version, bare', '{v}', 200],
    ['an older version', '"{old}"', 409],
    ['a header that is no version', '"abc"', 422],
  ])('an update with %s answers %i', async (_what, header, status) => {
    const product = await newProduct(4);
    // This save raises the version, so the first read and the second hold different numbers.
    // Without it {old} and {v} would stand for the same version and the 409 row could not be told
    // from the 200 rows.
    await save(product, 'first change');
    const current = await read(product.id_product);
    const value = header
      ?.replace('{v}', String(current.product_version))
      .replace('{old}', String(product.product_version));
    expect((await save(current, 'second change', value)).statusCode).toBe(status);
  });

  it('lets only one of two edits made on the same version through', async () => {
    const product = await newProduct(4);
    const tag = `"${product.product_version}"`;
    const results = await Promise.all([save(product, 'one', tag), save(product, 'two', tag)]);
    // Either edit may win the race, so the statuses are sorted before they are compared.
    expect(results.map((r) => r.statusCode).sort()).toEqual([200, 409]);
  });
});
