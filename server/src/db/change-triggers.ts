import { sql, type Kysely } from 'kysely';
import { changeChannel } from './change-feed.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * SQLite only: triggers on every cached table raise it with each write, so that a server process
 * can tell a commit that may change cached answers from one that cannot.
 */
export const changeCounterTable = 'change_counter';

/** The statement that reads the counter (one row, made by `installChangeCounter`). */
export const readChangeCounter = `select version from ${changeCounterTable} where id = 1`;

/**
 * Tables that no cached answer reads. Writes to them (a sign-in, a counted attempt, an order
 * line) would only empty the other servers' caches for nothing; the stock an order lowers is in
 * `product`, which does announce.
 */
export const uncachedTables = new Set([
  changeCounterTable,
  'access_token',
  'rate_window',
  'placed_order',
  'ordered_item',
  'picture_blob',
  'kysely_migration',
  'kysely_migration_lock',
]);

const triggerName = 'nelvora_change';

/**
 * PostgreSQL only: every other table announces its committed writes on the change channel, with
 * the writing server's id (its application_name) as the payload. A trigger, rather than the
 * code that writes, so that no write is ever missed, whoever makes it; statement-level and
 * collapsed by PostgreSQL to one notification per transaction. Run after the migrations, so that
 * tables that later migrations add announce too.
 */
export async function installChangeTriggers(db: AnyDb): Promise<void> {
  await sql
    .raw(
      `create or replace function nelvora_notify_change() returns trigger language plpgsql as $$
begin
  perform pg_notify('${changeChannel}', current_setting('application_name'));
  return null;
end $$`,
    )
    .execute(db);
  const tables = await sql<{ name: string }>`
    select tablename as name from pg_tables where schemaname = current_schema()`.execute(db);
  const announcing = await sql<{ name: string }>`
    select c.relname as name
    from pg_trigger t
    join pg_class c on c.oid = t.tgrelid
    join pg_namespace n on n.oid = c.relnamespace
    where t.tgname = ${triggerName} and n.nspname = current_schema()`.execute(db);
  const has = new Set(announcing.rows.map((r) => r.name));
  for (const { name } of tables.rows) {
    const wanted = !uncachedTables.has(name);
    if (wanted && !has.has(name)) {
      await sql`create trigger ${sql.id(triggerName)}
        after insert or update or delete or truncate on ${sql.table(name)}
        for each statement execute function nelvora_notify_change()`.execute(db);
    } else if (!wanted && has.has(name)) {
      await sql`drop trigger ${sql.id(triggerName)} on ${sql.table(name)}`.execute(db);
    }
  }
}

const sqliteOperations = ['insert', 'update', 'delete'] as const;
const sqliteTrigger = /^nelvora_change_(.+)_(insert|update|delete)$/;

/**
 * SQLite only: the counter that moves with every write to a table that cached answers read, and
 * a trigger for each such table and operation (row-level, as SQLite's triggers are). Another
 * server process on the file watches it: a sign-in, a counted attempt or an order line moves
 * SQLite's data_version but not this counter, so they leave the other processes' caches alone.
 * Run after the migrations, so that tables that later migrations add count too.
 */
export async function installChangeCounter(db: AnyDb): Promise<void> {
  await sql
    .raw(
      `create table if not exists ${changeCounterTable} (
  id integer primary key check (id = 1),
  version integer not null
)`,
    )
    .execute(db);
  await sql
    .raw(`insert or ignore into ${changeCounterTable} (id, version) values (1, 0)`)
    .execute(db);
  const tables = await sql<{ name: string }>`
    select name from sqlite_master where type = 'table' and name not like 'sqlite_%'`.execute(db);
  const triggers = await sql<{ name: string }>`
    select name from sqlite_master where type = 'trigger'`.execute(db);
  const counted = new Set(tables.rows.map((t) => t.name).filter((t) => !uncachedTables.has(t)));
  for (const { name } of triggers.rows) {
    const match = sqliteTrigger.exec(name);
    if (match && !counted.has(match[1])) await sql`drop trigger ${sql.id(name)}`.execute(db);
  }
  for (const table of counted) {
    for (const operation of sqliteOperations) {
      await sql`create trigger if not exists ${sql.id(`nelvora_change_${table}_${operation}`)}
        after ${sql.raw(operation)} on ${sql.table(table)}
        begin update ${sql.table(changeCounterTable)} set version = version + 1 where id = 1; end`.execute(
        db,
      );
    }
  }
}
