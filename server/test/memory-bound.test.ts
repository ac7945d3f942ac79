import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, recipeBody, signUp, startServer, type TestServer } from './support.js';

const mb = 1024 * 1024;
let server: TestServer;

beforeAll(async () => {
  server = await startServer({
    cacheBytes: 1 * mb,
    maxListBytes: mb / 4,
    writeRateLimit: 1000,
  });
  const chef = await signUp(server.app, 3);
  // Each recipe is some 10 KB in a list (60 KB alone, with its instructions): long texts of
  // two-byte letters and quoted marks.
  const long = 'é"'.repeat(9_000);
  for (let i = 0; i < 40; i++) {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody(
        {
          recipe_name: `Recipe ${i}`,
          recipe_instructions: long,
          recipe_description: long.slice(0, 5000),
        },
        false,
      ),
    });
    expect(res.statusCode).toBe(200);
  }
});

afterAll(() => server.close());

describe('memory held by cached answers', () => {
  it('stays under the byte bound whatever pages are read, and the answers stay right', async () => {
    const cache = server.app.nelvora.cache;
    let largest = 0;
    for (let round = 0; round < 2; round++) {
      for (let offset = 0; offset < 40; offset++) {
        const res = await server.app.inject(`/api/recipe/all/${offset}/12`);
        expect(res.statusCode).toBe(200);
        const page = res.json<{ recipe_name: string }[]>();
        expect(page[0]?.recipe_name).toBe(`Recipe ${39 - offset}`);
        largest = Math.max(largest, res.rawPayload.length);
        expect(cache.bytes).toBeLessThanOrEqual(mb);
      }
    }
    // The pages read were far more than the bound could keep.
    expect(largest * 40).toBeGreaterThan(4 * mb);
    expect(cache.bytes).toBeGreaterThan(mb / 2);
  });

  it('refuses one list answer above its size bound', async () => {
    const res = await server.app.inject('/api/recipe/all/0/40');
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      error_code: 'DATA_ERROR',
      detail: 'The list answer is too large; ask for fewer records',
    });
    expect(server.app.nelvora.cache.bytes).toBeLessThanOrEqual(mb);
  });
});

/** A full collection, so that heap figures before and after hold only what is still used. */
function collectGarbage(): void {
  setFlagsFromString('--expose-gc');
  const gc = runInNewContext('gc') as () => void;
  gc();
  gc();
}

describe('memory held for reads that find nothing', () => {
  it('stays flat through 50,000 distinct missing products and pages past the end', async () => {
    const cache = server.app.nelvora.cache;
    const read = async (paths: string[], status: number) => {
      // A few hundred at once, as many clients would.
      for (let i = 0; i < paths.length; i += 250) {
        const answers = await Promise.all(
          paths.slice(i, i + 250).map((url) => server.app.inject(url)),
        );
        for (const res of answers) expect(res.statusCode).toBe(status);
      }
    };
    const ids = Array.from({ length: 50_000 }, (_, i) => 1_000_000 + i);
    // Warmed first, so that what the first requests set up once is not counted.
    await read(
      ids.slice(0, 500).map((id) => `/api/product/${id + 100_000}`),
      404,
    );
    const entries = cache.size;
    collectGarbage();
    const before = process.memoryUsage();
    await read(
      ids.map((id) => `/api/product/${id}`),
      404,
    );
    await read(
      ids.slice(0, 5_000).map((id) => `/api/product/all/${id}/0`),
      200,
    );
    collectGarbage();
    const after = process.memoryUsage();
    expect(cache.size).toBe(entries);
    // Kept, each would cost some 450 bytes: 25 MB for these 55,000 reads.
    const grown = after.heapUsed + after.external - (before.heapUsed + before.external);
    expect(grown).toBeLessThan(10 * mb);
    // Some 55,000 requests: work, not waiting, so it may take longer than most tests.
  }, 60_000);
});
