/*
 * Checks that building the app on existing data clears away pictures no record refers to, while a
 * picture in use and its card survive. One app stores the pictures and is closed, then a second is
 * built from the same settings and its answers show what is left. The engines differ in what they
 * clear: with SQLite any unused picture goes, with PostgreSQL only one that is old enough.
 */
import { readdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import {
  behindTheServer,
  bearer,
  productBody,
  signUp,
  startServer,
  testEngine,
} from './support.js';

/**
 * Another red value gives other bytes, so the pictures made here are not copies of each other.
 */
const png = (red: number) =>
  sharp({ create: { width: 6, height: 6, channels: 3, background: { r: red, g: 9, b: 9 } } })
    .png()
    .toBuffer();

/**
 * Only the last extension is replaced: '/pictures/ab.png' becomes '/pictures/ab.card.webp'.
 */
const cardOf = (address: string) => address.replace(/\.[a-z]+$/, '.card.webp');

describe('the start-up sweep', () => {
  it('removes what a process stopped mid-write left, and keeps every picture in use', async () => {
    const s = await startServer();
    try {
      const supplier = await signUp(s.app, 4);
      const added = await s.app.inject({
        method: 'PUT',
        url: '/api/product/add',
        headers: bearer(supplier),
        payload: await productBody(),
      });
      const product = await s.app.inject(`/api/product/${added.json().id_product}`);
      const used = product.json<{ product_image: { product_image_url: string }[] }>()
        .product_image[0].product_image_url;

      // Stored, but the process stopped before the record that would refer to it committed.
      const { pictures } = s.app.nelvora;
      const orphan = await pictures.storeChecked(await png(1), 'png');
      const young = await pictures.storeChecked(await png(2), 'png');
      const folder = join(s.dataDir, 'pictures');
      if (testEngine === 'postgres') {
        // On a shared database, only what is older than any request counts as left over.
        await behindTheServer(s, (db) =>
          db
            .updateTable('picture_blob')
            .set({ created_at: Date.now() - 3_600_000 })
            .where('picture_name', 'not in', [young.slice(10), cardOf(young).slice(10)])
            .execute(),
        );
      } else {
        // A write stopped before its rename, and a card whose picture never followed.
        writeFileSync(join(folder, `${'a'.repeat(64)}.png.4242-0123456789ab.part`), 'half');
        writeFileSync(join(folder, `${'b'.repeat(64)}.card.webp`), await png(3));
      }

      await s.app.close();
      const restarted = await buildApp(s.settings);
      try {
        const status = async (address: string) => (await restarted.inject(address)).statusCode;
        expect([await status(used), await status(cardOf(used))]).toEqual([200, 200]);
        expect([await status(orphan), await status(cardOf(orphan))]).toEqual([404, 404]);
        const youngKept = testEngine === 'postgres' ? 200 : 404;
        expect(await status(young)).toBe(youngKept);
        if (testEngine === 'sqlite') {
          // Comparing the whole folder proves that the '.part' file and the lone card are gone as
          // well.
          expect(readdirSync(folder).sort()).toEqual(
            [used, cardOf(used)].map((a) => a.slice('/pictures/'.length)).sort(),
          );
        }
      } finally {
        await restarted.close();
      }
    } finally {
      await s.close();
    }
  });
});
