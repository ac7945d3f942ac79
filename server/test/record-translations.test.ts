/*
 * Checks that seeded demonstration records are answered in the reader's language, while texts
 * written by users are answered as written. The server is seeded once from demoData, and the
 * expected texts are built from that same data, so answers are compared with the source and not
 * with copies typed here. The tests share this database and run in order: the whole-list
 * comparisons come before the tests that change stock, edit a product and delete it. The last
 * group checks the flag that tells a seeded server from an empty one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { demoData } from '../src/seed/data/index.js';
import { ingredientId } from '../src/seed/data/ingredients.js';
import type { SeedLanguage } from '../src/seed/data/types.js';
import { numberedSteps } from '../src/seed/insert.js';
import {
  behindTheServer,
  orderBody,
  recipeBody,
  productBody,
  startServer,
  type TestServer,
} from './support.js';

let server: TestServer;
/**
 * Handed to the seed as the demo password and then used for each sign-in below, so the two cannot
 * drift apart.
 */
const password = 'Demo-pass-42';

beforeAll(async () => {
  server = await startServer({ seed: 'demo', demoPassword: password });
});

afterAll(() => server.close());

/**
 * Without a language no Accept-Language header is sent at all, which is how the English fallback
 * is tested.
 */
const read = (url: string, language?: string) =>
  server.app.inject({ url, headers: language ? { 'accept-language': language } : {} });

interface RecipeAnswer {
  id_recipe: number;
  recipe_name: string;
  recipe_description: string;
  recipe_instructions: string;
  recipe_contains_ingredient: { contained_ingredient_id: number; contained_quantity: string }[];
}

/**
 * The seed's own record, whose texts are the English ones; the translations are looked up under
 * this name.
 */
const hummus = demoData.recipes.find((r) => r.name === 'Creamy Hummus')!;

/**
 * Reads without a language, so the name has to be the English one. It looks through the first 100
 * recipes, and still finds the hummus after the edit test because that edit leaves the English
 * name alone.
 */
async function idOf(name: string): Promise<number> {
  const recipes = (await read('/api/recipe/all/0/100')).json<RecipeAnswer[]>();
  return recipes.find((r) => r.recipe_name === name)!.id_recipe;
}

/**
 * Returns a ready header object that callers spread into their own. The account id in the answer
 * is dropped, so tests that need it sign in by themselves.
 */
async function signIn(userName: string): Promise<Record<string, string>> {
  const res = await server.app.inject({
    method: 'POST',
    url: '/api/authentication/token',
    payload: { id_app_user: 0, app_user_name: userName, app_user_password: password },
  });
  return { authorization: `Bearer ${res.json<{ access_token: string }>().access_token}` };
}

/** The recipe's texts as a reader of `language` should get them (English for undefined). */
function expectedHummus(language: SeedLanguage | undefined) {
  // For English this is undefined, and each field below then falls back to the seed record.
  const texts = language && demoData.translations[language].recipes[hummus.name];
  const quantity = (ingredient: { ingredientId: number; quantity: string }) => {
    if (!texts) return ingredient.quantity;
    // The recipe lists its quantities by ingredient id, but a translation lists them by ingredient
    // name. Each name is therefore turned into its id until one matches. An ingredient without a
    // translated quantity makes the destructuring throw, so a gap in the data fails the test.
    const [name] = Object.entries(texts.quantities).find(
      ([n]) => ingredientId(n) === ingredient.ingredientId,
    )!;
    return texts.quantities[name];
  };
  // Translated steps are a list and go through the numbering function the seed exports, while the
  // English instructions are already one text. Quantities are keyed by id, so the order of the
  // ingredients plays no part in the comparison.
  return {
    recipe_name: texts ? texts.name : hummus.name,
    recipe_description: texts ? texts.description : hummus.description,
    recipe_instructions: texts ? numberedSteps(texts.steps) : hummus.instructions,
    quantities: Object.fromEntries(hummus.ingredients.map((i) => [i.ingredientId, quantity(i)])),
  };
}

/**
 * Brings an answer into the same id-to-quantity shape that expectedHummus builds.
 */
const quantitiesOf = (recipe: RecipeAnswer) =>
  Object.fromEntries(
    recipe.recipe_contains_ingredient.map((i) => [i.contained_ingredient_id, i.contained_quantity]),
  );

