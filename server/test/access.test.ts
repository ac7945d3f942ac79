/*
 * Checks who may create, change, delete and read records by sending requests to one test server as
 * users of different roles. The setup signs up the users and adds one recipe and one product; a
 * table then names actor, request and expected status, and a single test body runs its rows in
 * order. The rows share the server's data, so a row sees what earlier rows stored or deleted. The
 * last test reads the stores back and needs the table to have run first: refused writes must leave
 * no trace, and ownership must follow the token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  orderBody,
  productBody,
  recipeBody,
  signUp,
  startServer,
  supplierBody,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
/**
 * Actors by the name the table uses. An actor that is undefined sends its request as a guest, so a
 * misspelt name in a row would behave like a guest instead of failing.
 */
const who: Record<string, Account | undefined> = {};
/**
 * Both ids stay 0 until the setup has run. The table is built before that, so its rows may read
 * them only inside functions.
 */
let recipeId = 0;
let productId = 0;

beforeAll(async () => {
  server = await startServer();
  const { app } = server;
  who.client = await signUp(app, 1);
  who.chef = await signUp(app, 3);
  who.otherChef = await signUp(app, 3);
  who.supplier = await signUp(app, 4);
  who.guest = undefined;
  // Separates a token the server never issued from no token at all; the table expects 401 for
  // both.
  who.badToken = { id: 0, token: 'not-a-real-token', name: '' };
  recipeId = (
    await app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(who.chef),
      payload: await recipeBody(),
    })
  ).json<{ id_recipe: number }>().id_recipe;
  // The supplier owns this product, which is why the table lets the supplier update and delete it
  // and answers 403 to the client and the chef. The stock of 50 covers the single unit the client
  // orders later.
  productId = (
    await app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(who.supplier),
      payload: await productBody({ product_quantity: 50 }),
    })
  ).json<{ id_product: number }>().id_product;
});

afterAll(() => server.close());

/**
 * Address and body are functions because they run inside the test, when the ids and accounts
 * exist. As plain values they would hold id 0.
 */
type Row = [
  what: string,
  actor: string,
  method: 'GET' | 'PUT' | 'POST' | 'DELETE',
  url: () => string,
  body: () => Promise<unknown> | unknown,
  status: number,
];

/**
 * The word "Hijacked" is the trace the last test searches for, so a write that should be refused
 * carries it where it has text to store.
 */
const hijack = { recipe_name: 'Hijacked' };
/**
 * Order matters here. The owners' own deletes stand at the end, since the updates, refused deletes
 * and orders before them need the recipe and the product to exist. Some allowed rows also claim a
 * foreign owner in the body, such as recipe_owner_id 999 or an order naming the chef's id while
 * the client sends it.
 */
