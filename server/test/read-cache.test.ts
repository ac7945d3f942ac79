/*
 * Checks a cache that keeps computed answers by area and key, drops them when data changes, and
 * stays within limits on entries and bytes. The tests drive it through a fake commit counter and
 * through compute functions whose text reveals whether they ran: an old text means a kept answer
 * was served, a new one means it was computed again. The second group covers what is charged to
 * the byte total, including the compressed copies of an answer.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { entryOverhead, ReadCache } from '../src/services/read-cache.js';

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
    // Moving the number is all that signals a foreign commit; the cache gets no call and has to
    // notice by looking.
    otherProcessCommits: () => (version += 1),
    // A function rather than a number, so that it gives the count at the time of the call.
    looks: () => looks,
  };
}

/**
 * The key is the same for every call, so two reads of one area meet the same entry. The value is
 * only what a miss would compute.
 */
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
    // The counter moves from 1 to 2 while the answer is being computed. The caller still gets that
    // answer, but it may predate the commit, so the next read must compute afresh.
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
    // The counter has not moved here, so the recipes entry is still valid and the new text is not
    // computed.
    expect(await read(cache, 'recipes', 'new recipes')).toBe('old recipes');
  });

  it('looks at the counter once for the reads that arrive together, after all of them', async () => {
    const { cache, otherProcessCommits, looks } = cacheWithCounter();
    await read(cache, 'products', 'old products');
    await read(cache, 'recipes', 'old recipes');
    // The two reads that filled the cache looked at the counter as well, so only the looks after
    // this point are counted.
    const before = looks();
    const hits = [read(cache, 'products', 'new'), read(cache, 'recipes', 'new')];
    expect(await Promise.all(hits)).toEqual(['old products', 'old recipes']);
    expect(looks() - before).toBe(1);

    // Neither read is awaited yet, so the commit below happens in the same turn. A cache that
    // looked at the counter as soon as it was called would miss it and answer with the old texts.
    const reads = [read(cache, 'products', 'new'), read(cache, 'recipes', 'new')];
    // Committed after both reads arrived but before they are answered: both must see it.
    otherProcessCommits();
    expect(await Promise.all(reads)).toEqual(['new', 'new']);
  });
});

describe("the read cache's bounds", () => {
  it('charges every entry its key and an overhead, and keeps no more entries than allowed', async () => {
    // The counter stays at 0, so entries can leave only because of the limits.
    const cache = new ReadCache(() => 0, 1024 * 1024, 1000);
    for (let i = 0; i < 50_000; i++) {
      await cache.through('products', `one/${i}`, async () => '{}');
    }
    expect(cache.size).toBe(1000);
    // The newest are kept; each costs more than its two bytes of answer.
    expect(
      (await cache.through('products', 'one/49999', async () => 'recomputed')).toString(),
    ).toBe('{}');
    // The 1000 newest keys run from one/49000 to one/49999, all of equal length. Two bytes of
    // answer and 18 characters of key make at least 20 bytes each, or 20,000 in total.
    expect(cache.bytes).toBeGreaterThanOrEqual(1000 * (2 + 'products/one/49999'.length));
    expect(cache.bytes).toBeGreaterThanOrEqual(1000 * entryOverhead);

    // The entry limit is far above the 50,000 keys, which leaves the byte limit to do the work. An
    // entry costs its overhead plus key and answer, so fewer than 100 fit into 100 overheads.
    const byBytes = new ReadCache(() => 0, 100 * entryOverhead, 1_000_000);
    for (let i = 0; i < 50_000; i++) {
      await byBytes.through('products', `one/${i}`, async () => '{}');
    }
    expect(byBytes.bytes).toBeLessThanOrEqual(100 * entryOverhead);
    expect(byBytes.size).toBeLessThan(100);
  });

  it.each([
    ['a missing record', ''],
    ['a page past the end', '[]'],
  ])('keeps nothing for %s', async (_what, answer) => {
    const cache = new ReadCache();
    // Each key is different, so keeping such answers would let requests for absent ids or pages
    // push out useful entries.
    for (let i = 0; i < 100; i++) await cache.through('products', `k/${i}`, async () => answer);
    expect(cache.size).toBe(0);
    expect(cache.bytes).toBe(0);
  });

  it('encodes a kept answer once, charges it, and drops it with the answer', async () => {
    const cache = new ReadCache();
    const text = JSON.stringify(Array.from({ length: 200 }, (_, i) => ({ id: i, name: 'pasta' })));
    const body = await cache.through('products', 'all', async () => text);
    const kept = cache.keptAnswer(body);
    expect(kept?.etag).toMatch(/^W\/"[\w-]+"$/);
    const before = cache.bytes;
    const first = await kept!.encoded('gzip');
    expect(gunzipSync(first).toString()).toBe(text);
    expect(cache.bytes).toBe(before + first.length);
    // toBe asks for the very same buffer, which shows that the second call did not compress again.
    expect(await cache.keptAnswer(body)!.encoded('gzip')).toBe(first);
    expect(brotliDecompressSync(await kept!.encoded('br')).toString()).toBe(text);

    // The total must return to exactly 0: the text, its gzip copy and its Brotli copy are all
    // released together.
    cache.invalidate('products');
    expect(cache.bytes).toBe(0);
    expect(cache.keptAnswer(body)).toBeUndefined();
  });
});
