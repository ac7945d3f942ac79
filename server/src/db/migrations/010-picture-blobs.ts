import type { Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Pictures and their cards kept in the database under their content-derived names, so that
 * every server on one PostgreSQL serves every picture. SQLite servers keep them on disk and
 * leave this table empty.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('picture_blob')
    .addColumn('picture_name', 'text', (c) => c.primaryKey())
    .addColumn('picture_type', 'text', (c) => c.notNull())
    .addColumn('picture_bytes', t.blob, (c) => c.notNull())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('picture_blob').execute();
}
