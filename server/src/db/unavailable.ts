/**
 * The database could not be reached in time: no pooled connection came free within the acquire
 * timeout, or a new connection failed. Answered with 503 and Retry-After, never waited out.
 */
export class DatabaseUnavailable extends Error {
  constructor(cause: unknown) {
    super('the database is not available', { cause });
    this.name = 'DatabaseUnavailable';
  }
}

/** SQLite's busy timeout ran out while another process held the write lock. */
export function isDatabaseBusy(err: unknown): boolean {
  const code = (err as { code?: unknown } | null)?.code;
  return code === 'SQLITE_BUSY' || code === 'SQLITE_BUSY_SNAPSHOT';
}
