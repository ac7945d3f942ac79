/*
 * Drives the favourites endpoints through injected requests: marking and unmarking recipes and
 * products, listing them, who may do so and how many changes are allowed. A chef account adds the
 * recipes and a supplier account the products, while separately signed-up users mark them. The
 * helpers pass on the ids and answers, so a case reads as add, mark, then list. The write limit is
 * tried on a server of its own, because its low allowance would stop the other cases.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  behindTheServer,
  bearer,
  productBody,
  recipeBody,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

interface Favourites {
  recipes: { id_recipe: number; recipe_name: string }[];
  products: { id_product: number; product_name: string }[];
}

let server: TestServer;
let chef: Account;
let supplier: Account;

/**
 * The status is not checked here, so a refused add would show only later, as an undefined id in
 * the address of the next call.
 */
async function addRecipe(name: string): Promise<number> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/recipe/add',
    headers: bearer(chef),
    payload: await recipeBody({ recipe_name: name }, false),
  });
  return res.json<{ id_recipe: number }>().id_recipe;
}

async function addProduct(name: string): Promise<number> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(supplier),
    payload: await productBody({ product_name: name }, false),
  });
  return res.json<{ id_product: number }>().id_product;
}

/**
 * Leaves the status to the caller, because some cases expect a refusal. An undefined account makes
 * the request a guest's.
 */
const mark = (
  who: Account | undefined,
  method: 'PUT' | 'DELETE',
  kind: 'recipe' | 'product',
  id: number | string,
) => server.app.inject({ method, url: `/api/favourite/${kind}/${id}`, headers: bearer(who) });

/**
 * The status is checked first, so that an error answer is reported as such and not as missing
 * lists.
 */
async function favouritesOf(who: Account): Promise<Favourites> {
  const res = await server.app.inject({
    method: 'GET',
    url: '/api/favourite/all',
    headers: bearer(who),
  });
  expect(res.statusCode).toBe(200);
  return res.json<Favourites>();
}

/**
 * Keeps the order the server sent, so comparing the names also checks the sorting.
 */
const names = (f: Favourites) => ({
  recipes: f.recipes.map((r) => r.recipe_name),
  products: f.products.map((p) => p.product_name),
});

beforeAll(async () => {
  server = await startServer();
  chef = await signUp(server.app, 3);
  supplier = await signUp(server.app, 4);
});

afterAll(() => server.close());

describe('favourites', () => {
  it('are kept per user, newest first, once each, and removed only by their user', async () => {
    const [soup, cake] = [await addRecipe('Lentil soup'), await addRecipe('Rice cake')];
    const pasta = await addProduct('Corn pasta');
    const ana = await signUp(server.app, 1);
    const bob = await signUp(server.app, 1);

    // The soup is marked, then the cake, then the soup again. The list expected below is cake
    // before soup, so the second mark neither adds an entry nor moves the first one up.
    for (const [kind, id] of [
      ['recipe', soup],
      ['recipe', cake],
      ['recipe', soup],
      ['product', pasta],
    ] as const) {
      const res = await mark(ana, 'PUT', kind, id);
      expect(res.statusCode).toBe(200);
    }
    await mark(bob, 'PUT', 'recipe', cake);
    // Removing another user's favourite is removing one's own, which bob does not have.
    await mark(bob, 'DELETE', 'recipe', soup);

    expect(names(await favouritesOf(ana))).toEqual({
      recipes: ['Rice cake', 'Lentil soup'],
      products: ['Corn pasta'],
    });
    expect(names(await favouritesOf(bob))).toEqual({ recipes: ['Rice cake'], products: [] });

    expect((await mark(ana, 'DELETE', 'recipe', cake)).statusCode).toBe(200);
    // Removing a favourite that is already gone answers 200 as well, so a client may repeat the
    // call.
    expect((await mark(ana, 'DELETE', 'recipe', cake)).statusCode).toBe(200);
    expect(names(await favouritesOf(ana)).recipes).toEqual(['Lentil soup']);
    expect(names(await favouritesOf(bob)).recipes).toEqual(['Rice cake']);
  });

  it('answers prices as the product records do, with a decimal point, and is not for caches', async () => {
    const id = await addProduct('Rice flour');
    const ana = await signUp(server.app, 1);
    await mark(ana, 'PUT', 'product', id);
    const res = await server.app.inject({
      method: 'GET',
      url: '/api/favourite/all',
      headers: bearer(ana),
    });
    // The raw text is searched because parsing would lose the point: JSON.parse turns 250.0 into
    // the number 250.
    expect(res.body).toContain('"product_price":250.0');
    expect(res.headers['cache-control']).toBe('private, no-store');
  });

  it.each(['recipe', 'product'] as const)(
    'go with a deleted %s and leave nothing behind',
    async (kind) => {
      const id = kind === 'recipe' ? await addRecipe('Soon gone') : await addProduct('Soon gone');
      const ana = await signUp(server.app, 1);
      await mark(ana, 'PUT', kind, id);
      // The deletion is sent by the account that added the record: the chef for a recipe, the
      // supplier for a product.
      const owner = kind === 'recipe' ? chef : supplier;
      const deleted = await server.app.inject({
        method: 'DELETE',
        url: `/api/${kind}/delete/${id}`,
        headers: bearer(owner),
      });
      expect(deleted.statusCode).toBe(200);
      expect(await favouritesOf(ana)).toEqual({ recipes: [], products: [] });
      // Empty lists alone would not prove that the rows are gone, since a query joining the
      // deleted record could simply skip them. The table is therefore read directly.
      const left = await behindTheServer(server, (db) =>
        db
          .selectFrom(kind === 'recipe' ? 'favourite_recipe' : 'favourite_product')
          .select('record_id')
          .where('record_id', '=', id)
          .execute(),
      );
      expect(left).toEqual([]);
      // A favourite cannot be made of it any more.
      expect((await mark(ana, 'PUT', kind, id)).statusCode).toBe(404);
    },
  );
});

