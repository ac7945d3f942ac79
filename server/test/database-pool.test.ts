/*
 * Puts a server under database trouble and checks that it still answers. The first group shares a
 * server with a pool of two connections, fills it with products that have pictures, then sends
 * deletions and edits all at once and reads back what is left. The second group, run on PostgreSQL
 * alone, starts a server of its own because it removes the database underneath it.
 */
import pg from 'pg';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import {
  bearer,
  productBody,
  signUp,
  startServer,
  testEngine,
  type Account,
  type TestServer,
} from './support.js';

// Two connections only, as a busy server's pool looks to a burst of requests: a request that
// held one connection while it waited for another would stop every request for good.
let server: TestServer;
let supplier: Account;

beforeAll(async () => {
  server = await startServer({ databasePoolSize: 2 });
  supplier = await signUp(server.app, 4);
});
afterAll(() => server.close());

/** A small PNG of its own content, so that every record has its own stored picture. */
async function picture(n: number): Promise<string> {
  // Products use n from 0 to 30 and edits use 100 to 124, so no two pictures have the same colour
  // and the channel values stay within 0 to 255.
  const png = await sharp({
    create: { width: 8, height: 8, channels: 3, background: { r: n, g: 255 - n, b: 7 } },
  })
    .png()
    .toBuffer();
  return png.toString('base64');
}

async function addProduct(n: number): Promise<{ id: number; address: string }> {
  const body = await productBody({ product_name: `Flour ${n}` }, false);
  const added = await server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(supplier),
    payload: { ...body, image: { product_image_data: await picture(n) } },
  });
  expect(added.statusCode).toBe(200);
  const id = added.json<{ id_product: number }>().id_product;
  // The picture's address is not taken from the answer to the addition but read from the product,
  // and kept so that it can be requested after the product is deleted.
  const read = await server.app.inject(`/api/product/${id}`);
  const address = read.json<{ product_image: { product_image_url: string }[] }>().product_image[0]
    .product_image_url;
  return { id, address };
}

describe('a pool of two database connections', () => {
  it('answers 30 parallel deletions and 25 stale edits carrying a picture, and lists after', async () => {
    const products = [];
    for (let n = 0; n < 31; n++) products.push(await addProduct(n));
    // The first product is kept as the target of the edits; the other thirty are deleted.
    const [kept, ...doomed] = products;
    const editBody = await productBody({ product_name: 'Stale flour' }, false);

    // Both groups start together, so 55 requests compete for two connections. The edits name a
    // version the product does not have, so each must end in 409 after bringing a picture along.
    const [deletions, edits] = await Promise.all([
      Promise.all(
        doomed.map(({ id }) =>
          server.app.inject({
            method: 'DELETE',
            url: `/api/product/delete/${id}`,
            headers: bearer(supplier),
          }),
        ),
      ),
      Promise.all(
        Array.from({ length: 25 }, async (_, n) =>
          server.app.inject({
            method: 'POST',
            url: `/api/product/${kept.id}`,
            headers: { ...bearer(supplier), 'if-match': '"999"' },
            payload: { ...editBody, image: { product_image_data: await picture(100 + n) } },
          }),
        ),
      ),
    ]);
    expect(deletions.map((r) => r.statusCode)).toEqual(doomed.map(() => 200));
    expect(edits.map((r) => r.statusCode)).toEqual(edits.map(() => 409));

    const list = await server.app.inject('/api/product/all/0/50');
    expect(list.statusCode).toBe(200);
    // The list shows that the deletions took effect and that the refused edits left the kept
    // product in place.
    expect(list.json<{ id_product: number }[]>().map((p) => p.id_product)).toEqual([kept.id]);
    expect((await server.app.inject('/api/health')).statusCode).toBe(200);
    // The deleted records' pictures are gone; the kept one is still served.
    const served = await Promise.all(products.map((p) => server.app.inject(p.address)));
    // The kept product comes first in the array, so the expected statuses are one 200 followed by
    // thirty 404s.
    expect(served.map((r) => r.statusCode)).toEqual([200, ...doomed.map(() => 404)]);
  });
});

describe.skipIf(testEngine !== 'postgres')('a database out of reach', () => {
  it('answers the health check and every request with 503 and Retry-After', async () => {
    // The wait for a connection is set to one second so that the requests below fail well within
    // the test's time.
    const s = await startServer({ databaseWaitMs: 1000 });
    try {
      const name = /^postgres(?:ql)?:\/\/[^/?]*\/([^?]*)/i.exec(s.settings.databaseUrl!)![1];
      // The admin session uses a different connection address, as PostgreSQL does not let a
      // session drop the database it is connected to.
      const admin = new pg.Client({ connectionString: inject('postgresUrl') });
      await admin.connect();
      // With force, PostgreSQL ends the sessions the server still holds; without it, they would
      // make the drop fail.
      await admin.query(`drop database ${name} with (force)`);
      await admin.end();
      for (const path of ['/api/health', '/api/product/all/0/6']) {
        const res = await s.app.inject(path);
        expect(res.statusCode).toBe(503);
        expect(res.headers['retry-after']).toBe('2');
        expect(res.json()).toMatchObject({ error_code: 'DATABASE_ERROR' });
      }
    } finally {
      await s.close();
    }
  });
});
