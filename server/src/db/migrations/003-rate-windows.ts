import type { Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** Attempt counters in the database, so that every server process draws on one allowance. */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('rate_window')
    .addColumn('rate_key', 'text', (c) => c.primaryKey())
    .addColumn('hits', t.int, (c) => c.notNull())
    .addColumn('window_start', t.int, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('rate_window_start')
    .on('rate_window')
    .column('window_start')
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('rate_window').execute();
}
