import { sql, type Kysely } from 'kysely';
import { changeChannel } from './change-feed.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Tables that no cached answer reads. Writes to them (a sign-in, a counted attempt, an order
 * line) would only empty the other servers' caches for nothing; the stock an order lowers is in
 * `product`, which does announce.
 */
export const uncachedTables = new Set([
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
