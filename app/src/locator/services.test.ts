/*
 * Drives the real services against a local HTTP server and checks both directions: the method,
 * path, headers and body a call sends, and what the caller gets for good, malformed, refused and
 * unreachable answers. A test sets replies in server.routes by path, calls a service fetched from
 * NelvoraLocator, then reads server.requests or the captured log lines. One server is shared by
 * all tests, so beforeEach has to empty its requests and routes and rebuild the locator before the
 * next call. Being offline is simulated by pointing VITE_WEB_ORIGIN at a closed origin.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { closedOrigin, startTestServer, type TestServer } from '../../test/core-http-server';
import { AppUser } from '../core/app-user';
import { Cart } from '../core/cart';
import { setLogSink } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import { Product } from '../core/product';
import { Recipe } from '../core/recipe';
import { AppUserService } from '../core/services/app-user-service';
import { AuthService } from '../core/services/auth-service';
import { OrderService } from '../core/services/order-service';
import { ProductService } from '../core/services/product-service';
import { RecipeService } from '../core/services/recipe-service';
import { SupplierService } from '../core/services/supplier-service';
import { Supplier } from '../core/supplier';
import { NelvoraLocator, setupLocator } from './nelvora-locator';

let server: TestServer;
let offline: string;
/**
 * Log lines of the running test, replaced by a new array in beforeEach, so a test can compare the
 * whole list.
 */
let lines: string[];
let restoreLog: () => void;

/**
 * The preparation time is text here, hours before the h and minutes after it: '0h45' is read as 0
 * * 60 + 45 = 45.
 */
const recipeJson = { id_recipe: 1, recipe_preparation_time: '0h45', recipe_category: {} };
/**
 * The price is typed unknown so that a test can pass a wrong type, such as the text '2.5', and see
 * the read fail.
 */
const productJson = (id: number, price: unknown = 2.5) => ({
  id_product: id,
  product_price: price,
});

beforeAll(async () => {
  server = await startTestServer();
  offline = await closedOrigin();
});
afterAll(() => server.close());

// Runs before every test, because requests, routes, log lines and registrations would otherwise
// carry over and break the exact comparisons below.
beforeEach(() => {
  // The offline tests stub this variable again after setupLocator has run and still reach the
  // closed origin, so the address must not be fixed during setup.
  vi.stubEnv('VITE_WEB_ORIGIN', server.origin);
  // Reset comes before setup so that the services are registered afresh. Tests that expect a
  // guest's request without a token rely on no sign-in surviving from an earlier test.
  NelvoraLocator.reset();
  setupLocator();
  // Emptied in place, so the server and the tests go on sharing the same array.
  server.requests.length = 0;
  server.routes.clear();
  lines = [];
  // The arrow looks up the variable each time a line is logged, so lines must already hold an
  // array when the sink is set.
  restoreLog = setLogSink((line) => lines.push(line));
});

// Puts back the earlier log sink and the real environment, including when a test replaced the
// origin with the offline one.
afterEach(() => {
  restoreLog();
  vi.unstubAllEnvs();
});

/**
 * Requests in order of arrival as 'METHOD path', without headers or body, for example 'GET
 * /api/recipe/all/12/6'.
 */
const seen = () => server.requests.map((r) => `${r.method} ${r.path}`);
/**
 * A function rather than a constant, because beforeEach resets the locator and a service kept from
 * an earlier test would be a stale one.
 */
const recipes = () => NelvoraLocator.get(RecipeService);
const products = () => NelvoraLocator.get(ProductService);

