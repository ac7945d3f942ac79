/*
 * Tests how API answers are compressed, cached and revalidated, by asking one server for the same
 * addresses with different request headers. An answer fetched without an accept-encoding header
 * serves as the reference that compressed ones must decode to. The tests share the server and one
 * long recipe; the last test adds another recipe to show that a changed list gets a new validator.
 */
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, recipeBody, signUp, startServer, type TestServer } from './support.js';

let server: TestServer;
let recipeId: number;

beforeAll(async () => {
  server = await startServer();
  const chef = await signUp(server.app, 3);
  // The repeated sentences make 28 × 60 = 1680 and 28 × 80 = 2240 characters, so the recipe's
  // answer is long enough to be compressed and shrinks well below half.
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/recipe/add',
    headers: bearer(chef),
    payload: await recipeBody(
      {
        recipe_description: 'Crisp outside, soft inside. '.repeat(60),
        recipe_instructions: 'Stir the rice flour slowly. '.repeat(80),
      },
      false,
    ),
  });
  expect(res.statusCode).toBe(200);
  recipeId = res.json<{ id_recipe: number }>().id_recipe;
});

afterAll(() => server.close());

/**
 * Keyed by the content-encoding value, so the header a case expects also picks the matching
 * decoder.
 */
const decoders: Record<string, (b: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

const get = (url: string, headers: Record<string, string> = {}) =>
  server.app.inject({ method: 'GET', url, headers });

describe('API answers', () => {
  // In the third case gzip wins although br is listed first: br has weight 0.5, and gzip without a
  // weight counts as 1.
  it.each([
    ['br', 'gzip, deflate, br', '/api/recipe/ingredients/all'],
    ['gzip', 'gzip, deflate', '/api/recipe/ingredients/all'],
    ['gzip', 'br;q=0.5, gzip', '/api/recipe/all/0/6'],
    ['br', 'br', '/api/recipe/<id>'],
  ])('are sent in %s when the client accepts %j (%s)', async (coding, accepted, address) => {
    // The table is built before the recipe exists, so its id is filled in here.
    const url = address.replace('<id>', String(recipeId));
    const plain = await get(url);
    expect(plain.statusCode).toBe(200);
    expect(plain.headers['content-encoding']).toBeUndefined();
    // Guards the case itself: an answer of 1 KB or less might travel uncompressed.
    expect(plain.rawPayload.length).toBeGreaterThan(1024);

    const res = await get(url, { 'accept-encoding': accepted });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe(coding);
    // Without this header a shared cache could hand a compressed answer to a client that cannot
    // read it.
    expect(res.headers.vary).toMatch(/accept-encoding/i);
    expect(res.rawPayload.length).toBeLessThan(plain.rawPayload.length / 2);
    expect(decoders[coding](res.rawPayload).toString()).toBe(plain.body);
  });

  it('keep the compressed bytes of a cached answer with it, made once', async () => {
    const cache = server.app.nelvora.cache;
    const url = '/api/recipe/ingredients/all';
    await get(url);
    const first = await get(url, { 'accept-encoding': 'br' });
    // Measured after the first br answer, so the cache's size already includes the compressed
    // bytes. The same size after the second request shows that nothing was stored twice.
    const charged = cache.bytes;
    const again = await get(url, { 'accept-encoding': 'br' });
    expect(again.rawPayload.equals(first.rawPayload)).toBe(true);
    expect(cache.bytes).toBe(charged);
  });

  it('travel as they are below 1 KB, or when the client accepts no compression', async () => {
    const small = await get('/api/health', { 'accept-encoding': 'gzip, br' });
    expect(small.headers['content-encoding']).toBeUndefined();
    expect(small.json()).toEqual({ status: 'ok', demo: false });
    // A weight of 0 means "not acceptable", so naming br and gzip here forbids them.
    const refused = await get('/api/recipe/ingredients/all', {
      'accept-encoding': 'identity, br;q=0, gzip;q=0',
    });
    expect(refused.headers['content-encoding']).toBeUndefined();
    expect(refused.json<unknown[]>().length).toBeGreaterThan(10);
  });

  it('give the ingredient list a validator and a lifetime, and 304 when it is unchanged', async () => {
    const url = '/api/recipe/ingredients/all';
    const first = await get(url, { 'accept-encoding': 'gzip' });
    const etag = first.headers.etag as string;
    expect(etag).toMatch(/^W\/".+"$/);
    expect(first.headers['cache-control']).toBe('public, max-age=3600');

    // The 304 has no body but repeats the validator and the lifetime, so the client can go on
    // using its copy for another 3600 seconds.
    const unchanged = await get(url, { 'accept-encoding': 'gzip', 'if-none-match': etag });
    expect(unchanged.statusCode).toBe(304);
    expect(unchanged.rawPayload.length).toBe(0);
    expect(unchanged.headers.etag).toBe(etag);
    expect(unchanged.headers['cache-control']).toBe('public, max-age=3600');

    const other = await get(url, { 'if-none-match': 'W/"something-else"' });
    expect(other.statusCode).toBe(200);
    expect(other.headers.etag).toBe(etag);
  });

  it('change their validator when the record changes', async () => {
    const url = '/api/recipe/all/0/6';
    const before = await get(url);
    const etag = before.headers.etag as string;
    expect(etag).toBeDefined();
    // Shows that the validator works before the change, so the 200 further down must come from the
    // new recipe.
    expect((await get(url, { 'if-none-match': etag })).statusCode).toBe(304);
    const chef = await signUp(server.app, 3);
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody({ recipe_name: 'Millet bread' }, false),
    });
    expect(res.statusCode).toBe(200);
    const after = await get(url, { 'if-none-match': etag });
    expect(after.statusCode).toBe(200);
    expect(after.headers.etag).not.toBe(etag);
    // The newest recipe comes first in the list, so a stale cached answer would show here.
    expect(after.json<{ recipe_name: string }[]>()[0].recipe_name).toBe('Millet bread');
  });
});
