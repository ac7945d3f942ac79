import { describe, expect, it } from 'vitest';
import { ReadCache } from '../src/services/read-cache.js';

// The counter stands for SQLite's data_version: it moves when another process commits.
function cacheWithCounter() {
  let version = 1;
  let looks = 0;
  const cache = new ReadCache(() => {
    looks += 1;
    return version;
  });
  return {
    cache,
    otherProcessCommits: () => (version += 1),
    looks: () => looks,
  };
}

const read = (cache: ReadCache, area: string, value: string) =>
  cache.through(area, 'key', async () => value).then((b) => b.toString());

describe('the read cache', () => {
  it('serves kept answers until another process commits, then drops every area', async () => {
    const { cache, otherProcessCommits } = cacheWithCounter();
    expect(await read(cache, 'products', 'old products')).toBe('old products');
    expect(await read(cache, 'recipes', 'old recipes')).toBe('old recipes');
    expect(await read(cache, 'products', 'new products')).toBe('old products');

    otherProcessCommits();
    expect(await read(cache, 'products', 'new products')).toBe('new products');
    expect(await read(cache, 'recipes', 'new recipes')).toBe('new recipes');
  });

  it('does not keep an answer computed while another process committed', async () => {
    const { cache, otherProcessCommits } = cacheWithCounter();
    const first = await cache.through('products', 'key', async () => {
      otherProcessCommits();
      return 'read before the commit';
    });
    expect(first.toString()).toBe('read before the commit');
    expect(await read(cache, 'products', 'after')).toBe('after');
  });

  it('drops an area when this process writes to it, and only that area', async () => {
    const { cache } = cacheWithCounter();
    await read(cache, 'products', 'old products');
    await read(cache, 'recipes', 'old recipes');
    cache.invalidate('products');
    expect(await read(cache, 'products', 'new products')).toBe('new products');
    expect(await read(cache, 'recipes', 'new recipes')).toBe('old recipes');
  });

  it('looks at the counter once for the reads that arrive together, after all of them', async () => {
    const { cache, otherProcessCommits, looks } = cacheWithCounter();
    await read(cache, 'products', 'old products');
    await read(cache, 'recipes', 'old recipes');
    const before = looks();
    const hits = [read(cache, 'products', 'new'), read(cache, 'recipes', 'new')];
    expect(await Promise.all(hits)).toEqual(['old products', 'old recipes']);
    expect(looks() - before).toBe(1);

    const reads = [read(cache, 'products', 'new'), read(cache, 'recipes', 'new')];
    // Committed after both reads arrived but before they are answered: both must see it.
    otherProcessCommits();
    expect(await Promise.all(reads)).toEqual(['new', 'new']);
  });
});