describe('demonstration records in the reader’s language', () => {
  // In the third row fr-DZ has no weight and so counts as 1, ahead of Arabic at 0.8; the region is
  // ignored and French is answered. German has no translations and falls back to English, as does
  // a request without the header.
  it.each([
    ['fr', 'fr'],
    ['ar', 'ar'],
    ['fr-DZ,ar;q=0.8', 'fr'],
    ['de', undefined],
    [undefined, undefined],
  ] as const)('answers a recipe read with Accept-Language %s in %s', async (header, language) => {
    const id = await idOf(hummus.name);
    const res = await read(`/api/recipe/${id}`, header);
    const recipe = res.json<RecipeAnswer>();
    const expected = expectedHummus(language);
    expect(recipe).toMatchObject({
      recipe_name: expected.recipe_name,
      recipe_description: expected.recipe_description,
      recipe_instructions: expected.recipe_instructions,
    });
    expect(quantitiesOf(recipe)).toEqual(expected.quantities);
    // Guards against a translation equal to the English name, with which the checks above would
    // pass even if nothing were translated.
    if (language) expect(recipe.recipe_name).not.toBe(hummus.name);
    // Vary tells browsers and shared caches to keep one copy per language for the same address.
    expect(String(res.headers.vary)).toMatch(/accept-language/i);
  });

  it('never serves one language’s cached list to another', async () => {
    const url = '/api/recipe/category/1/0/100';
    const names = async (language: string) =>
      (await read(url, language)).json<RecipeAnswer[]>().map((r) => r.recipe_name);
    // Each read twice, the second from the cache, in an order that would show a shared entry.
    for (const language of ['fr', 'ar', 'en', 'fr', 'ar', 'en']) {
      // With a cache keyed by address alone, the Arabic read would get the French list left by the
      // read before it.
      expect(await names(language)).toContain(
        expectedHummus(language === 'en' ? undefined : (language as SeedLanguage)).recipe_name,
      );
    }
    // An admitted app origin makes CORS write its own Vary entry. Setting the header anew instead
    // of adding to it would lose one of the two names.
    const res = await server.app.inject({
      url,
      headers: { 'accept-language': 'ar', origin: 'capacitor://localhost' },
    });
    // The header CORS writes stays beside ours.
    expect(
      String(res.headers.vary)
        .toLowerCase()
        .split(/\s*,\s*/),
    ).toEqual(expect.arrayContaining(['origin', 'accept-language']));
  });

  // Each row holds two functions: one reads the list from the server, the other builds the same
  // list from the seed data. Both join two fields into one string, so a name paired with the wrong
  // brand or contact also fails.
  it.each([
    [
      'a product',
      async (language: string) =>
        (await read('/api/product/all/0/100', language))
          .json<{ product_name: string; product_brand: string }[]>()
          .map((p) => `${p.product_name}|${p.product_brand}`),
      (language: SeedLanguage) =>
        demoData.products.map(
          (p) => `${demoData.translations[language].products[p.name].name}|${p.brand}`,
        ),
    ],
    [
      'a supplier',
      async (language: string) =>
        (await read('/api/supplier/all/0/100', language))
          .json<
            { product_provider_details: { provider_name: string; provider_contact_info: string } }[]
          >()
          .map(
            (s) =>
              `${s.product_provider_details.provider_name}|${s.product_provider_details.provider_contact_info}`,
          ),
      (language: SeedLanguage) =>
        demoData.suppliers.map((s) => {
          const texts = demoData.translations[language].suppliers[s.name];
          return `${texts.name}|${texts.contactInfo}`;
        }),
    ],
  ])('answers %s in French and Arabic, its brand as stored', async (_kind, answered, expected) => {
    for (const language of ['fr', 'ar'] as const) {
      // Whole arrays are compared, so the lists must come in the seed's order with nothing added
      // or missing.
      expect(await answered(language)).toEqual(expected(language));
    }
  });

  it('keeps what an edit leaves as read, and only the author’s text for what it changes', async () => {
    const id = await idOf(hummus.name);
    // Built from the seed data and not from the server, so it still describes the original French
    // texts after the edit below.
    const french = expectedHummus('fr');
    const owner = await signIn(hummus.ownerUserName);
    // Makes a copy, so that changing the garlic entry does not alter the expected French
    // quantities.
    const ingredients = Object.fromEntries(
      Object.entries(french.quantities).map(([ingredient, quantity]) => [ingredient, quantity]),
    );
    // The garlic quantity and the description are the only translated texts this edit changes; the
    // name, the steps and the other quantities go back exactly as a French reader got them.
    ingredients[String(ingredientId('Garlic'))] = '2 gousses bien écrasées';
    const edit = await recipeBody({
      recipe_category_id: hummus.categoryId,
      recipe_preparation_time: '0h15',
      recipe_name: french.recipe_name,
      recipe_description: 'Ma version, plus citronnée.',
      recipe_instructions: french.recipe_instructions,
      recipe_ingredients: ingredients,
    });
    // The unchanged texts are sent in French under a French header. If the server stored them as
    // new wording, the English and Arabic reads below would show a French name and French steps.
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/recipe/${id}`,
      headers: { ...owner, 'accept-language': 'fr' },
      payload: { ...edit, image: null },
    });
    expect(res.statusCode).toBe(200);

    const english = expectedHummus(undefined);
    const arabic = expectedHummus('ar');
    const garlic = ingredientId('Garlic');
    for (const [language, expected] of [
      ['en', english],
      ['fr', french],
      ['ar', arabic],
    ] as const) {
      // The language passed to each expect is the message shown on failure, which tells the three
      // rounds apart.
      const recipe = (await read(`/api/recipe/${id}`, language)).json<RecipeAnswer>();
      expect(recipe.recipe_name, language).toBe(expected.recipe_name);
      expect(recipe.recipe_instructions, language).toBe(expected.recipe_instructions);
      // The old translations no longer fit the new description, so the author's French text is
      // answered in every language, English included.
      expect(recipe.recipe_description, language).toBe('Ma version, plus citronnée.');
      expect(quantitiesOf(recipe)[garlic], language).toBe('2 gousses bien écrasées');
    }
  });

  it('names a product as the buyer’s catalogue shows it, refused or bought', async () => {
    const [product] = (await read('/api/product/all/0/1', 'fr')).json<
      { id_product: number; product_name: string }[]
    >();
    const client = await signIn('client');
    // Stock is set to 1 directly in the database, so that an order for two units is refused and a
    // later order for one goes through.
    await behindTheServer(server, (db) =>
      db
        .updateTable('product')
        .set({ product_quantity: 1 })
        .where('id_product', '=', product.id_product)
        .execute(),
    );
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: { ...client, 'accept-language': 'fr' },
      payload: orderBody(0, [[product.id_product, 2]]),
    });
    expect(res.statusCode).toBe(422);
    // The order was sent with a French header, so the refusal has to name the product as the
    // French catalogue does.
    expect(res.json<{ detail: string }>().detail).toContain(product.product_name);

    // What is bought is kept under the name the buyer read.
    const arabic = (await read(`/api/product/${product.id_product}`, 'ar')).json<{
      product_name: string;
    }>().product_name;
    const placed = await server.app.inject({
      method: 'PUT',
      url: '/api/business/order/add',
      headers: { ...client, 'accept-language': 'ar' },
      payload: orderBody(0, [[product.id_product, 1]]),
    });
    expect(placed.statusCode).toBe(200);
    // The route for a user's orders needs the account id, which the signIn helper does not return.
    const me = await server.app.inject({
      method: 'POST',
      url: '/api/authentication/token',
      payload: { id_app_user: 0, app_user_name: 'client', app_user_password: password },
    });
    // No language is sent with this read. The Arabic name can therefore come only from what was
    // stored with the order, not from a translation made while answering.
    const orders = await server.app.inject({
      url: `/api/business/user/orders/all/${me.json<{ app_user_id: number }>().app_user_id}`,
      headers: client,
    });
    // The order just placed has to come first in the list, with a single item.
    expect(orders.json<{ ordered_items: { product_name: string }[] }[]>()[0].ordered_items).toEqual(
      [expect.objectContaining({ product_name: arabic })],
    );
  });

  it('answers a record a user writes in their own words in every language', async () => {
    // The recipe is written without a language header and has no translations, so its name must
    // come back unchanged for each reader, even though the words are French.
    const chef = await signIn('chef');
    const created = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: chef,
      payload: await recipeBody({ recipe_name: 'Salade de quinoa de Nadia' }),
    });
    const id = created.json<{ id_recipe: number }>().id_recipe;
    for (const language of ['en', 'fr', 'ar']) {
      const recipe = (await read(`/api/recipe/${id}`, language)).json<RecipeAnswer>();
      expect(recipe.recipe_name).toBe('Salade de quinoa de Nadia');
    }
  });

  it('keeps a product’s translations through a price change read in Arabic, and forgets them with the product', async () => {
    // This local name hides the signIn helper within the test, because both the account id and the
    // token are needed here.
    const signIn = await server.app.inject({
      method: 'POST',
      url: '/api/authentication/token',
      payload: { id_app_user: 0, app_user_name: 'supplier', app_user_password: password },
    });
    const { app_user_id: me, access_token: token } = signIn.json<{
      app_user_id: number;
      access_token: string;
    }>();
    const headers = { authorization: `Bearer ${token}`, 'accept-language': 'ar' };
    interface ProductAnswer {
      id_product: number;
      product_owner: number;
      product_name: string;
      product_description: string;
      product_price: number;
    }
    const shown = (await read('/api/product/all/0/100', 'ar')).json<ProductAnswer[]>();
    // The product must belong to the supplier, whose token is used for the edit and the deletion.
    const own = shown.find((p) => p.product_owner === me)!;
    // Goes back from the Arabic name to the seed record, which works as long as no two products
    // share an Arabic name.
    const seeded = demoData.products.find(
      (p) => demoData.translations.ar.products[p.name].name === own.product_name,
    )!;
    // The name and description go back in Arabic, just as they were read, and the price is the
    // change under test. The category is taken from the seed record because the answer type above
    // does not carry it.
    const edit = await productBody(
      {
        product_category_id: seeded.categoryId,
        product_name: own.product_name,
        product_description: own.product_description,
        product_price: 999.0,
      },
      false,
    );
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/product/${own.id_product}`,
      headers,
      payload: edit,
    });
    expect(res.statusCode).toBe(200);
    // If the Arabic name had been saved as a new text, it would replace the English and French
    // names too. The new price must show in all three languages, which also rules out an outdated
    // cached answer.
    for (const [language, name] of [
      ['en', seeded.name],
      ['ar', demoData.translations.ar.products[seeded.name].name],
      ['fr', demoData.translations.fr.products[seeded.name].name],
    ]) {
      const product = (
        await read(`/api/product/${own.id_product}`, language)
      ).json<ProductAnswer>();
      expect(product).toMatchObject({ product_name: name, product_price: 999 });
    }

    const removed = await server.app.inject({
      method: 'DELETE',
      url: `/api/product/delete/${own.id_product}`,
      headers,
    });
    expect(removed.statusCode).toBe(200);
    // A deleted product can no longer be read through the API, so its leftovers are looked for in
    // the tables. A translation left behind could attach itself to a later product given the same
    // id.
    const left = await behindTheServer(server, async (db) => ({
      texts: await db
        .selectFrom('record_translation')
        .select('field')
        .where('record_kind', '=', 'product')
        .where('record_id', '=', own.id_product)
        .execute(),
      marks: await db
        .selectFrom('demo_record')
        .select('record_id')
        .where('record_kind', '=', 'product')
        .where('record_id', '=', own.id_product)
        .execute(),
    }));
    expect(left).toEqual({ texts: [], marks: [] });
  });
});

describe('the demonstration flag', () => {
  // The rows hold functions because the table is built before beforeAll runs. At that time the
  // server variable is still unset, and a plain value would stay undefined.
  it.each([
    ['a seeded database', () => server, true],
    ['NELVORA_SEED=none', () => undefined, false],
  ])('on %s answers demo %s', async (_what, seeded, demo) => {
    // The second row gives undefined, so an unseeded server is started for that case alone.
    const target = seeded() ?? (await startServer({ seed: 'none' }));
    try {
      const res = await target.app.inject('/api/health');
      expect(res.json()).toEqual({ status: 'ok', demo });
    } finally {
      // Only the server started here is closed; the shared one is left to afterAll. The finally
      // block closes it even when the check fails.
      if (target !== server) await target.close();
    }
  });
});
