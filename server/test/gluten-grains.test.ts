/*
 * Checks that a recipe with a gluten grain among its ingredients is refused, both when it is
 * created and when it is changed, and that nothing of it is stored. A recipe added before the
 * cases is the target of the updates and is read back after each refusal. Ingredients are sent as
 * an object from ingredient id to amount.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  recipeBody,
  signUp,
  startServer,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let chef: Account;
let recipeId = 0;

/**
 * Counts a single page of at most 100 recipes, which is enough while this file stores fewer than
 * that.
 */
const recipeCount = async () =>
  (await server.app.inject({ method: 'GET', url: '/api/recipe/all/0/100' })).json<unknown[]>()
    .length;

beforeAll(async () => {
  server = await startServer();
  chef = await signUp(server.app, 3);
  recipeId = (
    await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody({}, false),
    })
  ).json<{ id_recipe: number }>().id_recipe;
});
afterAll(() => server.close());

describe('gluten grains in recipes', () => {
  it.each([
    ['wheat', '1'],
    ['barley', '2'],
    ['rye', '3'],
  ])('refuses %s on create and on update, storing nothing', async (_grain, id) => {
    const before = await recipeCount();
    // Ingredient 6 is accepted in the stored recipe, so the refusal must come from the grain
    // beside it, and the detail has to name that grain's id.
    const created = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody({ recipe_ingredients: { '6': '200 g', [id]: '50 g' } }, false),
    });
    expect(created.statusCode).toBe(422);
    expect(created.json()).toMatchObject({ error_code: 'DATA_ERROR' });
    expect(created.json<{ detail: string }>().detail).toContain(`ingredient ${id}`);
    expect(await recipeCount()).toBe(before);

    // A new name goes along with the grain, so that an update stopped halfway would show in the
    // name or in the ingredients read back below.
    const updated = await server.app.inject({
      method: 'POST',
      url: `/api/recipe/${recipeId}`,
      headers: bearer(chef),
      payload: await recipeBody(
        { recipe_name: 'Changed', recipe_ingredients: { [id]: '1' } },
        false,
      ),
    });
    expect(updated.statusCode).toBe(422);
    const stored = (
      await server.app.inject({ method: 'GET', url: `/api/recipe/${recipeId}` })
    ).json<{
      recipe_name: string;
      recipe_contains_ingredient: { contained_ingredient_id: number }[];
    }>();
    // The name and the ids 6 and 30 come from the defaults of recipeBody, so a change there has to
    // be followed here.
    expect(stored.recipe_name).toBe('Quinoa salad');
    expect(stored.recipe_contains_ingredient.map((i) => i.contained_ingredient_id)).toEqual([
      6, 30,
    ]);
  });

  it('accepts oats and the flours, which exist labelled gluten-free', async () => {
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody({ recipe_ingredients: { '4': '50 g', '60': '100 g' } }, false),
    });
    expect(res.statusCode).toBe(200);
  });
});
