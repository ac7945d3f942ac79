interface Area {
  generation: number;
  /** Keys of this area's answers in `ReadCache.entries`. */
  keys: Set<string>;
}

interface Entry {
  area: Area;
  value: Buffer;
}

/**
 * Serialised answers of the public list and detail reads, dropped whenever their area changes.
 * The catalogues are read far more often than written, and the app polls product details.
 *
 * Writes of this process drop their areas by name. Other server processes write to the same
 * database file; `dataVersion` (SQLite's change counter as this process's connection sees it)
 * moves when they commit, and then every area is dropped before anything is served.
 *
 * Reading the counter costs SQLite a lock round trip, so the reads that arrive in one turn of the
 * event loop share one look, taken after all of them arrived: a commit that another process
 * finished before any of these requests was sent is always seen.
 */
export class ReadCache {
  private readonly areas = new Map<string, Area>();
  // Every kept answer, least recently used first: memory is bounded by bytes whatever the
  // answers hold and however many distinct pages are asked for.
  private readonly entries = new Map<string, Entry>();
  private keptBytes = 0;
  private seenVersion: number;
  private nextLook: Promise<void> | undefined;

  constructor(
    private readonly dataVersion: () => number = () => 0,
    private readonly maxBytes = 64 * 1024 * 1024,
  ) {
    this.seenVersion = dataVersion();
  }

  /** Bytes of the answers kept now. */
  get bytes(): number {
    return this.keptBytes;
  }

  private area(name: string): Area {
    let area = this.areas.get(name);
    if (!area) {
      area = { generation: 0, keys: new Set() };
      this.areas.set(name, area);
    }
    return area;
  }

  private drop(area: Area): void {
    area.generation += 1;
    for (const key of area.keys) {
      const entry = this.entries.get(key);
      if (entry) this.keptBytes -= entry.value.length;
      this.entries.delete(key);
    }
    area.keys.clear();
  }

  private keep(area: Area, key: string, value: Buffer): void {
    // One answer may take at most a quarter of the room, so that it never empties the rest.
    if (value.length > this.maxBytes / 4) return;
    this.entries.set(key, { area, value });
    area.keys.add(key);
    this.keptBytes += value.length;
    for (const [oldest, entry] of this.entries) {
      if (this.keptBytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      entry.area.keys.delete(oldest);
      this.keptBytes -= entry.value.length;
    }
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

  /** Drops everything when another process committed since the last look. */
  private followOtherWriters(): void {
    const version = this.dataVersion();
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
    const value = Buffer.from(await compute());
    this.followOtherWriters();
    // A write that landed while this read ran makes its answer stale: do not keep it.
    if (area.generation === generation && !this.entries.has(id)) this.keep(area, id, value);
    return value;
  }

  invalidate(...names: string[]): void {
    for (const name of names) this.drop(this.area(name));
  }
}
