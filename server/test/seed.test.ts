/*
 * Checks the demonstration data from two sides. The first group starts one server seeded with it
 * and reads accounts, catalogue, places and reviews through the HTTP API, then starts a second app
 * on the same database to show that nothing is inserted twice. The second group calls the
 * insertion function directly on an empty database of its own, first with data that must fail and
 * then with the real data. The first group only reads or signs in, so its tests can share their
 * server.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../src/app.js';
import type { AppContext } from '../src/context.js';
import { connectDatabase, migrateToLatest } from '../src/db/database.js';
import { demoData } from '../src/seed/data/index.js';
import { insertDemoData } from '../src/seed/insert.js';
import { createPictureStore } from '../src/services/picture-store.js';
import { ReadCache } from '../src/services/read-cache.js';
import { RateWindows } from '../src/services/shared-rate-store.js';
import { TokenService } from '../src/services/tokens.js';
import { defaultSettings } from '../src/settings.js';
import { freshDatabase, pngBase64, startServer, type TestServer } from './support.js';

let server: TestServer;
/**
 * Given to the server as its demonstration password and then used to sign in, so both sides have
 * to use this constant.
 */
const password = 'Demo-pass-42';

beforeAll(async () => {
  server = await startServer({ seed: 'demo', demoPassword: password });
});

afterAll(() => server.close());

/**
 * Reads a list without a token. The status is not checked here; a refusal shows up when the caller
 * uses the answer as an array.
 */
const list = async <T>(url: string) => (await server.app.inject(url)).json<T[]>();

describe('demonstration data', () => {
  it.each([
    ['client', 1],
    ['chef', 3],
    ['supplier', 4],
  ])(
    'signs in the demonstration account %s (type %i) with the configured password',
    async (name, type) => {
      // The answer supplies the id and the token that the next request needs, since the test knows
      // the accounts by name only.
      const res = await server.app.inject({
        method: 'POST',
        url: '/api/authentication/token',
        payload: { id_app_user: 0, app_user_name: name, app_user_password: password },
      });
      expect(res.statusCode).toBe(200);
      const { app_user_id: id, access_token: token } = res.json<{
        app_user_id: number;
        access_token: string;
      }>();
      const me = await server.app.inject({
        url: `/api/app_user/${id}`,
        headers: { authorization: `Bearer ${token}` },
      });
      expect(me.json()).toMatchObject({
        app_user_type_id: type,
      });
    },
  );

  it('holds the 62 ingredients with icons, and recipes, products and suppliers with pictures', async () => {
    const ingredients = await list<{ id_ingredient: number; ingredient_icon: string }>(
      '/api/recipe/ingredients/all',
    );
    // Compares the ids in order with 1 to 62, so a gap, a duplicate or a different order fails as
    // well as a wrong count.
    expect(ingredients.map((i) => i.id_ingredient)).toEqual(
      Array.from({ length: 62 }, (_, i) => i + 1),
    );
    expect(ingredients.every((i) => i.ingredient_icon.startsWith('<svg'))).toBe(true);

    const recipes = await list<{
      recipe_category_id: number;
      recipe_image: { recipe_image_url: string }[];
      recipe_contains_ingredient: unknown[];
    }>('/api/recipe/all/0/100');
    expect(recipes.length).toBeGreaterThanOrEqual(24);
    // The set counts distinct categories, so many recipes in a single category would not be
    // enough.
    expect(new Set(recipes.map((r) => r.recipe_category_id)).size).toBeGreaterThanOrEqual(8);
    expect(
      recipes.every((r) => r.recipe_image.length === 1 && r.recipe_contains_ingredient.length > 0),
    ).toBe(true);

    const products = await list<{
      product_category_id: number;
      product_quantity: number;
      product_image: unknown[];
    }>('/api/product/all/0/100');
    expect(products.length).toBeGreaterThanOrEqual(40);
    // Exact where the product count above is a minimum: products may be added, but they have to
    // cover ten categories and no more.
    expect(new Set(products.map((p) => p.product_category_id)).size).toBe(10);
    expect(products.every((p) => p.product_image.length === 1)).toBe(true);

    const suppliers = await list<{
      product_provider_type: { id_product_provider_type: number };
      product_provider_location: { position_wkt: string };
    }>('/api/supplier/all/0/100');
    expect(suppliers.length).toBeGreaterThanOrEqual(12);
    expect(
      new Set(suppliers.map((s) => s.product_provider_type.id_product_provider_type)).size,
    ).toBe(6);
    // Well-known text puts longitude first. The limits keep each place between 2.46 and 3.66
    // degrees east and between 36.35 and 37.15 degrees north, so swapped coordinates would fail. A
    // position that is not a plain POINT makes exec return null, and the slice then throws, which
    // fails the test as well.
    for (const s of suppliers) {
      const [lon, lat] = /^POINT\((\S+) (\S+)\)$/
        .exec(s.product_provider_location.position_wkt)!
        .slice(1)
        .map(Number);
      expect(Math.abs(lon - 3.06)).toBeLessThan(0.6);
      expect(Math.abs(lat - 36.75)).toBeLessThan(0.4);
    }

    // Follows a link from the list, which shows that the picture is stored and served and not
    // merely named.
    const picture = await server.app.inject(recipes[0].recipe_image[0].recipe_image_url);
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
  });

  it('reviews places and gives their hours, the comments in the reader’s language', async () => {
    interface Place {
      id_product_provider: number;
      product_provider_details: { provider_name: string };
      review_summary: { review_count: number; average_rating: number | null };
      opening_hours: unknown[] | null;
      time_zone: string;
    }
    const places = await list<Place>('/api/supplier/all/0/100');
    const jardin = places.find(
      (p) => p.product_provider_details.provider_name === 'Le Jardin Sans Gluten',
    )!;
    // Two reviews averaging 4.5 means ratings that add up to 9, so the summary has to keep the
    // fraction.
    expect(jardin.review_summary).toMatchObject({ review_count: 2, average_rating: 4.5 });
    expect(jardin.opening_hours).toHaveLength(7);
    expect(jardin.time_zone).toBe('Africa/Algiers');
    // A null means that a place has no hours recorded, which is allowed; at least three places
    // must have them.
    expect(places.filter((p) => p.opening_hours !== null).length).toBeGreaterThanOrEqual(3);
    expect(places.filter((p) => p.review_summary.review_count > 0).length).toBeGreaterThanOrEqual(
      3,
    );

    // The same address is read each time and only the header differs, so a change of text can come
    // only from the language. The first review must be the same one in each language for the three
    // checks below to match.
    const comments = async (language: string) =>
      (
        await server.app.inject({
          url: `/api/supplier/${jardin.id_product_provider}/reviews/0/10`,
          headers: { 'accept-language': language },
        })
      )
        .json<{ review_comment: string }[]>()
        .map((r) => r.review_comment);
    expect((await comments('en'))[0]).toMatch(/^The whole kitchen is gluten-free/);
    expect((await comments('fr'))[0]).toMatch(/^Toute la cuisine est sans gluten/);
    expect((await comments('ar'))[0]).toMatch(/^المطبخ كله/);
  });

  it('is not inserted again when the server starts on a database that has it', async () => {
    const before = (await list('/api/product/all/0/100')).length;
    // Reuses the settings of the running server, and with them its database, so this start finds
    // the data already present. Comparing the number of products before and after reveals a second
    // insertion.
    const again = await buildApp({ ...server.settings, seed: 'demo', appDir: '/nonexistent' });
    try {
      expect((await again.inject('/api/product/all/0/100')).json()).toHaveLength(before);
    } finally {
      // Closes only the second app; the shared one stays open until afterAll.
      await again.close();
    }
  });
});

