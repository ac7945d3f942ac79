/*
 * Checks the route that answers a single recipe: its content against the list row, its 404
 * answers, and its freshness after an edit or a deletion. The tests share one server, but each one
 * that needs a recipe signs up its own chef and adds it. The last two read the recipe before
 * changing it, so that an answer kept from that first read would be caught.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, recipeBody, signUp, startServer, type TestServer } from './support.js';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

describe('GET /api/recipe/:id', () => {
  it('answers one recipe as the lists do plus its instructions, also to a guest', async () => {
    const chef = await signUp(server.app, 3);
    const ids: number[] = [];
    for (const name of ['First', 'Second']) {
      const created = await server.app.inject({
        method: 'PUT',
        url: '/api/recipe/add',
        headers: bearer(chef),
        payload: await recipeBody({ recipe_name: name }),
      });
      ids.push(created.json<{ id_recipe: number }>().id_recipe);
    }
    // This slice has to hold the recipe behind ids[0], with Second in the place before it, since
    // the row is compared with that recipe below.
    const [listed] = (await server.app.inject('/api/recipe/all/1/1')).json<object[]>();
    const res = await server.app.inject(`/api/recipe/${ids[0]}`);
    expect(res.statusCode).toBe(200);
    // Lists stay light: the instructions, the largest text, come with the read of one recipe.
    expect(listed).not.toHaveProperty('recipe_instructions');
    // The comparison is exact, so a field that only one of the two routes answers, other than the
    // instructions, fails here.
    expect(res.json()).toEqual({ ...listed, recipe_instructions: '1. Rinse.\n2. Cook.' });
    // If the list and the single read were wrong in the same way, the comparison above would still
    // pass, so the main values are also checked on their own.
    expect(res.json()).toMatchObject({
      id_recipe: ids[0],
      recipe_name: 'First',
      recipe_owner_id: chef.id,
      recipe_contains_ingredient: [
        { contained_ingredient_id: 6, contained_quantity: '200 g' },
        { contained_ingredient_id: 30, contained_quantity: '2 cloves' },
      ],
    });
  });

  // An id of 0 is treated like any unknown number: it gets a 404, not a validation error.
  it.each([['424242'], ['0']])('answers 404 NOT_FOUND for an unknown id %s', async (id) => {
    const res = await server.app.inject(`/api/recipe/${id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error_code: 'NOT_FOUND' });
  });

  it('answers an edit at once, though the read before it was kept', async () => {
    const chef = await signUp(server.app, 3);
    const created = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody(),
    });
    const id = created.json<{ id_recipe: number }>().id_recipe;
    // This read gives the cache an answer to keep. Without it, the read after the edit would be
    // computed for the first time and prove nothing about outdated answers.
    expect((await server.app.inject(`/api/recipe/${id}`)).json()).toMatchObject({
      recipe_instructions: '1. Rinse.\n2. Cook.',
    });
    const edited = await server.app.inject({
      method: 'POST',
      url: `/api/recipe/${id}`,
      headers: bearer(chef),
      payload: await recipeBody({ recipe_instructions: 'Bake.' }, false),
    });
    expect(edited.statusCode).toBe(200);
    expect((await server.app.inject(`/api/recipe/${id}`)).json()).toMatchObject({
      recipe_instructions: 'Bake.',
    });
  });

  it('answers 404 once the recipe is deleted', async () => {
    const chef = await signUp(server.app, 3);
    const created = await server.app.inject({
      method: 'PUT',
      url: '/api/recipe/add',
      headers: bearer(chef),
      payload: await recipeBody(),
    });
    const id = created.json<{ id_recipe: number }>().id_recipe;
    // The 200 shows that the recipe existed and lets its answer be kept, so the 404 below can come
    // only from the deletion taking effect past the cache.
    expect((await server.app.inject(`/api/recipe/${id}`)).statusCode).toBe(200);
    await server.app.inject({
      method: 'DELETE',
      url: `/api/recipe/delete/${id}`,
      headers: bearer(chef),
    });
    expect((await server.app.inject(`/api/recipe/${id}`)).statusCode).toBe(404);
  });
});
