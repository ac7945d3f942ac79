interface Area {
  generation: number;
  entries: Map<string, Buffer>;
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
  private seenVersion: number;
  private nextLook: Promise<void> | undefined;

  constructor(
    private readonly dataVersion: () => number = () => 0,
    private readonly maxEntriesPerArea = 2000,
  ) {
    this.seenVersion = dataVersion();
  }

  private area(name: string): Area {
    let area = this.areas.get(name);
    if (!area) {
      area = { generation: 0, entries: new Map() };
      this.areas.set(name, area);
    }
    return area;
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
    for (const area of this.areas.values()) {
      area.generation += 1;
      area.entries.clear();
    }
  }

  /**
   * The kept answer, or `compute`'s. Answers are kept encoded, so that serving one neither
   * encodes nor measures the text again.
   */
  async through(name: string, key: string, compute: () => Promise<string>): Promise<Buffer> {
    await this.lookSoon();
    const area = this.area(name);
    const hit = area.entries.get(key);
    if (hit !== undefined) return hit;
    const generation = area.generation;
    const value = Buffer.from(await compute());
    this.followOtherWriters();
    // A write that landed while this read ran makes its answer stale: do not keep it.
    if (area.generation === generation) {
      if (area.entries.size >= this.maxEntriesPerArea) area.entries.clear();
      area.entries.set(key, value);
    }
    return value;
  }

  invalidate(...names: string[]): void {
    for (const name of names) {
      const area = this.area(name);
      area.generation += 1;
      area.entries.clear();
    }
  }
}