const rows: Row[] = [
  ['recipe create', 'guest', 'PUT', () => '/api/recipe/add', () => recipeBody(hijack), 401],
  ['recipe create', 'badToken', 'PUT', () => '/api/recipe/add', () => recipeBody(hijack), 401],
  ['recipe create', 'client', 'PUT', () => '/api/recipe/add', () => recipeBody(hijack), 403],
  ['recipe create', 'supplier', 'PUT', () => '/api/recipe/add', () => recipeBody(hijack), 403],
  ['recipe create', 'chef', 'PUT', () => '/api/recipe/add', () => recipeBody(), 200],
  [
    'recipe update',
    'guest',
    'POST',
    () => `/api/recipe/${recipeId}`,
    () => recipeBody(hijack),
    401,
  ],
  [
    'recipe update',
    'client',
    'POST',
    () => `/api/recipe/${recipeId}`,
    () => recipeBody(hijack),
    403,
  ],
  [
    'recipe update',
    'otherChef',
    'POST',
    () => `/api/recipe/${recipeId}`,
    () => recipeBody(hijack),
    403,
  ],
  [
    'recipe update',
    'chef',
    'POST',
    () => `/api/recipe/${recipeId}`,
    () => recipeBody({ recipe_name: 'Owner edit', recipe_owner_id: 999 }),
    200,
  ],
  [
    'recipe delete',
    'guest',
    'DELETE',
    () => `/api/recipe/delete/${recipeId}`,
    () => undefined,
    401,
  ],
  [
    'recipe delete',
    'otherChef',
    'DELETE',
    () => `/api/recipe/delete/${recipeId}`,
    () => undefined,
    403,
  ],
  ['product create', 'guest', 'PUT', () => '/api/product/add', () => productBody(hijack), 401],
  ['product create', 'client', 'PUT', () => '/api/product/add', () => productBody(), 200],
  ['product create', 'chef', 'PUT', () => '/api/product/add', () => productBody(), 200],
  [
    'product update',
    'guest',
    'POST',
    () => `/api/product/${productId}`,
    () => productBody({ product_name: 'Hijacked' }),
    401,
  ],
  [
    'product update',
    'client',
    'POST',
    () => `/api/product/${productId}`,
    () => productBody({ product_name: 'Hijacked' }),
    403,
  ],
  [
    'product update',
    'supplier',
    'POST',
    () => `/api/product/${productId}`,
    () => productBody({ product_quantity: 50, product_owner: 1 }),
    200,
  ],
  [
    'product delete',
    'chef',
    'DELETE',
    () => `/api/product/delete/${productId}`,
    () => undefined,
    403,
  ],
  ['supplier create', 'guest', 'PUT', () => '/api/supplier/add', () => supplierBody(hijack), 401],
  [
    'supplier create',
    'client',
    'PUT',
    () => '/api/supplier/add',
    () => supplierBody({ provider_name: 'Hijacked' }),
    403,
  ],
  ['supplier create', 'chef', 'PUT', () => '/api/supplier/add', () => supplierBody(), 200],
  ['supplier create', 'supplier', 'PUT', () => '/api/supplier/add', () => supplierBody(), 200],
  [
    'order',
    'guest',
    'PUT',
    () => '/api/business/order/add',
    () => orderBody(0, [[productId, 1]]),
    401,
  ],
  [
    'order (ordering user taken from the token)',
    'client',
    'PUT',
    () => '/api/business/order/add',
    () => orderBody(who.chef!.id, [[productId, 1]]),
    200,
  ],
  [
    'order history',
    'guest',
    'GET',
    () => `/api/business/user/orders/all/${who.client!.id}`,
    () => undefined,
    401,
  ],
  [
    'order history',
    'chef',
    'GET',
    () => `/api/business/user/orders/all/${who.client!.id}`,
    () => undefined,
    403,
  ],
  [
    'order history',
    'client',
    'GET',
    () => `/api/business/user/orders/all/${who.client!.id}`,
    () => undefined,
    200,
  ],
  [
    'profile update',
    'guest',
    'POST',
    () => `/api/app_user/${who.client!.id}`,
    () => ({ app_user_name: 'Hijacked' }),
    401,
  ],
  [
    'profile update',
    'chef',
    'POST',
    () => `/api/app_user/${who.client!.id}`,
    () => ({ app_user_name: 'Hijacked' }),
    403,
  ],
  [
    'password change',
    'chef',
    'POST',
    () => `/api/app_user/password/${who.client!.id}`,
    () => ({ current_password: 'Secret123', new_password: 'Hijacked99' }),
    403,
  ],
  ['recipe delete', 'chef', 'DELETE', () => `/api/recipe/delete/${recipeId}`, () => undefined, 200],
  [
    'product delete',
    'supplier',
    'DELETE',
    () => `/api/product/delete/${productId}`,
    () => undefined,
    200,
  ],
];

describe('who may do what', () => {
  it.each(rows)('%s by %s: %s answers %#', async (_what, actor, method, url, body, status) => {
    const payload = await body();
    // The payload key is left out altogether when a row has no body, as for GET and DELETE.
    const res = await server.app.inject({
      method,
      url: url(),
      headers: bearer(who[actor]),
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    // The answer's body is passed as the failure message, so a wrong status shows the server's
    // reason.
    expect(res.statusCode, res.body).toBe(status);
    // A missing login (401) and a missing right (403) carry the same error code; only the status
    // tells them apart.
    if (status === 401 || status === 403) {
      expect(res.json()).toMatchObject({ error_code: 'AUTH_REQUIRED' });
    }
  });

  it('left nothing a refused request tried to write, and kept owners from the token', async () => {
    const { app } = server;
    const recipes = (await app.inject('/api/recipe/all/0/100')).json<Record<string, unknown>[]>();
    const products = (await app.inject('/api/product/all/0/100')).json<Record<string, unknown>[]>();
    const suppliers = (await app.inject('/api/supplier/all/0/100')).body;
    const client = (await app.inject(`/api/app_user/${who.client!.id}`)).json();
    expect(JSON.stringify([recipes, products, suppliers, client])).not.toContain('Hijacked');
    // The recipe from the setup is deleted by now, so what is checked is the one the chef created
    // in the table.
    expect(recipes.every((r) => r.recipe_owner_id === who.chef!.id)).toBe(true);
    // The client and the chef each created one product, and the supplier's was deleted, so two
    // owners remain. Both sides are sorted because the listing's order does not matter here.
    expect(products.map((p) => p.product_owner).sort()).toEqual(
      [who.client!.id, who.chef!.id].sort(),
    );
    // The client's order named the chef in its body. An empty history for the chef shows that this
    // id was not used.
    const chefOrders = await app.inject({
      url: `/api/business/user/orders/all/${who.chef!.id}`,
      headers: bearer(who.chef),
    });
    expect(chefOrders.json()).toEqual([]);
  });
});
