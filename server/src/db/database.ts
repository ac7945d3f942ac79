import { randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteDialect,
  SqliteDriver,
  sql,
  type DatabaseConnection,
  type Driver,
  type Migration,
} from 'kysely';
import pg from 'pg';
import { ChangeFeed, type FeedLog } from './change-feed.js';
import {
  installChangeCounter,
  installChangeTriggers,
  readChangeCounter,
} from './change-triggers.js';
import type { Engine } from './engine.js';
import { DatabaseUnavailable } from './unavailable.js';
import * as initial from './migrations/001-initial.js';
import * as referenceRows from './migrations/002-reference-rows.js';
import * as rateWindows from './migrations/003-rate-windows.js';
import * as productVersion from './migrations/004-product-version.js';
import * as userNameKey from './migrations/005-user-name-key.js';
import * as pictureBlobs from './migrations/010-picture-blobs.js';
import * as recordTranslations from './migrations/040-record-translations.js';
import * as userNameSkeleton from './migrations/060-user-name-skeleton.js';
import * as orderCancellation from './migrations/075-order-cancellation.js';
import * as productBarcodeKey from './migrations/080-product-barcode-key.js';
import * as glutenFreeEvidence from './migrations/081-gluten-free-evidence.js';
import * as placeReviews from './migrations/085-place-reviews.js';
import * as openingHours from './migrations/086-opening-hours.js';
import * as userEmail from './migrations/090-user-email.js';
import * as passwordReset from './migrations/091-password-reset.js';
import * as favourites from './migrations/095-favourites.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;
export type { Engine } from './engine.js';

// Listed here rather than read from a folder so that the bundle-free tsx start needs no file scan.
const migrations: Record<string, Migration> = {
  '001-initial': initial,
  '002-reference-rows': referenceRows,
  '003-rate-windows': rateWindows,
  '004-product-version': productVersion,
  '005-user-name-key': userNameKey,
  '010-picture-blobs': pictureBlobs,
  '040-record-translations': recordTranslations,
  '060-user-name-skeleton': userNameSkeleton,
  '075-order-cancellation': orderCancellation,
  '080-product-barcode-key': productBarcodeKey,
  '081-gluten-free-evidence': glutenFreeEvidence,
  '085-place-reviews': placeReviews,
  '086-opening-hours': openingHours,
  '090-user-email': userEmail,
  '091-password-reset': passwordReset,
  '095-favourites': favourites,
};

/** Where the data lives: a PostgreSQL address, or else the SQLite file in the data folder. */
export interface DatabaseSettings {
  dataDir: string;
  /** postgres://… selects PostgreSQL. */
  databaseUrl?: string;
  /** Connections each server process keeps open to PostgreSQL. */
  databasePoolSize: number;
  /** How long a query waits for a free PostgreSQL connection, in milliseconds. */
  databaseWaitMs?: number;
}

export interface Connection {
  db: Db;
  engine: Engine;
  /**
   * Moves whenever another server process may have committed a write to a table that cached
   * answers read: on SQLite the triggers' change counter, looked at only when the file's
   * data_version shows another connection's commit; on PostgreSQL the notifications of the other
   * servers. It does not move on this process's own commits, nor on writes to other tables.
   */
  dataVersion: () => number;
  /** Resolves when the connection is ready to follow the other servers' writes. */
  ready: Promise<void>;
  close(): Promise<void>;
}

export interface ConnectOptions {
  /** Where connection trouble is reported (never with the address, which may hold a password). */
  log?: FeedLog;
}

/**
 * Transactions take the write lock when they begin. Several server processes share the file: a
 * deferred transaction that reads first and then writes would fail at once with SQLITE_BUSY when
 * another process committed in between, where an immediate one waits (busy_timeout) and then
 * reads current rows.
 */
class ImmediateSqliteDriver extends SqliteDriver {
  override async beginTransaction(connection: DatabaseConnection): Promise<void> {
    await connection.executeQuery(CompiledQuery.raw('begin immediate'));
  }
}

class ImmediateSqliteDialect extends SqliteDialect {
  constructor(
    private readonly database: SqliteDatabase.Database,
    /** Told before each statement that may write (anything but a built select). */
    private readonly onWrite: () => void,
  ) {
    super({ database });
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver({
      database: this.database,
      onCreateConnection: async (connection) => {
        const execute = connection.executeQuery.bind(connection);
        connection.executeQuery = (query) => {
          if (query.query.kind !== 'SelectQueryNode') this.onWrite();
          return execute(query);
        };
      },
    });
  }
}

export const isPostgresUrl = (url: string | undefined): url is string =>
  url !== undefined && /^postgres(ql)?:\/\//i.test(url);

export function connectDatabase(
  settings: DatabaseSettings,
  options: ConnectOptions = {},
): Connection {
  return isPostgresUrl(settings.databaseUrl)
    ? connectPostgres(settings, settings.databaseUrl, options)
    : connectSqlite(settings.dataDir);
}

