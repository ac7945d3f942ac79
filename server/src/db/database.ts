import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  Migrator,
  SqliteDialect,
  SqliteDriver,
  type DatabaseConnection,
  type Driver,
  type Migration,
} from 'kysely';
import * as initial from './migrations/001-initial.js';
import * as referenceRows from './migrations/002-reference-rows.js';
import * as rateWindows from './migrations/003-rate-windows.js';
import * as productVersion from './migrations/004-product-version.js';
import * as userNameKey from './migrations/005-user-name-key.js';
import type { Database } from './schema.js';

export type Db = Kysely<Database>;

// Listed here rather than read from a folder so that the bundle-free tsx start needs no file scan.
const migrations: Record<string, Migration> = {
  '001-initial': initial,
  '002-reference-rows': referenceRows,
  '003-rate-windows': rateWindows,
  '004-product-version': productVersion,
  '005-user-name-key': userNameKey,
};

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
  constructor(private readonly database: SqliteDatabase.Database) {
    super({ database });
  }

  override createDriver(): Driver {
    return new ImmediateSqliteDriver({ database: this.database });
  }
}

export interface Connection {
  db: Db;
  /**
   * SQLite's change counter of the file as seen by this connection: it moves whenever another
   * connection (another server process) commits, not on this connection's own commits.
   */
  dataVersion: () => number;
}

export function connectDatabase(dataDir: string): Connection {
  mkdirSync(dataDir, { recursive: true });
  const sqlite = new SqliteDatabase(join(dataDir, 'nelvora.sqlite'));
  // Waits up to 5 s for another process's write instead of failing with SQLITE_BUSY.
  sqlite.pragma('busy_timeout = 5000');
  sqlite.pragma('journal_mode = WAL');
  sqlite.pragma('synchronous = NORMAL');
  sqlite.pragma('foreign_keys = ON');
  const dataVersion = sqlite.prepare('PRAGMA data_version').pluck();
  return {
    db: new Kysely<Database>({ dialect: new ImmediateSqliteDialect(sqlite) }),
    dataVersion: () => dataVersion.get() as number,
  };
}

export function openDatabase(dataDir: string): Db {
  return connectDatabase(dataDir).db;
}

export async function migrateToLatest(db: Db): Promise<void> {
  const migrator = new Migrator({
    db,
    provider: { getMigrations: async () => migrations },
  });
  const { error, results } = await migrator.migrateToLatest();
  const failed = results?.find((r) => r.status === 'Error');
  if (error || failed) {
    throw new Error(`database migration ${failed?.migrationName ?? ''} failed`, { cause: error });
  }
}