// Each row holds a label, a call and the one request it must cause. Calls are wrapped in arrows
// because the table is built before beforeEach has run. Category 0 and negative categories go to
// the 'all' address, a positive one to its own. Coordinates are written as plain decimals rounded
// to seven places: -0.00000001 becomes 0 without a minus sign, 1e-7 becomes 0.0000001 rather than
// exponent notation, and -179.12345678 becomes -179.1234568.
describe('service addresses', () => {
  it.each([
    [
      'recipes of all categories',
      () => recipes().getAllRecipes(0, 12, 6),
      'GET /api/recipe/all/12/6',
    ],
    [
      'recipes of category 3',
      () => recipes().getAllRecipes(3, 0, 6),
      'GET /api/recipe/category/3/0/6',
    ],
    [
      'recipes of a negative category',
      () => recipes().getAllRecipes(-1, 6, 6),
      'GET /api/recipe/all/6/6',
    ],
    ['ingredients', () => recipes().getAllIngredients(), 'GET /api/recipe/ingredients/all'],
    [
      'a new recipe',
      () => recipes().addRecipe(new Recipe({ recipe_preparation_time: 5 })),
      'PUT /api/recipe/add',
    ],
    [
      'a changed recipe',
      () => recipes().updateRecipe(new Recipe({ id_recipe: 12, recipe_preparation_time: 5 })),
      'POST /api/recipe/12',
    ],
    ['a deleted recipe', () => recipes().deleteRecipe('12'), 'DELETE /api/recipe/delete/12'],
    [
      'products of all categories',
      () => products().getAllProducts(0, 12, 6),
      'GET /api/product/all/12/6',
    ],
    [
      'products of category 3',
      () => products().getAllProducts(3, 0, 6),
      'GET /api/product/category/3/0/6',
    ],
    [
      'products of a negative category',
      () => products().getAllProducts(-2, 0, 6),
      'GET /api/product/all/0/6',
    ],
    ['a new product', () => products().addProduct(new Product()), 'PUT /api/product/add'],
    [
      'a changed product',
      () => products().updateProduct(new Product({ id_product: 42 })),
      'POST /api/product/42',
    ],
    ['a deleted product', () => products().deleteProduct('42'), 'DELETE /api/product/delete/42'],
    [
      'suppliers',
      () => NelvoraLocator.get(SupplierService).getAllSuppliers(50, 50),
      'GET /api/supplier/all/50/50',
    ],
    [
      'the suppliers nearest a point',
      () => NelvoraLocator.get(SupplierService).getNearSuppliers(36.75, -0.00000001, 200),
      'GET /api/supplier/near/36.75/0/200',
    ],
    [
      'the suppliers nearest a point given in tiny degrees',
      () => NelvoraLocator.get(SupplierService).getNearSuppliers(1e-7, -179.12345678, 5),
      'GET /api/supplier/near/0.0000001/-179.1234568/5',
    ],
    [
      'a new supplier',
      () => NelvoraLocator.get(SupplierService).addSupplier(Supplier.empty()),
      'PUT /api/supplier/add',
    ],
    [
      'orders',
      () => NelvoraLocator.get(OrderService).getAllOrders(12),
      'GET /api/business/user/orders/all/12',
    ],
    [
      'an order',
      () =>
        NelvoraLocator.get(OrderService).addOrder(
          Cart.buildSingleOrderData(1, new Product({ id_product: 9 }), 1),
        ),
      'PUT /api/business/order/add',
    ],
    ['a user', () => NelvoraLocator.get(AppUserService).getAppUser('12'), 'GET /api/app_user/12'],
    [
      'a changed user',
      () => NelvoraLocator.get(AppUserService).updateAppUser(new AppUser({ id_app_user: 12 })),
      'POST /api/app_user/12',
    ],
    [
      'a password change',
      () => NelvoraLocator.get(AppUserService).changePassword(12, 'old', 'New12345'),
      'POST /api/app_user/password/12',
    ],
    [
      'a sign-in',
      () => NelvoraLocator.get(AuthService).signInWithUsernameAndPassword('a', 'b'),
      'POST /api/authentication/token',
    ],
    [
      'a sign-up',
      () => NelvoraLocator.get(AuthService).signUpWithData({ user: {} }),
      'PUT /api/app_user/add',
    ],
  ])('%s', async (_what, call, request) => {
    // Set for every row, but only the changed product asks for this path, and it is answered with
    // a whole product. The other rows make do with the server's answer for paths without a route.
    server.routes.set('/api/product/42', () => ({ status: 200, body: productJson(42) }));
    await call();
    // Comparing the whole list also proves that the call sent nothing besides the expected
    // request.
    expect(seen()).toEqual([request]);
  });

  // Makes six writes one after another and compares the parsed bodies. Each call is awaited, so
  // the requests arrive in the order of the calls.
  it('sends the write forms as bodies', async () => {
    const recipe = new Recipe({ id_recipe: 12, recipe_preparation_time: 90, recipe_name: 'Soup' });
    await recipes().updateRecipe(recipe);
    const user = new AppUser({
      id_app_user: 12,
      person_first_name: 'Amel',
      person_last_name: 'H',
      app_user_email: 'amel@example.org',
    });
    await NelvoraLocator.get(AppUserService).updateAppUser(user);
    await NelvoraLocator.get(AuthService).signInWithUsernameAndPassword('chef', 'pw');
    await NelvoraLocator.get(AppUserService).changePassword(12, 'old', 'New12345');
    await NelvoraLocator.get(AuthService).requestPasswordReset({ email: 'amel@example.org' });
    await NelvoraLocator.get(AuthService).resetPassword('t0ken', 'New12345');
    // Taken by position, so the names must stay in the order of the six calls above; a call added
    // in between shifts all that follow.
    const [recipeBody, userBody, signInBody, passwordBody, resetBody, newPasswordBody] =
      server.requests.map((r) => JSON.parse(r.body));
    // Skips the first four requests, whose addresses the table above already covers, and checks
    // the two reset steps.
    expect(seen().slice(4)).toEqual([
      'POST /api/authentication/reset',
      'POST /api/authentication/reset/confirm',
    ]);
    expect(resetBody).toEqual({ email: 'amel@example.org' });
    expect(newPasswordBody).toEqual({ reset_token: 't0ken', new_password: 'New12345' });
    expect(passwordBody).toEqual({ current_password: 'old', new_password: 'New12345' });
    expect(recipeBody).toEqual(recipe.toJson());
    // The three personal fields are repeated after the spread, so they have to be in the body
    // whatever toJson returns for them.
    expect(userBody).toEqual({
      ...user.toJson(),
      person_first_name: 'Amel',
      person_last_name: 'H',
      app_user_email: 'amel@example.org',
    });
    // toEqual ignores the order of keys, so the order of the sign-in form is pinned here and its
    // values on the next line.
    expect(Object.keys(signInBody)).toEqual(['id_app_user', 'app_user_name', 'app_user_password']);
    expect(signInBody).toEqual({ id_app_user: 0, app_user_name: 'chef', app_user_password: 'pw' });
  });
});

