import type { Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * The texts of a record in other languages than the one it was written in (`record_translation`),
 * and which records are the demonstration data (`demo_record`), so that the server and the app
 * can say so while any of them is left.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .createTable('record_translation')
    .addColumn('record_kind', 'text', (c) => c.notNull())
    .addColumn('record_id', t.int, (c) => c.notNull())
    .addColumn('language', 'text', (c) => c.notNull())
    .addColumn('field', 'text', (c) => c.notNull())
    .addColumn('text', 'text', (c) => c.notNull())
    .addPrimaryKeyConstraint('record_translation_pk', [
      'record_kind',
      'record_id',
      'language',
      'field',
    ])
    .execute();
  await db.schema
    .createTable('demo_record')
    .addColumn('record_kind', 'text', (c) => c.notNull())
    .addColumn('record_id', t.int, (c) => c.notNull())
    .addPrimaryKeyConstraint('demo_record_pk', ['record_kind', 'record_id'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('demo_record').execute();
  await db.schema.dropTable('record_translation').execute();
}
