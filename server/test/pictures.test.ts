/*
 * Tests the picture store directly: first on a temporary directory, then through the store of a
 * running server. Pictures are stored by calling the store, and then fetched over HTTP to see the
 * headers, the repeat answer and the effect of a removal. The last test adds a product that refers
 * to its picture and then asks the store to remove it.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DiskPictureStore } from '../src/services/picture-store.js';
import { bearer, pngBase64, productBody, signUp, startServer, testEngine } from './support.js';

const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-pictures-'));
// `force` keeps the cleanup from failing if the directory is already gone.
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the picture store', () => {
  it('writes again a picture that an interrupted store left short, and leaves no parts', async () => {
    const store = new DiskPictureStore(dataDir);
    const png = Buffer.from(await pngBase64(), 'base64');
    const hash = createHash('sha256').update(png).digest('hex');
    const file = join(store.dir, `${hash}.png`);
    // The short file takes the very name that the full picture will get. A store that only looked
    // whether the name exists would keep these 10 bytes.
    writeFileSync(file, png.subarray(0, 10));

    expect(await store.storeChecked(png, 'png')).toBe(`/pictures/${hash}.png`);
    expect(readFileSync(file).equals(png)).toBe(true);
    expect(readFileSync(join(store.dir, `${hash}.card.webp`)).length).toBeGreaterThan(0);
    // Exactly the card and the picture may be left; a temporary file from writing would show up as
    // a third name.
    expect(readdirSync(store.dir).sort()).toEqual([`${hash}.card.webp`, `${hash}.png`]);
  });

  it('serves a stored picture and its card for good, answers a repeat with 304, and forgets a removed one', async () => {
    const server = await startServer();
    try {
      const store = server.app.nelvora.pictures;
      const png = Buffer.from(await pngBase64(), 'base64');
      const address = await store.storeChecked(png, 'png');
      // Storing the same bytes again is no error and gives the same address.
      expect(await store.storeChecked(png, 'png')).toBe(address);
      const first = await server.app.inject(address);
      expect(first.statusCode).toBe(200);
      expect(first.headers['content-type']).toBe('image/png');
      expect(first.headers['cache-control']).toContain('immutable');
      expect(first.rawPayload.equals(png)).toBe(true);
      const card = await server.app.inject(address.replace('.png', '.card.webp'));
      expect(card.headers['content-type']).toBe('image/webp');
      // Sends back the etag of the first answer, as a browser does when it checks its cached copy.
      const again = await server.app.inject({
        url: address,
        headers: { 'if-none-match': String(first.headers.etag) },
      });
      expect(again.statusCode).toBe(304);

      // Removal runs inside a transaction passed in by the caller. No record refers to this
      // picture, as it was put straight into the store, so nothing holds it back.
      await server.app.nelvora.db.transaction().execute((trx) => store.remove(trx, address));
      expect((await server.app.inject(address)).statusCode).toBe(404);
      expect((await server.app.inject(address.replace('.png', '.card.webp'))).statusCode).toBe(404);
      expect((await server.app.inject(`/pictures/${'0'.repeat(64)}.png`)).statusCode).toBe(404);
    } finally {
      await server.close();
    }
  });

  // Runs only when the tests use PostgreSQL; with any other engine it is reported as skipped.
  it.skipIf(testEngine !== 'postgres')(
    'keeps, in the database, a picture that a record refers to when a removal looks',
    async () => {
      const server = await startServer();
      try {
        const supplier = await signUp(server.app, 4);
        const added = await server.app.inject({
          method: 'PUT',
          url: '/api/product/add',
          headers: bearer(supplier),
          payload: await productBody(),
        });
        const id = added.json<{ id_product: number }>().id_product;
        const product = await server.app.inject(`/api/product/${id}`);
        const address = product.json<{ product_image: { product_image_url: string }[] }>()
          .product_image[0].product_image_url;
        const { db, pictures } = server.app.nelvora;
        // Called directly while the product still exists. The removal must look for references
        // itself and leave the picture, without reporting an error.
        await db.transaction().execute((trx) => pictures.remove(trx, address));
        expect((await server.app.inject(address)).statusCode).toBe(200);
      } finally {
        await server.close();
      }
    },
  );
});
