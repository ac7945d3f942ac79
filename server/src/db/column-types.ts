import type { ColumnDefinitionBuilder, Kysely } from 'kysely';
import { engineOf } from './engine.js';

// Column types that mean the same on both engines. Migrations use these instead of naming a type,
// so that one migration gives the same schema on SQLite and on PostgreSQL; on SQLite they give
// exactly the types the schema always had.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export interface ColumnTypes {
  /**
   * A 64-bit whole number: ids, counts, millisecond times. SQLite's integer is 64-bit;
   * PostgreSQL's is 32-bit, too small for millisecond times and for the ids the API accepts.
   */
  int: 'integer' | 'bigint';
  /** A double-precision number. PostgreSQL's real is single precision and would lose cents. */
  real: 'real' | 'double precision';
  /** Bytes. */
  blob: 'blob' | 'bytea';
  text: 'text';
  /**
   * A generated key. SQLite's autoincrement never reuses an id; PostgreSQL gets an identity
   * column, which admits explicit ids as SQLite does.
   */
  id: (c: ColumnDefinitionBuilder) => ColumnDefinitionBuilder;
}

export function columnTypes(db: AnyDb): ColumnTypes {
  const pg = engineOf(db) === 'postgres';
  return {
    int: pg ? 'bigint' : 'integer',
    real: pg ? 'double precision' : 'real',
    blob: pg ? 'bytea' : 'blob',
    text: 'text',
    id: pg
      ? (c) => c.primaryKey().generatedByDefaultAsIdentity()
      : (c) => c.primaryKey().autoIncrement(),
  };
}
