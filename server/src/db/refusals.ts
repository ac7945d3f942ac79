// What a database error says about the request that caused it, the same on both engines:
// better-sqlite3 names its errors SQLITE_CONSTRAINT_UNIQUE and the like, PostgreSQL gives the
// five-character SQLSTATE (class 23: integrity constraints, class 22: values it cannot hold).

const codeOf = (err: unknown): string | undefined => {
  const code = (err as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
};

/** Refused by a unique index, a foreign key, a check or a not-null constraint. */
export function isConstraintViolation(err: unknown): boolean {
  const code = codeOf(err);
  return (
    code !== undefined && (code.startsWith('SQLITE_CONSTRAINT') || /^23[0-9A-Z]{3}$/.test(code))
  );
}

/** Refused because another row already holds the value of a unique column. */
export function isUniqueViolation(err: unknown): boolean {
  const code = codeOf(err);
  return (
    code === 'SQLITE_CONSTRAINT_UNIQUE' ||
    code === 'SQLITE_CONSTRAINT_PRIMARYKEY' ||
    code === '23505'
  );
}

/**
 * A value the column cannot hold: a number out of range, text with a NUL character. SQLite
 * stores such values as they come; PostgreSQL refuses them.
 */
export function isUnstorableValue(err: unknown): boolean {
  const code = codeOf(err);
  return code !== undefined && (code === 'SQLITE_TOOBIG' || /^22[0-9A-Z]{3}$/.test(code));
}
