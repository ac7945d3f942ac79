import pg from 'pg';

/** The channel on which every committed write to a cached table is announced. */
export const changeChannel = 'nelvora_change';

export type FeedLog = (message: string, err?: unknown) => void;

/**
 * Follows the writes of the other servers on one PostgreSQL through LISTEN. `version()` moves
 * whenever another server committed a write to a cached table; the read cache drops its answers
 * when it moves. While the feed is not listening (starting, or reconnecting after the connection
 * was lost) notifications may be missed, so the version then moves on every look: nothing cached
 * is served and nothing is kept until the feed listens again.
 */
export class ChangeFeed {
  private counter = 0;
  private listening = false;
  private closed = false;
  private client: pg.Client | undefined;
  private retry: NodeJS.Timeout | undefined;
  private retryMs = minRetryMs;

  constructor(
    private readonly config: pg.ClientConfig,
    /** This server's own writes carry this id and are not news to it. */
    private readonly serverId: string,
    private readonly log: FeedLog,
  ) {}

  version(): number {
    if (!this.listening) this.counter += 1;
    return this.counter;
  }

  /** Resolves once the feed listens, or once the first attempt failed (it keeps retrying). */
  start(): Promise<void> {
    return this.connect();
  }

  async close(): Promise<void> {
    this.closed = true;
    this.listening = false;
    clearTimeout(this.retry);
    const client = this.client;
    this.client = undefined;
    await client?.end().catch(() => undefined);
  }

  private async connect(): Promise<void> {
    if (this.closed) return;
    const client = new pg.Client({ ...this.config, keepAlive: true });
    this.client = client;
    const lost = (err?: unknown) => {
      if (this.client !== client) return;
      this.client = undefined;
      this.listening = false;
      if (!this.closed) this.log('lost the change feed; caching paused until it is back', err);
      void client.end().catch(() => undefined);
      this.scheduleRetry();
    };
    client.on('error', lost);
    client.on('end', () => lost());
    client.on('notification', (message) => {
      if (message.channel === changeChannel && message.payload !== this.serverId) {
        this.counter += 1;
      }
    });
    try {
      await client.connect();
      await client.query(`LISTEN ${changeChannel}`);
      if (this.client !== client) return;
      // Writes made while nobody listened were missed: whatever is cached may be stale.
      this.counter += 1;
      this.listening = true;
      this.retryMs = minRetryMs;
    } catch (err) {
      lost(err);
    }
  }

  private scheduleRetry(): void {
    if (this.closed || this.retry) return;
    const wait = this.retryMs;
    this.retryMs = Math.min(this.retryMs * 2, maxRetryMs);
    this.retry = setTimeout(() => {
      this.retry = undefined;
      void this.connect();
    }, wait);
    this.retry.unref();
  }
}

const minRetryMs = 100;
const maxRetryMs = 5000;
