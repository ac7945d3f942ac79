import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, recipeBody, signUp, startServer, type TestServer } from './support.js';

const mb = 1024 * 1024;
let server: TestServer;

beforeAll(async () => {
  server = await startServer({ cacheBytes: 2 * mb, maxListBytes: 1 * mb, writeRateLimit: 1000 });
  const chef = await signUp(server.app, 3);
  // Each recipe answers some 60 KB: long texts of two-byte letters and quoted marks.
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
          recipe_description: long.slice(0, 4000),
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
        expect(cache.bytes).toBeLessThanOrEqual(2 * mb);
      }
    }
    // The pages read were far more than the bound could keep.
    expect(largest * 40).toBeGreaterThan(8 * mb);
    expect(cache.bytes).toBeGreaterThan(mb);
  });

  it('refuses one list answer above its size bound', async () => {
    const res = await server.app.inject('/api/recipe/all/0/40');
    expect(res.statusCode).toBe(422);
    expect(res.json()).toEqual({
      error_code: 'DATA_ERROR',
      detail: 'The list answer is too large; ask for fewer records',
    });
    expect(server.app.nelvora.cache.bytes).toBeLessThanOrEqual(2 * mb);
  });
});