describe('demonstration data insertion', () => {
  it('leaves an empty database when it fails half-way, so that the next start seeds it', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'nelvora-seed-'));
    const database = await freshDatabase();
    const settings = defaultSettings({ dataDir: dir, databaseUrl: database.url });
    const connection = connectDatabase(settings);
    const { db } = connection;
    try {
      await migrateToLatest(connection);
      // Assembled by hand so that the insertion runs without a whole server. The services are
      // built on the same connection, so what they store lands in the database inspected below.
      const ctx: AppContext = {
        settings,
        db,
        tokens: new TokenService(db, 60),
        pictures: createPictureStore(connection, dir),
        cache: new ReadCache(),
        rates: new RateWindows(db),
      };
      const png = Buffer.from(await pngBase64(), 'base64');
      // Stands in for the real drawing of pictures: one small PNG serves for each of them, which
      // keeps the test quick.
      const render = async () => ({ png });
      // Only the products are replaced, by a single one whose owner is not among the users. Users
      // and recipes stay valid, so any that were stored before the failure and not undone would
      // show in the two checks that follow.
      const broken = {
        ...demoData,
        products: [{ ...demoData.products[0], ownerUserName: 'nobody-at-all' }],
      };
      // Matching the unknown owner's name proves that the insertion failed for the intended reason
      // and not for some other one.
      await expect(insertDemoData(ctx, broken, render)).rejects.toThrow('nobody-at-all');
      expect(await db.selectFrom('app_user').select('id_app_user').execute()).toEqual([]);
      expect(await db.selectFrom('recipe').select('id_recipe').execute()).toEqual([]);
      // True means that the data was inserted, false that it was already there. The first call
      // doubles as proof that the failed attempt left nothing that would pass for a finished
      // seeding.
      expect(await insertDemoData(ctx, demoData, render)).toBe(true);
      expect(await insertDemoData(ctx, demoData, render)).toBe(false);
    } finally {
      // The connection is closed before the database is dropped, because PostgreSQL refuses to
      // drop one that is still in use.
      await connection.close();
      await database.drop();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