// Covers two ways of failing that callers depend on. Product and recipe pages, focusOnProduct,
// barcode reads and the listed writes reject, while ingredients, suppliers, orders and the user
// read complete with an empty value.
describe('service answers', () => {
  // The ids arrive as 2 then 1, so a read that sorted its elements would fail here.
  it('reads list answers element by element, in order', async () => {
    server.routes.set('/api/product/all/0/6', () => ({
      status: 200,
      body: [productJson(2), productJson(1, 3)],
    }));
    const list = await products().getAllProducts(0, 0, 6);
    expect(list.map((p) => [p.id_product, p.product_price])).toEqual([
      [2, 2.5],
      [1, 3],
    ]);
  });

  // One bad element fails the whole page: the first row holds a good product beside one priced
  // '2.5', and the good one is not returned alone.
  it.each([
    [
      'one element has a text price',
      { status: 200, body: [productJson(1), productJson(2, '2.5')] },
    ],
    ['the answer is not a list', { status: 200, body: { items: [] } }],
    ['the backend fails', { status: 500, body: 'boom' }],
  ])('fails a page read when %s, logging text and stack', async (_what, reply) => {
    server.routes.set('/api/product/all/0/6', () => reply);
    await expect(products().getAllProducts(0, 0, 6)).rejects.toBeDefined();
    // The last of the final two lines must look like a stack trace, a line break followed by an
    // indented 'at'. With fewer than two lines logged the index gives undefined and the check
    // fails, so both text and stack are required.
    expect(lines.slice(-2)[1]).toMatch(/\n\s+at /);
  });

  // A page read must reject rather than give [], since an empty page could not be told apart from
  // the end of a list.
  it.each([
    ['products', () => products().getAllProducts(0, 0, 6)],
    ['recipes', () => recipes().getAllRecipes(0, 0, 6)],
  ])('fails a page of %s while offline, so the list can offer Try again', async (_what, call) => {
    vi.stubEnv('VITE_WEB_ORIGIN', offline);
    await expect(call()).rejects.toBeInstanceOf(NelvoraException);
  });

  // In contrast to the pages above, these reads hide the failure, so their callers cannot tell
  // offline from an empty list.
  it.each([
    ['ingredients', () => recipes().getAllIngredients()],
    ['suppliers', () => NelvoraLocator.get(SupplierService).getAllSuppliers(0, 50)],
    ['orders', () => NelvoraLocator.get(OrderService).getAllOrders(1)],
  ])('completes %s with [] while offline', async (_what, call) => {
    vi.stubEnv('VITE_WEB_ORIGIN', offline);
    await expect(call()).resolves.toEqual([]);
  });

  it('logs the ingredient answer before reading it', async () => {
    server.routes.set('/api/recipe/ingredients/all', () => ({
      status: 200,
      body: [{ id_ingredient: 1 }],
    }));
    const list = await recipes().getAllIngredients();
    expect(list.map((i) => i.id_ingredient)).toEqual([1]);
    // The log holds the answer as raw JSON and nothing else, so neither a second line nor the
    // parsed objects may be logged.
    expect(lines).toEqual(['[{"id_ingredient":1}]']);
  });

  it('reads recipes with their preparation time', async () => {
    server.routes.set('/api/recipe/all/0/6', () => ({ status: 200, body: [recipeJson] }));
    const [recipe] = await recipes().getAllRecipes(0, 0, 6);
    expect(recipe.recipe_preparation_time).toBe(45);
  });

  // Two causes, one result: first the id is the text 'three' where a number is needed, then the
  // server cannot be reached. Neither rejects.
  it('completes a user read with the empty user while offline or on a bad answer', async () => {
    server.routes.set('/api/app_user/3', () => ({ status: 200, body: { id_app_user: 'three' } }));
    await expect(NelvoraLocator.get(AppUserService).getAppUser('3')).resolves.toEqual(
      AppUser.empty(),
    );
    vi.stubEnv('VITE_WEB_ORIGIN', offline);
    await expect(NelvoraLocator.get(AppUserService).getAppUser('3')).resolves.toEqual(
      AppUser.empty(),
    );
  });

  it('lets focusOnProduct fail with an exception whose fields are absent while offline', async () => {
    vi.stubEnv('VITE_WEB_ORIGIN', offline);
    // The catch turns the rejection into a value to inspect. Should the call succeed, error would
    // be a product and the instance check would fail.
    const error = await products()
      .focusOnProduct('4')
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(NelvoraException);
    // No answer arrived, so there is neither a backend code nor an HTTP status to carry.
    expect(error).toMatchObject({ errorCode: undefined, status: undefined });
  });

  // Each write must pass the backend's refusal on instead of swallowing it. The empty user is sent
  // to /api/app_user/0, so its id is 0.
  it.each([
    [
      'addRecipe',
      () => recipes().addRecipe(new Recipe({ recipe_preparation_time: 1 })),
      '/api/recipe/add',
    ],
    ['deleteProduct', () => products().deleteProduct('4'), '/api/product/delete/4'],
    [
      'changePassword',
      () => NelvoraLocator.get(AppUserService).changePassword(3, 'a', 'b'),
      '/api/app_user/password/3',
    ],
    [
      'updateAppUser',
      () => NelvoraLocator.get(AppUserService).updateAppUser(AppUser.empty()),
      '/api/app_user/0',
    ],
    [
      'addSupplier',
      () => NelvoraLocator.get(SupplierService).addSupplier(Supplier.empty()),
      '/api/supplier/add',
    ],
    ['addOrder', () => NelvoraLocator.get(OrderService).addOrder({}), '/api/business/order/add'],
  ])('lets %s fail with the backend code and status', async (_what, call, path) => {
    // The error_code of the body becomes errorCode on the exception, and the HTTP status 422
    // becomes its status.
    server.routes.set(path, () => ({
      status: 422,
      body: { error_code: 'DATA_ERROR', detail: 'bad' },
    }));
    await expect(call()).rejects.toMatchObject({ errorCode: 'DATA_ERROR', status: 422 });
  });

  // toEqual allows no extra fields, so the 'created' status of the answer must be left out and
  // only the id returned.
  it('resolves a published recipe with the id the backend gave it', async () => {
    server.routes.set('/api/recipe/add', () => ({
      status: 200,
      body: { status: 'created', id_recipe: 42 },
    }));
    await expect(recipes().addRecipe(new Recipe({ recipe_preparation_time: 1 }))).resolves.toEqual({
      id_recipe: 42,
    });
  });

  // The version guards against overwriting a change made since the product was read; the backend
  // answers 409 and the caller sees code, status and detail.
  it('sends the version a product was read with as If-Match, and none without one', async () => {
    server.routes.set('/api/product/42', () => ({
      status: 409,
      body: { error_code: 'CONFLICT', detail: 'changed meanwhile' },
    }));
    const stale = products().updateProduct(new Product({ id_product: 42, product_version: 3 }));
    await expect(stale).rejects.toMatchObject({
      errorCode: 'CONFLICT',
      status: 409,
      detail: 'changed meanwhile',
    });
    // This update is refused with 409 as well. The rejection is dropped because only the header of
    // the request matters here.
    await products()
      .updateProduct(new Product({ id_product: 42 }))
      .catch(() => undefined);
    // The quotes belong to the header value, as an entity tag requires: version 3 is sent as "3"
    // with its quotes.
    expect(server.requests.map((r) => r.headers['if-match'])).toEqual(['"3"', undefined]);
  });

  // The card picture is taken from the nested image entry's product_image_card_url, '/p/a.webp',
  // and not from the product_image_url beside it.
  it('reads the card picture and the version of a product', async () => {
    server.routes.set('/api/product/7', () => ({
      status: 200,
      body: {
        ...productJson(7),
        product_version: 4,
        product_image: [
          {
            id_product_image: 2,
            product_image_url: '/p/a.png',
            product_image_card_url: '/p/a.webp',
          },
        ],
      },
    }));
    const product = await products().focusOnProduct('7');
    expect([product.product_version, product.product_image_card_url]).toEqual([4, '/p/a.webp']);
  });

  // Barcodes are text, so the leading zeros of 0042100005264 must survive into the path. A 404
  // means that no product has the code and gives [], whereas a 500 says nothing about the code and
  // must reject.
  it('reads the products of a barcode, none for a 404, and fails when the backend cannot answer', async () => {
    server.routes.set('/api/product/barcode/0042100005264', () => ({
      status: 200,
      body: [productJson(3), productJson(4)],
    }));
    server.routes.set('/api/product/barcode/4006381333931', () => ({
      status: 404,
      body: { error_code: 'NOT_FOUND', detail: 'No product has this barcode' },
    }));
    server.routes.set('/api/product/barcode/96385074', () => ({ status: 500, body: {} }));
    const found = await products().getProductsByBarcode('0042100005264');
    expect(found.map((p) => p.id_product)).toEqual([3, 4]);
    await expect(products().getProductsByBarcode('4006381333931')).resolves.toEqual([]);
    await expect(products().getProductsByBarcode('96385074')).rejects.toMatchObject({
      status: 500,
    });
  });

  // The result is the HTTP status and not the body: 201 from the route set here, and 200 for the
  // delete, which has no route of its own.
  it('completes writes with their status', async () => {
    server.routes.set('/api/business/order/add', () => ({
      status: 201,
      body: { id_placed_order: 3 },
    }));
    await expect(NelvoraLocator.get(OrderService).addOrder({})).resolves.toBe(201);
    await expect(recipes().deleteRecipe('12')).resolves.toBe(200);
  });

  it('sends the sign-in token on later requests, revokes it on sign-out and forgets it', async () => {
    // Numbers the tokens, t1 for the first sign-in and t2 for the second, so the expected list
    // shows which token each request carried.
    let issued = 0;
    // Sign-in and revoke share one path and differ only in the method, so the route has to branch
    // on it.
    server.routes.set('/api/authentication/token', (request) =>
      request.method === 'DELETE'
        ? { status: 204 }
        : { status: 200, body: { app_user_id: 12, access_token: `t${++issued}` } },
    );
    const auth = NelvoraLocator.get(AuthService);
    await auth.signInWithUsernameAndPassword('chef', 'pw');
    await recipes().deleteRecipe('1');
    // Not awaited, so the revoke of t1 may still be under way when the next sign-in starts.
    auth.signOut();
    // Signed in again before the revoke was answered: the new token is kept.
    await auth.signInWithUsernameAndPassword('chef', 'pw');
    await recipes().deleteRecipe('2');
    auth.signOut();
    // Sent after signing out, so it must carry no token; the list below shows a missing header as
    // '-'.
    await recipes().deleteRecipe('3');
    // The revoke and the next sign-in run at the same time, so their order is open.
    expect(
      server.requests
        .map((r) => `${r.method} ${r.path} ${r.headers['authorization'] ?? '-'}`)
        .sort(),
    ).toEqual([
      'DELETE /api/authentication/token Bearer t1',
      'DELETE /api/authentication/token Bearer t2',
      'DELETE /api/recipe/delete/1 Bearer t1',
      'DELETE /api/recipe/delete/2 Bearer t2',
      'DELETE /api/recipe/delete/3 -',
      'POST /api/authentication/token -',
      'POST /api/authentication/token -',
    ]);
  });

  // The device must forget its token whatever the backend makes of the revoke, be it a 401 or a
  // 500.
  it.each([
    ['refused', 401],
    ['failing', 500],
  ])(
    'forgets the token when the revoke is %s, and a guest sends no revoke',
    async (_what, status) => {
      server.routes.set('/api/authentication/token', (request) =>
        request.method === 'DELETE'
          ? { status, body: { error_code: 'AUTH_REQUIRED' } }
          : { status: 200, body: { app_user_id: 12, access_token: 'abc' } },
      );
      const auth = NelvoraLocator.get(AuthService);
      // Signing out as a guest: the expected list starts with the sign-in POST, so this call must
      // send nothing.
      auth.signOut();
      await auth.signInWithUsernameAndPassword('chef', 'pw');
      auth.signOut();
      await recipes().deleteRecipe('1');
      expect(
        server.requests.map((r) => `${r.method} ${r.headers['authorization'] ?? '-'}`),
      ).toEqual(['POST -', 'DELETE Bearer abc', 'DELETE -']);
      // The token must not appear in any captured log line, even though the revoke failed.
      expect(lines.some((line) => line.includes('abc'))).toBe(false);
    },
  );
});