function connectSqlite(dataDir: string): Connection {
  mkdirSync(dataDir, { recursive: true });
  const sqlite = new SqliteDatabase(join(dataDir, 'nelvora.sqlite'));
  // Waits up to 5 s for another process's write instead of failing with SQLITE_BUSY.
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  const version = sqliteChangeVersion(sqlite);
  const db = new Kysely<Database>({
    dialect: new ImmediateSqliteDialect(sqlite, version.noteOwnWrite),
  });
  return {
    db,
    engine: 'sqlite',
    dataVersion: version.current,
    ready: Promise.resolve(),
    close: () => db.destroy(),
  };
}

/**
 * The version the read cache follows on SQLite: it moves when another connection committed a
 * write to a cached table. `PRAGMA data_version` moves with every other connection's commit;
 * the change counter moves with every write to a cached table, this connection's own included,
 * and is read only when one of the two may have moved it. A move while no other connection
 * committed is this connection's own, and is only noted. Inside this connection's own write
 * transaction the counter would include uncommitted writes, so a commit seen then counts as a
 * change without reading it.
 */
function sqliteChangeVersion(sqlite: SqliteDatabase.Database) {
  const dataVersion = sqlite.prepare('PRAGMA data_version').pluck();
  let counterStatement: SqliteDatabase.Statement | undefined;
  const counter = (): number | undefined => {
    try {
      // Prepared once the table exists: the first process makes it after the migrations.
      counterStatement ??= sqlite.prepare(readChangeCounter).pluck();
      return counterStatement.get() as number | undefined;
    } catch {
      return undefined;
    }
  };
  let seenData = dataVersion.get() as number;
  let seenCounter = counter();
  let ownWrites = false;
  let version = 0;
  return {
    noteOwnWrite: () => {
      ownWrites = true;
    },
    current: (): number => {
      const data = dataVersion.get() as number;
      const othersCommitted = data !== seenData;
      seenData = data;
      if (!othersCommitted && !ownWrites) return version;
      if (sqlite.inTransaction) return othersCommitted ? (version += 1) : version;
      ownWrites = false;
      const now = counter();
      // Without a counter to read, any commit of another connection may have changed anything.
      if (othersCommitted && (now === undefined || now !== seenCounter)) version += 1;
      seenCounter = now;
      return version;
    },
  };
}

// bigint (ids, millisecond times, counts) and numeric arrive as text by default; every value the
// schema holds is well inside a double's exact range.
const pgTypes = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === pg.types.builtins.INT8 || oid === pg.types.builtins.NUMERIC
      ? (value: string) => Number(value)
      : pg.types.getTypeParser(oid, format)) as typeof pg.types.getTypeParser,
};

function connectPostgres(
  settings: DatabaseSettings,
  url: string,
  options: ConnectOptions,
): Connection {
  const log = options.log ?? (() => undefined);
  // Each server's sessions carry its own id, which the change triggers announce, so that a
  // server can tell its own writes from the others'.
  const serverId = `nelvora-${process.pid}-${randomBytes(6).toString('hex')}`;
  const config: pg.ClientConfig = {
    connectionString: url,
    application_name: serverId,
    // Times the database itself shows or computes are in UTC, whatever the server's zone.
    options: '-c TimeZone=UTC',
    types: pgTypes,
  };
  const pool = new pg.Pool({
    ...config,
    max: settings.databasePoolSize,
    // A query never waits for good: with every connection busy (or the database unreachable)
    // the request is answered 503 once this time has passed.
    connectionTimeoutMillis: settings.databaseWaitMs ?? 5_000,
  });
  // An idle connection that the database closes (restart, failover) is replaced on next use.
  pool.on('error', (err) => log('a database connection failed', err));
  const feed = new ChangeFeed(config, serverId, log);
  const acquiring = {
    connect: () =>
      pool.connect().catch((err: unknown) => {
        throw new DatabaseUnavailable(err);
      }),
    end: () => pool.end(),
  };
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool: acquiring }) });
  return {
    db,
    engine: 'postgres',
    dataVersion: () => feed.version(),
    ready: feed.start(),
    async close() {
      await feed.close();
      await db.destroy();
    },
  };
}

// An arbitrary key that only Nelvora's preparation takes (pg_advisory_lock's key space is shared
// by everything that uses the database).
const preparationLock = 7_420_150_912_305_117;

/**
 * Runs `work` (migrations, seeding) in one server at a time. On PostgreSQL, servers starting
 * together wait for one another on an advisory lock, so the first one prepares and the others
 * find everything done; the lock goes with its session if that server dies meanwhile. SQLite
 * servers on one file are started by one primary process, which prepares before forking.
 */
export async function withPreparationLock<T>(
  connection: Connection,
  work: () => Promise<T>,
): Promise<T> {
  if (connection.engine !== 'postgres') return work();
  return connection.db.connection().execute(async (session) => {
    await sql`select pg_advisory_lock(${preparationLock})`.execute(session);
    try {
      return await work();
    } finally {
      await sql`select pg_advisory_unlock(${preparationLock})`.execute(session);
    }
  });
}

/** Brings the schema to the latest migration; call inside `withPreparationLock`. */
export async function migrateToLatest(connection: Connection): Promise<void> {
  const { db } = connection;
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
    // Migrations are numbered in blocks written side by side, and may land out of number
    // order; none depends on a later-numbered one.
    allowUnorderedMigrations: true,
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
  if (connection.engine === 'postgres') await installChangeTriggers(db);
  else await installChangeCounter(db);
}
