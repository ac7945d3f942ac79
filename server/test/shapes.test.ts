/*
 * Sends requests to one in-process test server and checks the exact shape, status and headers of
 * what comes back. The server and its two accounts, a chef of type 3 and a client of type 1, are
 * made once and shared, except in the last test, which starts a server of its own. Data written by
 * one test stays for the following ones, so the order counts: the picture test reads the recipe
 * made before it, and the product paging test expects lists that hold nothing but its own three
 * products. Requests go through inject, so no port is opened.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  behindTheServer,
  pngBase64,
  productBody,
  recipeBody,
  registration,
  signUp,
  startServer,
  supplierBody,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let chef: Account;
let client: Account;

// The server has to be up before the sign-ups, which go through its app. The name chef-amina is
// relied on later, both as the taken name and for signing in.
beforeAll(async () => {
  server = await startServer();
  chef = await signUp(server.app, 3, 'chef-amina');
  client = await signUp(server.app, 1, 'client-yacine');
});

afterAll(() => server.close());

describe('sign-up and sign-in', () => {
  // Each row spoils one field and keeps the others acceptable, so the refusal can be tied to that
  // field. Secret1 has 7 characters, one below the minimum of 8, and its detail has to mention the
  // 8. The last column is a fragment of the detail rather than its full wording.
  it.each([
    ['a taken user name', 'chef-amina', 'Secret123', 1, 'taken'],
    ['an unknown user type', 'newcomer', 'Secret123', 2, 'type'],
    ['a password shorter than 8', 'newcomer', 'Secret1', 1, '8'],
    ['an empty user name', '', 'Secret123', 1, 'user name'],
  ])('refuses %s with 406 and a detail', async (_what, name, password, type, mention) => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/app_user/add',
      payload: registration(name, password, type),
    });
    expect(res.statusCode).toBe(406);
    expect(res.json<{ detail: string }>().detail).toContain(mention);
  });

  it('answers a sign-up with the new id and a working token', async () => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/app_user/add',
      payload: registration('fresh', 'Abcdef12', 4),
    });
    expect(res.statusCode).toBe(200);
    const body = res.json<{ id_app_user: number; access_token: string }>();
    // The keys are compared as a full sorted list, so an extra field in the answer fails the test
    // while a different key order does not.
    expect(Object.keys(body).sort()).toEqual(['access_token', 'id_app_user']);
    // The token is tried on the new user's own record. The name and the type come back only to the
    // user concerned, so finding them here shows that the token was accepted and not merely
    // issued.
    const me = await server.app.inject({
      url: `/api/app_user/${body.id_app_user}`,
      headers: { authorization: `Bearer ${body.access_token}` },
    });
    expect(me.json()).toMatchObject({
      app_user_name: 'fresh',
      app_user_type_id: 4,
      idPerson: expect.any(Number),
    });
  });

  it.each([
    ['the right password', 'chef-amina', 'Secret123', 200],
    ['a wrong password', 'chef-amina', 'Secret124', 406],
    ['an unknown user', 'nobody', 'Secret123', 406],
  ])('signs in with %s: %i', async (_what, name, password, status) => {
    // The id is sent as 0 while the answer must carry the chef's real id, so the account has to be
    // found by its name.
    const res = await server.app.inject({
      method: 'POST',
      url: '/api/authentication/token',
      payload: { id_app_user: 0, app_user_name: name, app_user_password: password },
    });
    expect(res.statusCode).toBe(status);
    if (status === 200) {
      expect(res.json()).toEqual({ app_user_id: chef.id, access_token: expect.any(String) });
    } else {
      // A wrong password and an unknown name must give the same status and error code, so that
      // neither tells a caller which names exist.
      expect(res.json()).toMatchObject({ error_code: 'INCORRECT_CREDENTIALS' });
    }
  });
});

describe('user reads', () => {
  it('gives the whole nested record to its user, without any password', async () => {
    const res = await server.app.inject({
      url: `/api/app_user/${client.id}`,
      headers: bearer(client),
    });
    const user = res.json();
    expect(user).toMatchObject({
      id_app_user: client.id,
      app_user_type_id: 1,
      app_user_name: 'client-yacine',
      app_user_password: '',
      app_user_type: { app_user_type_desc: 'Client' },
      app_user_person: {
        person_details: { person_birth_date: '2000-01-01', person_first_name: '' },
        person_location: { location_latitude: 0, location_address: { address_city: '' } },
      },
    });
    // The raw body is searched instead of chosen fields, so a password or its hash fails the test
    // wherever in the nested record it turns up. The field app_user_password itself stays in the
    // answer, as an empty string.
    expect(res.body).not.toMatch(/scrypt|Secret123/);
  });

  it.each([
    ['a guest', undefined],
    ['another user', 'chef'],
  ])('gives %s only the public part', async (_who, viewer) => {
    // The viewer text is just a switch: when it is set, the chef's token is sent for the client's
    // record, otherwise the request goes out for a guest. Both must get the same answer.
    const res = await server.app.inject({
      url: `/api/app_user/${client.id}`,
      headers: bearer(viewer ? chef : undefined),
    });
    // What the recipe owner tile shows; the sign-in name and the type are not for others.
    expect(res.json()).toEqual({
      id_app_user: client.id,
      app_user_password: '',
      app_user_person: {
        person_details: { person_first_name: '', person_last_name: '' },
        person_location: { location_name: '' },
      },
    });
  });

  it('saves the names of a profile update but never the password or the type', async () => {
    const { app } = server;
    // Read first because the update below sends the stored person id back unchanged.
    const current = (
      await app.inject({ url: `/api/app_user/${client.id}`, headers: bearer(client) })
    ).json<Record<string, unknown>>();
    // The type 3 and the password differ from the stored values on purpose: the request must still
    // succeed, with both of them ignored. The new sign-in name yacine stays in force for the tests
    // after this one, which therefore refer to the client by id and token.
    const res = await app.inject({
      method: 'POST',
      url: `/api/app_user/${client.id}`,
      headers: bearer(client),
      payload: {
        id_app_user: client.id,
        app_user_person_id: current.app_user_person_id,
        app_user_type_id: 3,
        app_user_name: 'yacine',
        app_user_password: 'Overwritten1',
        app_user_preferences: '',
        app_user_type_desc: 'Cooking Chef',
        app_user_image: null,
        person_first_name: 'Yacine',
        person_last_name: 'Benali',
      },
    });
    expect(res.statusCode).toBe(200);
    const after = (
      await app.inject({ url: `/api/app_user/${client.id}`, headers: bearer(client) })
    ).json();
    expect(after).toMatchObject({
      app_user_name: 'yacine',
      app_user_type_id: 1,
      app_user_person: {
        person_details: { person_first_name: 'Yacine', person_last_name: 'Benali' },
      },
    });
    // Reading the record cannot show whether the password changed, since it comes back empty. Two
    // sign-ins under the new name settle it: the old password must still work and the one sent in
    // the update must not.
    const signIn = (password: string) =>
      app.inject({
        method: 'POST',
        url: '/api/authentication/token',
        payload: { id_app_user: 0, app_user_name: 'yacine', app_user_password: password },
      });
    expect((await signIn('Secret123')).statusCode).toBe(200);
    expect((await signIn('Overwritten1')).statusCode).toBe(406);
  });

  it('answers 404 for an unknown user', async () => {
    const res = await server.app.inject('/api/app_user/9999');
    expect(res.statusCode).toBe(404);
  });
});

describe('catalogue read forms', () => {
  it('gives recipes with category, picture, ingredients and an HhM time, and keeps them on update', async () => {
    const { app } = server;
    const created = await app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody(),
    });
    const id = created.json<{ id_recipe: number }>().id_recipe;
    // The path ends in category, offset and limit, so 3/0/6 asks for the first six recipes of
    // category 3.
    const [recipe] = (await app.inject('/api/recipe/category/3/0/6')).json<
      Record<string, never>[]
    >();
    expect(recipe).toMatchObject({
      id_recipe: id,
      recipe_owner_id: chef.id,
      recipe_category_id: 3,
      recipe_name: 'Quinoa salad',
      recipe_preparation_time: '1h30',
      recipe_category: { recipe_category_desc: 'Salads' },
      recipe_contains_ingredient: [
        { contained_ingredient_id: 6, contained_quantity: '200 g' },
        { contained_ingredient_id: 30, contained_quantity: '2 cloves' },
      ],
    });
    const [image] = recipe.recipe_image as { id_recipe_image: number; recipe_image_url: string }[];
    // The picture comes back as a server path to a stored file, not as the Base64 text that was
    // sent. This path is kept to compare with the one after the update.
    expect(image.recipe_image_url).toMatch(/^\/pictures\/[0-9a-f]{64}\.png$/);

    const body = await recipeBody(
      { recipe_preparation_time: '0h45', recipe_ingredients: { '4': '50 g' } },
      false,
    );
    const updated = await app.inject({
      method: 'POST',
      url: `/api/recipe/${id}`,
      headers: bearer(chef),
      payload: body,
    });
    expect(updated.statusCode).toBe(200);
    const [again] = (await app.inject('/api/recipe/all/0/6')).json<Record<string, unknown>[]>();
    // Arrays must match in length here, so the single ingredient shows that the update replaces
    // the list: 6 and 30 are gone and 4 stands alone. The picture path must be the one from the
    // creation, since the update is meant to leave the picture as it was.
    expect(again).toMatchObject({
      recipe_preparation_time: '0h45',
      recipe_contains_ingredient: [{ contained_ingredient_id: 4, contained_quantity: '50 g' }],
      recipe_image: [{ recipe_image_url: image.recipe_image_url }],
    });
    // The one recipe is in category 3, so category 4 shows that the filter works and that an empty
    // category gives an empty list, not an error.
    expect((await app.inject('/api/recipe/category/4/0/6')).json()).toEqual([]);
  });

  it('serves stored pictures and their card thumbnails with long-lived cache headers', async () => {
    const { app } = server;
    // Takes the recipe left by the test before. Run on its own, this test finds an empty list and
    // fails when it reads the picture path.
    const [recipe] = (await app.inject('/api/recipe/all/0/1')).json<
      { recipe_image: { recipe_image_url: string; recipe_image_card_url: string }[] }[]
    >();
    const original = await app.inject(recipe.recipe_image[0].recipe_image_url);
    expect(original.statusCode).toBe(200);
    expect(original.headers['content-type']).toBe('image/png');
    expect(original.headers['cache-control']).toContain('immutable');
    const card = await app.inject(recipe.recipe_image[0].recipe_image_card_url);
    expect(card.headers['content-type']).toBe('image/webp');
    // Lets pages from another origin show the pictures, which a browser would block under a
    // same-origin policy.
    expect(original.headers['cross-origin-resource-policy']).toBe('cross-origin');
  });

  it('lists the 62 ingredients in ascending id order without gaps', async () => {
    const list = (await server.app.inject('/api/recipe/ingredients/all')).json<
      { id_ingredient: number; ingredient_name: string; ingredient_icon: string }[]
    >();
    // The expected list is built as index plus one, from 1 up to 62, so a missing, doubled or
    // misplaced id fails the comparison.
    expect(list.map((i) => i.id_ingredient)).toEqual(Array.from({ length: 62 }, (_, i) => i + 1));
    // The space after Barley belongs to the stored name. Trimming it in the data or in the answer
    // would break this check.
    expect(list[1]).toMatchObject({
      ingredient_name: 'Barley ',
      ingredient_icon: expect.any(String),
    });
  });

  it('gives products newest first in stable pages, with category and picture', async () => {
    const { app } = server;
    // Added one at a time, each awaited, so that their order of creation is certain. Sending them
    // in parallel would make the expected lists below a matter of chance.
    for (const name of ['First', 'Second', 'Third']) {
      await app.inject({
        method: 'PUT',
        url: '/api/product/add',
        headers: bearer(client),
        payload: await productBody({ product_name: name, product_price: 120.5 }),
      });
    }
    const names = async (url: string) =>
      (await app.inject(url)).json<{ product_name: string }[]>().map((p) => p.product_name);
    // Offset 0 with limit 2 gives the two newest, and offset 2 goes on with the oldest, with no
    // product repeated or skipped between the pages. A product added by an earlier test would show
    // up here as a fourth entry.
    expect(await names('/api/product/all/0/2')).toEqual(['Third', 'Second']);
    expect(await names('/api/product/all/2/2')).toEqual(['First']);
    expect(await names('/api/product/category/4/0/6')).toEqual(['Third', 'Second', 'First']);
    expect(await names('/api/product/category/5/0/6')).toEqual([]);
    const [third] = (await app.inject('/api/product/all/0/1')).json<{ id_product: number }[]>();
    const one = (await app.inject(`/api/product/${third.id_product}`)).json();
    expect(one).toMatchObject({
      id_product: third.id_product,
      product_owner: client.id,
      product_category_id: 4,
      product_price: 120.5,
      product_quantity: 5,
      product_brand: 'Sarvane',
      product_category: { id_product_category: 4, product_category_desc: 'Pasta' },
      product_image: [{ product_image_url: expect.stringMatching(/^\/pictures\//) }],
    });
    expect((await app.inject('/api/product/424242')).statusCode).toBe(404);
  });

  it('links a product to the supplier of its user it names, or to none when there is no such supplier', async () => {
    const { app } = server;
    const supplier = await app.inject({
      method: 'PUT',
      url: '/api/supplier/add',
      headers: bearer(chef),
      payload: supplierBody({ provider_name: 'Linked' }),
    });
    const supplierId = supplier.json<{ id_product_provider: number }>().id_product_provider;
    // Adds a product that names the given supplier, then reads it back by id, so the result is the
    // link as stored and not as sent.
    const providerOf = async (providerId: number) => {
      const res = await app.inject({
        method: 'PUT',
        url: '/api/product/add',
        headers: bearer(chef),
        payload: await productBody({ product_provider_id: providerId }, false),
      });
      const id = res.json<{ id_product: number }>().id_product;
      return (await app.inject(`/api/product/${id}`)).json<{ product_provider_id: number }>()
        .product_provider_id;
    };
    expect(await providerOf(supplierId)).toBe(supplierId);
    // An unknown supplier does not make the request fail: the product is still created, and 0
    // stands for no supplier.
    expect(await providerOf(424242)).toBe(0);
  });

  it('keeps a product picture when an update sends none, and shows new stock at once', async () => {
    const { app } = server;
    await app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(client),
      payload: await productBody(),
    });
    // Lists run newest first, so a page of one holds the product just added, whatever earlier
    // tests left behind.
    const [product] = (await app.inject('/api/product/all/0/1')).json<
      { id_product: number; product_image: { product_image_url: string }[] }[]
    >();
    const url = `/api/product/${product.id_product}`;
    await app.inject(url); // fill the read cache
    const res = await app.inject({
      method: 'POST',
      url,
      headers: bearer(client),
      payload: await productBody({ product_name: 'Renamed', product_quantity: 9 }, false),
    });
    expect(res.statusCode).toBe(200);
    // This read follows a cached one of the same address, so an update that left the cached answer
    // in place would show the old name and quantity.
    expect((await app.inject(url)).json()).toMatchObject({
      product_name: 'Renamed',
      product_quantity: 9,
      product_image: [{ product_image_url: product.product_image[0].product_image_url }],
    });
  });

  it('gives suppliers with details, type and a WKT point, longitude first', async () => {
    const { app } = server;
    const res = await app.inject({
      method: 'PUT',
      url: '/api/supplier/add',
      headers: bearer(chef),
      payload: supplierBody(),
    });
    expect(res.statusCode).toBe(200);
    // The supplier named Linked already exists from an earlier test, so taking the first entry
    // also requires the newest supplier to lead the list.
    const [supplier] = (await app.inject('/api/supplier/all/0/50')).json<
      Record<string, unknown>[]
    >();
    // In the point, 3.0588 is the longitude and 36.7538 the latitude. Swapping them would still
    // give a well-formed point, but in another place.
    expect(supplier).toMatchObject({
      idprovider_details_id: expect.any(Number),
      id_product_provider: expect.any(Number),
      product_provider_details: {
        provider_name: 'Le Pain Libre',
        provider_contact_info: '+213 555 00 00 00,contact@example.dz',
      },
      product_provider_type: { id_product_provider_type: 2, product_provider_type_desc: 'Bakery' },
      product_provider_location: {
        location_name: 'Alger Centre',
        position_wkt: 'POINT(3.0588 36.7538)',
      },
    });
  });

  it('describes every route in an OpenAPI document', async () => {
    const doc = (await server.app.inject('/api/openapi.json')).json<{
      paths: Record<string, unknown>;
    }>();
    // Parameters appear in braces, as OpenAPI writes them. Further paths may be present without
    // failing the test.
    expect(Object.keys(doc.paths)).toEqual(
      expect.arrayContaining([
        '/api/authentication/token',
        '/api/app_user/add',
        '/api/recipe/all/{offset}/{limit}',
        '/api/product/{id}',
        '/api/supplier/add',
        '/api/business/order/add',
        '/api/app_user/password/{id}',
      ]),
    );
  });
});

describe('pictures and failures', () => {
  it('keeps a profile picture after checking it, and answers it to its user as Base64', async () => {
    const { app } = server;
    const res = await app.inject({
      method: 'POST',
      url: `/api/app_user/${chef.id}`,
      headers: bearer(chef),
      payload: { app_user_name: 'chef-amina', app_user_image: await pngBase64() },
    });
    expect(res.statusCode).toBe(200);
    const me = (await app.inject({ url: `/api/app_user/${chef.id}`, headers: bearer(chef) })).json<{
      app_user_image: string;
    }>();
    // A PNG file starts with one non-text byte followed by the letters PNG, so bytes 1 to 3 show
    // that the Base64 text decodes to a real picture.
    expect(Buffer.from(me.app_user_image, 'base64').subarray(1, 4).toString()).toBe('PNG');
    // The same address without a token must leave the field out altogether, not send it as null.
    const seen = (await app.inject(`/api/app_user/${chef.id}`)).json<Record<string, unknown>>();
    expect(seen).not.toHaveProperty('app_user_image');

    // Left out, the picture stays; sent as null, it is removed.
    const picture = async () =>
      (await app.inject({ url: `/api/app_user/${chef.id}`, headers: bearer(chef) })).json<{
        app_user_image: string | null;
      }>().app_user_image;
    // With an empty object the picture key is missing from the payload, while null is sent as a
    // JSON null. The server has to tell these two cases apart.
    const update = (extra: object) =>
      app.inject({
        method: 'POST',
        url: `/api/app_user/${chef.id}`,
        headers: bearer(chef),
        payload: { app_user_name: 'chef-amina', ...extra },
      });
    expect((await update({})).statusCode).toBe(200);
    expect(await picture()).toBe(me.app_user_image);
    expect((await update({ app_user_image: null })).statusCode).toBe(200);
    expect(await picture()).toBeNull();
  });

  // The word ME stands in for the client's address, because this table is built before beforeAll
  // has run and the id is not known yet.
  it.each([
    ['a product list', '/api/product/all/0/1', '"product_price":250.0'],
    ['a user', 'ME', '"location_latitude":0.0,"location_longitude":0.0'],
  ])('writes whole floating-point values of %s with a decimal point', async (_what, url, text) => {
    const { app } = server;
    await app.inject({
      method: 'PUT',
      url: '/api/product/add',
      headers: bearer(client),
      payload: await productBody({ product_price: 250 }, false),
    });
    const res = await app.inject({
      url: url === 'ME' ? `/api/app_user/${client.id}` : url,
      headers: bearer(client),
    });
    // The text has to be checked before parsing, since 250.0 and 250 become the same number in
    // JavaScript. Parsing it on the next line shows that the rewritten text is still valid JSON.
    expect(res.body).toContain(text);
    expect(res.json()).toBeTruthy();
  });

  it('answers an internal failure with 500 and no internals', async () => {
    // Uses its own server because the dropped tables would spoil the shared one. The finally block
    // closes it even when an expectation fails.
    const s = await startServer();
    try {
      const me = await signUp(s.app, 1);
      await behindTheServer(s, async (db) => {
        await db.schema.dropTable('ordered_item').execute();
        await db.schema.dropTable('placed_order').execute();
      });
      // The user asks for their own orders with their own token, so the missing tables are what
      // makes the request fail. The exact comparison below then rejects any added field, such as a
      // stack or a query.
      const res = await s.app.inject({
        url: `/api/business/user/orders/all/${me.id}`,
        headers: bearer(me),
      });
      expect(res.statusCode).toBe(500);
      expect(res.json()).toEqual({
        error_code: 'INTERNAL_SERVER_ERROR',
        detail: 'Internal server error',
      });
    } finally {
      await s.close();
    }
  });
});
