import { createHash } from 'node:crypto';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

interface Area {
  generation: number;
  /** Keys of this area's answers in `ReadCache.entries`. */
  keys: Set<string>;
}

/** The content codings a kept answer may also be kept in. */
export type AnswerEncoding = 'br' | 'gzip';

interface Entry {
  id: string;
  area: Area;
  value: Buffer;
  /** What the entry counts against the byte bound: its key, its answers and `entryOverhead`. */
  charge: number;
  kept?: KeptAnswer;
  encoding: Partial<Record<AnswerEncoding, Promise<Buffer>>>;
  encoded: Partial<Record<AnswerEncoding, Buffer>>;
}

/**
 * What one kept entry costs beyond its answer and key, measured on Node 20: the Buffer object
 * and its backing store, the entry object, and its places in two Maps and a Set. Charging it
 * keeps millions of tiny answers from growing the process past the byte bound.
 */
export const entryOverhead = 600;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

/**
 * Encodes an answer. Brotli at quality 5 compresses JSON about as fast as gzip and some 5 %
 * smaller. A kept answer is compressed once and then sent many times, so one of up to 16 KB (a
 * list page) gets quality 11, another 8 % smaller for some 10 ms of a pool thread.
 */
export function compress(body: Buffer, encoding: AnswerEncoding, kept = false): Promise<Buffer> {
  return encoding === 'br'
    ? brotli(body, {
        params: {
          [constants.BROTLI_PARAM_QUALITY]: kept && body.length <= 16 * 1024 ? 11 : 5,
          [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
          [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
        },
      })
    : gzipped(body, { level: kept ? 9 : 6 });
}

/** A weak validator of an answer's content, the same whatever coding it travels in. */
export const etagOf = (body: Buffer): string =>
  `W/"${createHash('sha256').update(body).digest('base64url').slice(0, 27)}"`;

/** A kept answer as an HTTP layer serves it: its validator and its encoded forms, made once. */
export interface KeptAnswer {
  etag: string;
  /** The answer in `encoding`, made on the first call and kept. */
  encoded(encoding: AnswerEncoding): Promise<Buffer>;
  /** The answer in `encoding` if it was made already. */
  encodedNow(encoding: AnswerEncoding): Buffer | undefined;
}

/**
 * Serialised answers of the public list and detail reads, dropped whenever their area changes.
 * The catalogues are read far more often than written, and the app polls product details.
 *
 * Writes of this process drop their areas by name. Other server processes write to the same
 * database; `changeVersion` moves when one of them committed a write to a table that cached
 * answers read (on SQLite a change counter that triggers on those tables keep, on PostgreSQL the
 * notifications those tables' triggers send), and then every area is dropped before anything is
 * served. Writes elsewhere (sign-ins, attempt counters, orders' own rows) keep the cache.
 *
 * Looking at the counter costs the database a round trip, so the reads that arrive in one turn
 * of the event loop share one look, taken after all of them arrived: a commit that another
 * process finished before any of these requests was sent is always seen.
 *
 * Memory is bounded by bytes and by entries: each entry is charged its answer, its encoded
 * forms, its key and a fixed overhead. Answers that found nothing (an empty answer, an empty
 * page) are not kept, so that asking for missing records or pages past the end fills nothing.
 */
export class ReadCache {
  private readonly areas = new Map<string, Area>();
  // Every kept answer, least recently used first.
  private readonly entries = new Map<string, Entry>();
  // The entry of a kept answer's bytes, for the HTTP layer that sends them.
  private readonly byBody = new WeakMap<Buffer, Entry>();
  private keptBytes = 0;
  private seenVersion: number;
  private nextLook: Promise<void> | undefined;

  constructor(
    private readonly changeVersion: () => number = () => 0,
    private readonly maxBytes = 64 * 1024 * 1024,
    private readonly maxEntries = 20_000,
  ) {
    this.seenVersion = changeVersion();
  }

  /** Bytes charged for the entries kept now (answers, encoded forms, keys and overheads). */
  get bytes(): number {
    return this.keptBytes;
  }

  /** Entries kept now. */
  get size(): number {
    return this.entries.size;
  }

  private area(name: string): Area {
    let area = this.areas.get(name);
    if (!area) {
      area = { generation: 0, keys: new Set() };
      this.areas.set(name, area);
    }
    return area;
  }

  private remove(entry: Entry): void {
    this.entries.delete(entry.id);
    entry.area.keys.delete(entry.id);
    this.keptBytes -= entry.charge;
  }

  private drop(area: Area): void {
    area.generation += 1;
    for (const key of area.keys) {
      const entry = this.entries.get(key);
      if (entry) this.remove(entry);
    }
    area.keys.clear();
  }

  /** Drops the least recently used entries until both bounds hold. */
  private trim(): void {
    for (const entry of this.entries.values()) {
      if (this.keptBytes <= this.maxBytes && this.entries.size <= this.maxEntries) break;
      this.remove(entry);
    }
  }

  private keep(area: Area, id: string, value: Buffer): void {
    const charge = value.length + id.length * 2 + entryOverhead;
    // One answer may take at most a quarter of the room, so that it never empties the rest.
    if (charge > this.maxBytes / 4 || this.maxEntries < 1) return;
    const entry: Entry = { id, area, value, charge, encoding: {}, encoded: {} };
    this.entries.set(id, entry);
    this.byBody.set(value, entry);
    area.keys.add(id);
    this.keptBytes += charge;
    this.trim();
  }

  /** A look at the counter taken after this call, shared with the other calls of this turn. */
  private lookSoon(): Promise<void> {
    this.nextLook ??= new Promise((resolve, reject) => {
      setImmediate(() => {
        this.nextLook = undefined;
        try {
          this.followOtherWriters();
          resolve();
        } catch (err) {
          reject(err as Error);
        }
      });
    });
    return this.nextLook;
  }

  /** Drops everything when another process committed to a cached table since the last look. */
  private followOtherWriters(): void {
    const version = this.changeVersion();
    if (version === this.seenVersion) return;
    this.seenVersion = version;
    for (const area of this.areas.values()) this.drop(area);
  }

  /**
   * The kept answer, or `compute`'s. Answers are kept encoded, so that serving one neither
   * encodes nor measures the text again.
   */
  async through(name: string, key: string, compute: () => Promise<string>): Promise<Buffer> {
    await this.lookSoon();
    const area = this.area(name);
    const id = `${name}\u0000${key}`;
    const hit = this.entries.get(id);
    if (hit !== undefined) {
      // Most recently used now.
      this.entries.delete(id);
      this.entries.set(id, hit);
      return hit.value;
    }
    const generation = area.generation;
    const text = await compute();
    const value = Buffer.from(text);
    this.followOtherWriters();
    // A write that landed while this read ran makes its answer stale: do not keep it. Nor an
    // answer that found nothing: a missing record or a page past the end.
    const found = text !== '' && text !== '[]';
    if (found && area.generation === generation && !this.entries.has(id)) {
      this.keep(area, id, value);
    }
    return value;
  }

  invalidate(...names: string[]): void {
    for (const name of names) this.drop(this.area(name));
  }

  /**
   * The kept entry of bytes that `through` answered, while it is kept: its validator, and its
   * encoded forms, each made once and charged to the entry.
   */
  keptAnswer(body: Buffer): KeptAnswer | undefined {
    const entry = this.byBody.get(body);
    if (!entry || this.entries.get(entry.id) !== entry) return undefined;
    entry.kept ??= {
      etag: etagOf(entry.value),
      encoded: (encoding) => this.encode(entry, encoding),
      encodedNow: (encoding) => entry.encoded[encoding],
    };
    return entry.kept;
  }

  private encode(entry: Entry, encoding: AnswerEncoding): Promise<Buffer> {
    let made = entry.encoding[encoding];
    if (!made) {
      made = compress(entry.value, encoding, true);
      entry.encoding[encoding] = made;
      made.then(
        (bytes) => {
          // Kept and charged only while the entry is.
          if (this.entries.get(entry.id) !== entry) return;
          entry.encoded[encoding] = bytes;
          entry.charge += bytes.length;
          this.keptBytes += bytes.length;
          this.trim();
        },
        () => {
          delete entry.encoding[encoding];
        },
      );
    }
    return made;
  }
}
