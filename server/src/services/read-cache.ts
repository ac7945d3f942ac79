interface Area {
  generation: number;
  entries: Map<string, string>;
}

/**
 * Serialised answers of the public list and detail reads, dropped whenever their area changes.
 * The catalogues are read far more often than written, and the app polls product details.
 */
export class ReadCache {
  private readonly areas = new Map<string, Area>();

  constructor(private readonly maxEntriesPerArea = 2000) {}

  private area(name: string): Area {
    let area = this.areas.get(name);
    if (!area) {
      area = { generation: 0, entries: new Map() };
      this.areas.set(name, area);
    }
    return area;
  }

  async through(name: string, key: string, compute: () => Promise<string>): Promise<string> {
    const area = this.area(name);
    const hit = area.entries.get(key);
    if (hit !== undefined) return hit;
    const generation = area.generation;
    const value = await compute();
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
