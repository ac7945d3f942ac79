import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * An order can be cancelled (its time is kept, the order stays in the history), and each line
 * keeps the product's name as it was bought, so the history names it after a rename or removal.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema.alterTable('placed_order').addColumn('cancelled_at', 'bigint').execute();
  await db.schema.alterTable('ordered_item').addColumn('product_name', 'text').execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.alterTable('ordered_item').dropColumn('product_name').execute();
  await db.schema.alterTable('placed_order').dropColumn('cancelled_at').execute();
}
