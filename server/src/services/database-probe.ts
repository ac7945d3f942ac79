import { sql } from 'kysely';
import type { Db } from '../db/database.js';

/**
 * Whether the database answers a query, for the health check. A load balancer asks often, so the
 * answer is kept for a second and one look at a time goes to the database; a look that takes
 * longer than `deadlineMs` (no free connection, the database out of reach) counts as a failure.
 */
export class DatabaseProbe {
  private last: { healthy: boolean; at: number } | undefined;
  private looking: Promise<boolean> | undefined;

  constructor(
    private readonly db: Db,
    private readonly deadlineMs = 2_000,
    private readonly freshMs = 1_000,
  ) {}

  healthy(): boolean | Promise<boolean> {
    if (this.last && Date.now() - this.last.at < this.freshMs) return this.last.healthy;
    this.looking ??= this.look().then((healthy) => {
      this.last = { healthy, at: Date.now() };
      this.looking = undefined;
      return healthy;
    });
    return this.looking;
  }

  private async look(): Promise<boolean> {
    let timer: NodeJS.Timeout | undefined;
    const late = new Promise<boolean>((resolve) => {
      timer = setTimeout(() => resolve(false), this.deadlineMs);
    });
    const query = sql`select 1 as one`.execute(this.db).then(
      () => true,
      () => false,
    );
    try {
      return await Promise.race([query, late]);
    } finally {
      clearTimeout(timer);
    }
  }
}
