/*
 * Sends malformed, out-of-range and oversized requests to one server and checks that each is
 * refused with the right status and reason. A single chef with a valid token sends them, so a
 * refusal comes from the data and not from a missing login. The setup stores one product with a
 * stock of 3 as the known state. After the table has run, a further test compares the stores with
 * that state, and the last one adds a product whose name looks like SQL. This order must be kept.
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
let chef: Account;
/**
 * Set by the setup and read inside the order rows' body functions, which run only after it.
 */
let productId = 0;
/**
 * This is valid Base64, so it passes decoding and must be refused for its content. The table tries
 * text that is not Base64 separately.
 */
const notAPicture = Buffer.from('hello, this is plain text and no picture').toString('base64');

beforeAll(async () => {
  server = await startServer();
  chef = await signUp(server.app, 3);
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/product/add',
    headers: bearer(chef),
    payload: await productBody({ product_quantity: 3 }),
  });
  productId = res.json<{ id_product: number }>().id_product;
});

afterAll(() => server.close());

/**
 * Replaces one field of the image part and keeps the rest of the body valid, so that this field is
 * the only reason to refuse it. It works on copies, both of the body and of its image.
 */
async function withImage<T extends { image: Record<string, unknown> }>(
  body: Promise<T>,
  member: string,
  data: string,
) {
  const b = await body;
  return { ...b, image: { ...b.image, [member]: data } };
}

/**
 * The last entry is a word the error detail must contain, usually the name of the faulty field.
 * Rows without it check only the status and the error code.
 */
type Row = [
  what: string,
  method: 'GET' | 'PUT' | 'POST',
  url: string,
  body: () => Promise<unknown> | unknown,
  status: number,
  mention?: string,
];

/**
 * Rows mostly spoil one value of an otherwise valid request, just past a limit where there is one:
 * 75 minutes, category 21, latitude 95, limit 101. Addresses are plain text, so rows about the
 * chef's own profile write CHEF where the id belongs. Nothing here may be accepted, because a
 * later test counts what is stored.
 */
const rows: Row[] = [
  [
    'recipe name as a number',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_name: 12 }),
    422,
    'recipe_name',
  ],
  [
    'recipe name missing',
    'PUT',
    '/api/recipe/add',
    async () => {
      // Taking the field out of a copy leaves the key missing altogether, which is a different
      // case from a name of the wrong type.
      const b = await recipeBody();
      const { recipe_name: _gone, ...recipe } = b.recipe;
      return { ...b, recipe };
    },
    422,
    'recipe_name',
  ],
  [
    'recipe category as text',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_category_id: '3' }),
    422,
    'recipe_category_id',
  ],
  [
    'recipe category out of range',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_category_id: 21 }),
    422,
    'recipe_category_id',
  ],
  [
    'preparation time without hours',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_preparation_time: '90' }),
    422,
    'recipe_preparation_time',
  ],
  [
    'preparation time with 75 minutes',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_preparation_time: '1h75' }),
    422,
    'recipe_preparation_time',
  ],
  [
    'unknown ingredient',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_ingredients: { '999': '1' } }),
    422,
    'recipe_ingredients',
  ],
  [
    'ingredient key that is no id',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_ingredients: { abc: '1' } }),
    422,
    'recipe_ingredients',
  ],
  [
    'markup in a recipe name',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_name: '<script>alert(1)</script>' }),
    422,
    'recipe_name',
  ],
  [
    'control characters in a recipe name',
    'PUT',
    '/api/recipe/add',
    () => recipeBody({ recipe_name: 'Soup\u0000' }),
    422,
    'recipe_name',
  ],
  [
    'text that is no picture',
    'PUT',
    '/api/recipe/add',
    () => withImage(recipeBody(), 'recipe_image_data', notAPicture),
    422,
    'recipe_image_data',
  ],
  [
    'picture that is no Base64',
    'PUT',
    '/api/recipe/add',
    () => withImage(recipeBody(), 'recipe_image_data', '@@@not base64@@@'),
    422,
    'recipe_image_data',
  ],
  [
    'price as text',
    'PUT',
    '/api/product/add',
    () => productBody({ product_price: '250' }),
    422,
    'product_price',
  ],
  [
    'fractional quantity',
    'PUT',
    '/api/product/add',
    () => productBody({ product_quantity: 1.5 }),
    422,
    'product_quantity',
  ],
  [
    'negative quantity',
    'PUT',
    '/api/product/add',
    () => productBody({ product_quantity: -1 }),
    422,
    'product_quantity',
  ],
  [
    'no product category',
    'PUT',
    '/api/product/add',
    () => productBody({ product_category_id: 0 }),
    422,
    'product_category_id',
  ],
  [
    'product picture that is no picture',
    'PUT',
    '/api/product/add',
    () => withImage(productBody(), 'product_image_data', notAPicture),
    422,
    'product_image_data',
  ],
  [
    'latitude beyond 90',
    'PUT',
    '/api/supplier/add',
    () => ({ ...supplierBody(), location: { ...supplierBody().location, location_latitude: 95 } }),
    422,
    'location_latitude',
  ],
  [
    'supplier type 7',
    'PUT',
    '/api/supplier/add',
    () => supplierBody({ id_product_provider_type: 7 }),
    422,
    'id_product_provider_type',
  ],
  [
    'blank supplier name',
    'PUT',
    '/api/supplier/add',
    () => supplierBody({ provider_name: '   ' }),
    422,
    'provider_name',
  ],
  [
    'order of quantity 0',
    'PUT',
    '/api/business/order/add',
    () => orderBody(0, [[productId, 0]]),
    422,
    'ordered_quantity',
  ],
  [
    'order without items',
    'PUT',
    '/api/business/order/add',
    () => orderBody(0, []),
    422,
    'ordered_items',
  ],
  [
    'order of an unknown product',
    'PUT',
    '/api/business/order/add',
    () => orderBody(0, [[987654, 1]]),
    422,
    'unknown product',
  ],
  [
    'order of a product id as text',
    'PUT',
    '/api/business/order/add',
    () => ({
      ...orderBody(0, []),
      ordered_items: [{ ordered_product_id: String(productId), ordered_quantity: 1 }],
    }),
    422,
    'ordered_product_id',
  ],
  [
    'huge body',
    'PUT',
    '/api/product/add',
    async () => withImage(productBody(), 'product_image_data', 'A'.repeat(9 * 1024 * 1024)),
    413,
  ],
  ['negative offset', 'GET', '/api/recipe/all/-1/6', () => undefined, 422, 'offset'],
  ['non-numeric limit', 'GET', '/api/product/all/0/six', () => undefined, 422, 'limit'],
  ['limit above 100', 'GET', '/api/supplier/all/0/101', () => undefined, 422, 'limit'],
  ['SQL in an id', 'GET', '/api/product/1%20OR%201=1', () => undefined, 422, 'id'],
  [
    'path trick in an id',
    'GET',
    '/api/product/..%2F..%2Fnelvora.sqlite',
    () => undefined,
    422,
    'id',
  ],
  ['path trick in a picture address', 'GET', '/pictures/..%2Fnelvora.sqlite', () => undefined, 403],
  ['path trick in a legal document', 'GET', '/terms/..%2F..%2Fpackage.json', () => undefined, 422],
  [
    'profile picture that is no picture',
    'POST',
    '/api/app_user/CHEF',
    () => ({ app_user_name: 'renamed', app_user_image: notAPicture, person_first_name: 'X' }),
    422,
    'app_user_image',
  ],
  [
    'profile update with a blank user name',
    'POST',
    '/api/app_user/CHEF',
    () => ({ app_user_name: ' ', person_first_name: 'X' }),
    422,
    'app_user_name',
  ],
  ['unknown recipe', 'POST', '/api/recipe/424242', () => recipeBody(), 404],
];

