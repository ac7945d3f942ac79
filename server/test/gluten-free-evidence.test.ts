/*
 * Checks the product fields that say how a product is known to be gluten-free: how they are
 * stored, refused and kept through edits, and how a migration fills them for products that already
 * exist. The field cases go through HTTP on a shared server. The migration cases each start a
 * server with demonstration data. The first of them closes the app, undoes two migrations behind
 * it, runs them again and reads the table directly, and these steps depend on that order.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectDatabase, migrateToLatest } from '../src/db/database.js';
import * as barcodeKeyMigration from '../src/db/migrations/080-product-barcode-key.js';
import * as evidenceMigration from '../src/db/migrations/081-gluten-free-evidence.js';
import {
  behindTheServer,
  bearer,
  productBody,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let owner: Account;

beforeAll(async () => {
  server = await startServer();
  owner = await signUp(server.app, 4);
});
afterAll(() => server.close());

interface Evidence {
  id_product: number;
  product_gluten_free_evidence: string;
  product_may_contain_gluten: boolean;
  product_gluten_free_certificate: string;
}

const read = async (id: number) => (await server.app.inject(`/api/product/${id}`)).json<Evidence>();

/**
 * Gives back the whole answer and not just the id, because the refusal cases need its status and
 * detail.
 */
async function create(fields: Record<string, unknown>) {
  return server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(owner),
    payload: await productBody(fields, false),
  });
}

async function update(id: number, fields: Record<string, unknown>) {
  return server.app.inject({
    method: 'POST',
    url: `/api/product/${id}`,
    headers: bearer(owner),
    payload: await productBody(fields, false),
  });
}

/**
 * Narrows a product to the fields under test, so that toEqual can compare them exactly without
 * listing the rest of the record.
 */
const evidenceOf = (p: Evidence) => ({
  product_gluten_free_evidence: p.product_gluten_free_evidence,
  product_may_contain_gluten: p.product_may_contain_gluten,
  product_gluten_free_certificate: p.product_gluten_free_certificate,
});

describe('gluten-free evidence', () => {
  // The certification number in the first row is sent with a space at each end and expected back
  // without them. The last row shows what fields left out become: 'unknown', false and an empty
  // number.
  it.each([
    [
      'certified with its number and a traces warning',
      {
        product_gluten_free_evidence: 'certified',
        product_may_contain_gluten: true,
        product_gluten_free_certificate: ' DZ-0123/45 ',
      },
      ['certified', true, 'DZ-0123/45'],
    ],
    [
      'labelled',
      { product_gluten_free_evidence: 'labelled', product_may_contain_gluten: false },
      ['labelled', false, ''],
    ],
    ['naturally gluten-free', { product_gluten_free_evidence: 'natural' }, ['natural', false, '']],
    ['sent by an app that knows nothing of it', {}, ['unknown', false, '']],
  ])('stores a product %s', async (_case, fields, [evidence, mayContain, certificate]) => {
    const res = await create(fields);
    expect(res.statusCode).toBe(200);
    expect(evidenceOf(await read(res.json<{ id_product: number }>().id_product))).toEqual({
      product_gluten_free_evidence: evidence,
      product_may_contain_gluten: mayContain,
      product_gluten_free_certificate: certificate,
    });
  });

  // The last column is a part of the detail text, which shows that the refusal came from the
  // intended rule and not from some other 422.
  it.each([
    [
      'an unknown kind of evidence',
      { product_gluten_free_evidence: 'gluten-free' },
      'is not valid',
    ],
    ['a traces flag as text', { product_may_contain_gluten: 'yes' }, 'true or false'],
    [
      'a certification number without a certification',
      { product_gluten_free_evidence: 'labelled', product_gluten_free_certificate: 'AB-1' },
      'only a certified product',
    ],
    [
      'a certification number with markup',
      { product_gluten_free_evidence: 'certified', product_gluten_free_certificate: '<b>1</b>' },
      'product_gluten_free_certificate',
    ],
    [
      'a certification number too long',
      {
        product_gluten_free_evidence: 'certified',
        product_gluten_free_certificate: '1'.repeat(41),
      },
      'product_gluten_free_certificate',
    ],
  ])('refuses %s', async (_case, fields, words) => {
    const res = await create(fields);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ error_code: 'DATA_ERROR' });
    expect(res.json<{ detail: string }>().detail).toContain(words);
  });

  it('keeps the stored evidence through an edit that does not send it, and drops a number with its certification', async () => {
    const created = await create({
      product_gluten_free_evidence: 'certified',
      product_may_contain_gluten: true,
      product_gluten_free_certificate: 'AOECS-77',
    });
    const id = created.json<{ id_product: number }>().id_product;

    // An edit treats a missing field differently from a create: a create falls back to 'unknown',
    // while an edit leaves the stored value alone.
    expect((await update(id, { product_description: 'New words' })).statusCode).toBe(200);
    expect(evidenceOf(await read(id))).toEqual({
      product_gluten_free_evidence: 'certified',
      product_may_contain_gluten: true,
      product_gluten_free_certificate: 'AOECS-77',
    });

    // Only the evidence is sent. The traces flag therefore stays true, but the number must go,
    // because a number is accepted only together with 'certified'.
    expect((await update(id, { product_gluten_free_evidence: 'labelled' })).statusCode).toBe(200);
    expect(evidenceOf(await read(id))).toEqual({
      product_gluten_free_evidence: 'labelled',
      product_may_contain_gluten: true,
      product_gluten_free_certificate: '',
    });
  });
});

