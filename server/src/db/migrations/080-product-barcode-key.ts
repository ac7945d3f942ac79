import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// The key as this migration writes it, frozen here so that a later change of the server's key
// function does not change what this migration did.
function keyOf(text: string): string {
  const compact = text.replace(/[\s-]/g, '');
  if (!/^[0-9]+$/.test(compact)) return compact;
  if (compact.length === 12) return `0${compact}`;
  if (compact.length === 14 && compact.startsWith('0')) return compact.slice(1);
  return compact;
}

/**
 * Products are looked up by their barcode as a scanner reads it: a UPC-A and its EAN-13 form are
 * one number, so each product keeps the canonical key of its barcode beside the text as typed.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable('product')
    .addColumn('product_barcode_key', 'text', (c) => c.notNull().defaultTo(''))
    .execute();
  const rows = (await db
    .selectFrom('product')
    .select(['id_product', 'product_barcode'])
    .where('product_barcode', '<>', '')
    .execute()) as { id_product: number; product_barcode: string }[];
  for (const row of rows) {
    await db
      .updateTable('product')
      .set({ product_barcode_key: keyOf(row.product_barcode) })
      .where('id_product', '=', row.id_product)
      .execute();
  }
  await db.schema
    .createIndex('product_barcode_key_index')
    .on('product')
    .column('product_barcode_key')
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropIndex('product_barcode_key_index').execute();
  await db.schema.alterTable('product').dropColumn('product_barcode_key').execute();
}
