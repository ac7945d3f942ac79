import type { Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * What a product's gluten-free claim stands on: a certification, a gluten-free label, or a food
 * that is gluten-free by nature; any of them may warn of traces. Nobody has said so for the
 * products stored so far, so they are unknown, except the demonstration products whose own
 * description says they are labelled gluten-free.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .alterTable('product')
    .addColumn('product_gluten_free_evidence', 'text', (c) => c.notNull().defaultTo('unknown'))
    .execute();
  await db.schema
    .alterTable('product')
    .addColumn('product_may_contain_gluten', t.int, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('product')
    .addColumn('product_gluten_free_certificate', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  await db
    .updateTable('product')
    .set({ product_gluten_free_evidence: 'labelled' })
    .where('product_description', 'like', '%Labelled gluten-free%')
    .where(
      'id_product',
      'in',
      db.selectFrom('demo_record').select('record_id').where('record_kind', '=', 'product'),
    )
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.alterTable('product').dropColumn('product_gluten_free_certificate').execute();
  await db.schema.alterTable('product').dropColumn('product_may_contain_gluten').execute();
  await db.schema.alterTable('product').dropColumn('product_gluten_free_evidence').execute();
}
