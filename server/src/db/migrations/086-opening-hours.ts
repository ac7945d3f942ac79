import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * A place's opening hours: ranges per ISO weekday (1 Monday … 7 Sunday) in minutes of the day,
 * read in the place's own time zone. A range whose end is not after its start runs past
 * midnight into the next day. `hours_given_at` tells a place that gave its week (a day without
 * ranges is then closed) from one that never did.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  await db.schema
    .alterTable('product_provider')
    .addColumn('time_zone', 'text', (c) => c.notNull().defaultTo('Africa/Algiers'))
    .execute();
  await db.schema.alterTable('product_provider').addColumn('hours_given_at', t.int).execute();
  await db.schema
    .createTable('opening_range')
    .addColumn('id_opening_range', t.int, t.id)
    .addColumn('range_provider_id', t.int, (c) =>
      c.notNull().references('product_provider.id_product_provider').onDelete('cascade'),
    )
    .addColumn('weekday', t.int, (c) => c.notNull())
    .addColumn('opens_minute', t.int, (c) => c.notNull())
    .addColumn('closes_minute', t.int, (c) => c.notNull())
    .addCheckConstraint('opening_range_weekday', sql`weekday between 1 and 7`)
    .addCheckConstraint('opening_range_opens', sql`opens_minute between 0 and 1439`)
    .addCheckConstraint('opening_range_closes', sql`closes_minute between 0 and 1440`)
    .execute();
  await db.schema
    .createIndex('opening_range_of_place')
    .on('opening_range')
    .columns(['range_provider_id', 'weekday', 'opens_minute'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('opening_range').execute();
  await db.schema.alterTable('product_provider').dropColumn('hours_given_at').execute();
  await db.schema.alterTable('product_provider').dropColumn('time_zone').execute();
}