describe('favourite access', () => {
  let recipeId = 0;
  let productId = 0;
  let client: Account;
  // A token that sign-up did not give out. The rows below expect it to be answered like no token
  // at all, with 401 AUTH_REQUIRED.
  const badToken: Account = { id: 0, token: 'not-a-real-token', name: '' };

  beforeAll(async () => {
    recipeId = await addRecipe('Guarded');
    productId = await addProduct('Guarded');
    client = await signUp(server.app, 1);
  });

  type Actor = 'guest' | 'badToken' | 'client';
  // The object is built anew on each call, so client is read after beforeAll has assigned it and
  // not while it is still undefined.
  const actor = (a: Actor) => ({ guest: undefined, badToken, client })[a];

  // The addresses are functions for a like reason: recipeId and productId are still 0 when the
  // table is built. Where the code is undefined, only the status is checked.
  it.each<[Actor, 'GET' | 'PUT' | 'DELETE', () => string, number, string | undefined]>([
    ['guest', 'GET', () => '/api/favourite/all', 401, 'AUTH_REQUIRED'],
    ['badToken', 'GET', () => '/api/favourite/all', 401, 'AUTH_REQUIRED'],
    ['guest', 'PUT', () => `/api/favourite/recipe/${recipeId}`, 401, 'AUTH_REQUIRED'],
    ['guest', 'DELETE', () => `/api/favourite/recipe/${recipeId}`, 401, 'AUTH_REQUIRED'],
    ['guest', 'PUT', () => `/api/favourite/product/${productId}`, 401, 'AUTH_REQUIRED'],
    ['badToken', 'DELETE', () => `/api/favourite/product/${productId}`, 401, 'AUTH_REQUIRED'],
    ['client', 'PUT', () => `/api/favourite/recipe/${recipeId}`, 200, undefined],
    ['client', 'PUT', () => `/api/favourite/product/${productId}`, 200, undefined],
    ['client', 'PUT', () => '/api/favourite/recipe/999999', 404, undefined],
    ['client', 'PUT', () => '/api/favourite/product/999999', 404, undefined],
    ['client', 'PUT', () => '/api/favourite/recipe/abc', 422, 'DATA_ERROR'],
    ['client', 'PUT', () => '/api/favourite/supplier/1', 404, undefined],
  ])('%s %s %s answers %i', async (who, method, url, status, code) => {
    const res = await server.app.inject({ method, url: url(), headers: bearer(actor(who)) });
    expect(res.statusCode).toBe(status);
    if (code) expect(res.json<{ error_code: string }>().error_code).toBe(code);
  });

  it('a refused write changes nothing', async () => {
    // The rows above may have left favourites with this client, so the lists are compared with
    // what they were just before and not with empty ones.
    const before = await favouritesOf(client);
    await mark(undefined, 'DELETE', 'recipe', recipeId);
    await mark(badToken, 'PUT', 'product', productId);
    expect(await favouritesOf(client)).toEqual(before);
  });
});

describe('favourite write limit', () => {
  let limited: TestServer;
  // The server is started inside the test, and closing it here frees it even when an expectation
  // fails.
  afterAll(() => limited.close());

  it('refuses changes beyond the allowance with 429 and writes nothing', async () => {
    // With an allowance of two, the third change is the first to be refused. In the cases above
    // one user makes six changes in a row, which this setting would not let through.
    limited = await startServer({ favouriteRateLimit: 2 });
    const owner = await signUp(limited.app, 3);
    const id = (
      await limited.app.inject({
        method: 'PUT',
        url: '/api/recipe/add',
        headers: bearer(owner),
        payload: await recipeBody({}, false),
      })
    ).json<{ id_recipe: number }>().id_recipe;
    const ana = await signUp(limited.app, 1);
    const change = (method: 'PUT' | 'DELETE') =>
      limited.app.inject({ method, url: `/api/favourite/recipe/${id}`, headers: bearer(ana) });
    expect((await change('PUT')).statusCode).toBe(200);
    expect((await change('DELETE')).statusCode).toBe(200);
    const refused = await change('PUT');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    // The favourite was added and then removed, so the list was empty before the refused PUT. Had
    // that one been written, the recipe would be listed here.
    const all = await limited.app.inject({
      method: 'GET',
      url: '/api/favourite/all',
      headers: bearer(ana),
    });
    expect(all.json<Favourites>().recipes).toEqual([]);
  });
});