describe('bad inputs are refused and store nothing', () => {
  it.each(rows)('%s', async (_what, method, url, body, status, mention) => {
    const payload = await body();
    // The chef's id is known only now, so the placeholder is replaced here. Addresses without it
    // pass through unchanged.
    const res = await server.app.inject({
      method,
      url: url.replace('CHEF', String(chef.id)),
      headers: bearer(chef),
      ...(payload === undefined ? {} : { payload: payload as object }),
    });
    // The answer's body is shown when the status differs, which tells why the server decided
    // otherwise.
    expect(res.statusCode, res.body).toBe(status);
    const answer = res.json<{ error_code: string; detail: string }>();
    // The refused picture address (403) is left out of this check. Otherwise an unknown record
    // answers NOT_FOUND, and the rest, including the oversized body with 413, answer DATA_ERROR.
    if (status !== 403) {
      expect(answer.error_code).toBe(status === 404 ? 'NOT_FOUND' : 'DATA_ERROR');
    }
    // A 422 alone could come from some other field; the name in the detail shows that the intended
    // rule refused the request.
    if (mention) expect(answer.detail).toContain(mention);
  });

  it('a body that is not JSON is a data error', async () => {
    // The payload is text cut off in the middle of an object, so it is sent as it stands and the
    // content type has to be set by hand. Parsing fails before any field can be checked, and the
    // answer must still have the usual error form.
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: { ...bearer(chef), 'content-type': 'application/json' },
      payload: '{"product": ',
    });
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ error_code: 'DATA_ERROR' });
  });

  // Depends on its place: the table must have run before it, and the test below, which stores a
  // second product, must come after.
  it('kept the stores as they were: one product with its stock, no recipe, supplier or order', async () => {
    const { app } = server;
    expect((await app.inject('/api/recipe/all/0/100')).json()).toEqual([]);
    expect((await app.inject('/api/supplier/all/0/100')).json()).toEqual([]);
    const products = (await app.inject('/api/product/all/0/100')).json<
      { product_quantity: number }[]
    >();
    // One entry shows that no refused product was stored, and the unchanged 3 that no refused
    // order took anything from the stock.
    expect(products.map((p) => p.product_quantity)).toEqual([3]);
    const orders = await app.inject({
      url: `/api/business/user/orders/all/${chef.id}`,
      headers: bearer(chef),
    });
    expect(orders.json()).toEqual([]);
    const me = (
      await app.inject({ url: `/api/app_user/${chef.id}`, headers: bearer(chef) })
    ).json();
    // The refused profile updates also carried valid parts, such as the first name "X". An empty
    // first name here shows that such an update is dropped as a whole and not stored in part.
    expect(me).toMatchObject({
      app_user_name: chef.name,
      app_user_image: null,
      app_user_person: { person_details: { person_first_name: '' } },
    });
  });

  it('stores SQL-looking text verbatim as plain data', async () => {
    const { app } = server;
    // The quote and the bracket would end a value inside an SQL statement built from text. Passed
    // as a bound value, they are just characters of the name.
    const name = "Bread'); DROP TABLE product;--";
    const res = await app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(chef),
      payload: await productBody({ product_name: name }, false),
    });
    expect(res.statusCode).toBe(200);
    // Reading the product back by its id shows that the name was neither cut nor escaped on the
    // way.
    const one = await app.inject(`/api/product/${res.json<{ id_product: number }>().id_product}`);
    expect(one.json()).toMatchObject({ product_name: name });
    // The product table still answers, with the product from the setup and this one.
    expect((await app.inject('/api/product/all/0/100')).json()).toHaveLength(2);
  });
});