describe('the evidence migration', () => {
  it('labels the demonstration products that say so, leaves every other product unknown, and keys their barcodes', async () => {
    const s = await startServer({ seed: 'demo' });
    try {
      const supplier = await signUp(s.app, 4);
      // This product uses the same wording as the labelled demonstration products but belongs to a
      // supplier. It must stay 'unknown', which shows that the text alone does not decide.
      const own = await s.app.inject({
        method: 'PUT',
        url: '/api/product/add',
        headers: bearer(supplier),
        payload: await productBody(
          {
            product_description: 'Labelled gluten-free (20 mg/kg or less), says its supplier.',
            product_barcode: '042100005264',
          },
          false,
        ),
      });
      const ownId = own.json<{ id_product: number }>().id_product;
      // Only the app is closed, so that it does not work on tables while their columns are taken
      // away. The database itself is needed for the steps below.
      await s.app.close();

      // The database as it was before products carried their evidence and barcode keys.
      await behindTheServer(s, async (db) => {
        // The later migration is undone first, the reverse of the order in which they are applied.
        await evidenceMigration.down(db);
        await barcodeKeyMigration.down(db);
        // The down functions were called directly, so the migrator's own table still lists both
        // migrations. Without this deletion it would take them as applied and skip them.
        await sql`delete from kysely_migration where name in
          ('080-product-barcode-key', '081-gluten-free-evidence')`.execute(db);
      });

      const connection = connectDatabase(s.settings);
      try {
        // Runs both migrations again, this time over rows that are already there.
        await migrateToLatest(connection);
        // The left join keeps products without a demo_record row, and their null record_id tells
        // them from demonstration products. The kind belongs in the join condition, since a where
        // clause on it would drop those rows.
        const rows = await connection.db
          .selectFrom('product')
          .leftJoin('demo_record', (join) =>
            join
              .onRef('demo_record.record_id', '=', 'product.id_product')
              .on('demo_record.record_kind', '=', 'product'),
          )
          .select([
            'id_product',
            'product_description',
            'product_barcode',
            'product_barcode_key',
            'product_gluten_free_evidence',
            'product_may_contain_gluten',
            'product_gluten_free_certificate',
            'demo_record.record_id',
          ])
          .execute();
        const demo = rows.filter((r) => r.record_id !== null);
        const labelled = demo.filter((r) => r.product_description.includes('Labelled gluten-free'));
        // There must be labelled and unlabelled demonstration products, or the loop below would
        // try only one of the two outcomes on them.
        expect(labelled.length).toBeGreaterThan(0);
        expect(labelled.length).toBeLessThan(demo.length);
        for (const row of rows) {
          const says = row.record_id !== null && labelled.includes(row);
          expect(row.product_gluten_free_evidence).toBe(says ? 'labelled' : 'unknown');
          // Number() evens out the engines, as a false flag may be read as 0 or as false.
          expect(Number(row.product_may_contain_gluten)).toBe(0);
          expect(row.product_gluten_free_certificate).toBe('');
        }
        // The barcode was sent with 12 digits, 042100005264, and its key has a zero put in front
        // to make 13.
        const ownRow = rows.find((r) => r.id_product === ownId);
        expect(ownRow).toMatchObject({
          product_gluten_free_evidence: 'unknown',
          product_barcode_key: '0042100005264',
        });
        for (const row of demo) expect(row.product_barcode_key).toBe(row.product_barcode);
      } finally {
        await connection.close();
      }
    } finally {
      // The app has normally been closed once already, so an error from closing again is swallowed
      // and cannot hide the result of the test.
      await s.close().catch(() => undefined);
    }
  });

  it('gives a new demonstration database the same evidence as the migration does', async () => {
    const s = await startServer({ seed: 'demo' });
    try {
      const products = (await s.app.inject('/api/product/all/0/100')).json<
        (Evidence & { product_description: string })[]
      >();
      // An empty list would let the loop pass without checking anything.
      expect(products.length).toBeGreaterThan(0);
      for (const p of products) {
        expect(p.product_gluten_free_evidence).toBe(
          p.product_description.includes('Labelled gluten-free') ? 'labelled' : 'unknown',
        );
      }
    } finally {
      await s.close();
    }
  });
});
