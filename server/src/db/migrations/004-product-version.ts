import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** A version per product, raised by every change, so that an edit made on stale figures is seen. */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .alterTable('product')
    .addColumn('product_version', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.alterTable('product').dropColumn('product_version').execute();
}
