/*
 * Tests the data version that tells a server when its cached answers are out of date. The first
 * group opens two connections to one fresh database, commits through the writer and polls the
 * reader's version until it moves, stands still or runs out of time. Its tests share both
 * connections, and the last one cuts the feed and waits for its return. The second group needs no
 * database: it drives a ReadCache with a hand-made version function.
 */
import { sql } from 'kysely';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectDatabase, migrateToLatest, type Connection, type Db } from '../src/db/database.js';
import { ReadCache } from '../src/services/read-cache.js';
import { defaultSettings } from '../src/settings.js';
import { freshDatabase, testEngine, type TestDatabase } from './support.js';

// Two servers' connections to one PostgreSQL: what one commits moves the other's data version,
// which is what empties the other's read cache.

let database: TestDatabase;
let writer: Connection;
let reader: Connection;

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Milliseconds until `moved` holds, or Infinity after a second. */
async function until(moved: () => boolean): Promise<number> {
  const start = performance.now();
  while (!moved()) {
    // A version that never moves yields Infinity, which fails the callers' upper bounds, instead
    // of looping without end.
    if (performance.now() - start > 1000) return Infinity;
    await wait(2);
  }
  return performance.now() - start;
}

/**
 * Writing the column back to itself is still a committed update of the table, yet leaves the data
 * as it was for the next test.
 */
const touchCategory = (db: Db) =>
  sql`update recipe_category set recipe_category_desc = recipe_category_desc
      where id_recipe_category = 1`.execute(db);

describe.skipIf(testEngine !== 'postgres')('the change feed on PostgreSQL', () => {
  beforeAll(async () => {
    database = await freshDatabase();
    const settings = defaultSettings({ databaseUrl: database.url });
    writer = connectDatabase(settings);
    await migrateToLatest(writer);
    reader = connectDatabase(settings);
    // Both connections must be ready before a test writes, or a commit could pass before the
    // reader follows the feed.
    await Promise.all([writer.ready, reader.ready]);
  });

  afterAll(async () => {
    // The optional calls let the cleanup run even if the setup failed before a connection was
    // opened.
    await writer?.close();
    await reader?.close();
    await database?.drop();
  });

  it("moves on another server's commit to a cached table, not on its own", async () => {
    const before = reader.dataVersion();
    // Two looks with no write between them must agree, otherwise the later change would prove
    // nothing about the commit.
    expect(reader.dataVersion()).toBe(before);
    const own = writer.dataVersion();
    await touchCategory(writer.db);
    expect(await until(() => reader.dataVersion() !== before)).toBeLessThanOrEqual(200);
    // An echo of the writer's own commit would need a moment to arrive, so the check waits before
    // asserting that nothing moved.
    await wait(50);
    expect(writer.dataVersion()).toBe(own);
  });

  it('stays still on writes to tables that no cached answer reads, and on rolled-back ones', async () => {
    const before = reader.dataVersion();
    await writer.db
      .insertInto('rate_window')
      .values({ rate_key: 'feed-test', hits: 1, window_start: Date.now() })
      .execute();
    // The thrown error forces the rollback and is swallowed so that the test goes on. PostgreSQL
    // delivers notifications at commit, so the undone update has nothing to announce.
    await writer.db
      .transaction()
      .execute(async (trx) => {
        await touchCategory(trx);
        throw new Error('rolled back');
      })
      .catch(() => undefined);
    await wait(100);
    expect(reader.dataVersion()).toBe(before);
  });

  it('serves nothing cached while its connection is lost, and follows again once it is back', async () => {
    // An idle session shows its last statement in pg_stat_activity, so this picks out the sessions
    // that are waiting after a LISTEN. The query itself begins with select and does not match its
    // own pattern.
    await sql`select pg_terminate_backend(pid) from pg_stat_activity
      where datname = current_database() and query like 'LISTEN%'`.execute(writer.db);
    // Lost: every look sees a new version, so the cache keeps nothing.
    expect(await until(() => reader.dataVersion() !== reader.dataVersion())).toBeLessThan(1000);
    // Back within the first retries: the version stands still again and follows writes.
    expect(
      await until(() => {
        const v = reader.dataVersion();
        return reader.dataVersion() === v;
      }),
    ).toBeLessThan(1000);
    const before = reader.dataVersion();
    await touchCategory(writer.db);
    expect(await until(() => reader.dataVersion() !== before)).toBeLessThanOrEqual(200);
  });
});

describe('the read cache behind a feed that is not listening', () => {
  it('serves nothing kept and keeps nothing while the version moves on every look', async () => {
    let version = 0;
    let listening = false;
    // While not listening, the version grows with each look, so an answer kept under one version
    // never matches the next look.
    const cache = new ReadCache(() => (listening ? version : ++version));
    let computed = 0;
    const read = () => cache.through('products', 'all', async () => `answer ${++computed}`);
    await read();
    await read();
    expect(computed).toBe(2);
    listening = true;
    // The first read with a steady version computes answer 3 and keeps it; the second is served
    // from the cache, so the count stays at 3.
    await read();
    await read();
    expect(computed).toBe(3);
  });
});
