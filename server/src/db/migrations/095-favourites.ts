import type { Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The recipes and products each user keeps as favourites. A favourite goes with its record (and
 * with its user), so a deleted recipe or product never leaves one that points at nothing.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  for (const [table, key] of [
    ['favourite_recipe', 'recipe.id_recipe'],
    ['favourite_product', 'product.id_product'],
  ] as const) {
    await db.schema
      .createTable(table)
      .addColumn('app_user_id', t.int, (c) =>
        c.notNull().references('app_user.id_app_user').onDelete('cascade'),
      )
      .addColumn('record_id', t.int, (c) => c.notNull().references(key).onDelete('cascade'))
      .addColumn('added_at', t.int, (c) => c.notNull())
      .addPrimaryKeyConstraint(`${table}_pk`, ['app_user_id', 'record_id'])
      .execute();
    // The cascade from a deleted record looks its favourites up by the record alone.
    await db.schema.createIndex(`${table}_by_record`).on(table).column('record_id').execute();
  }
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('favourite_product').execute();
  await db.schema.dropTable('favourite_recipe').execute();
}
