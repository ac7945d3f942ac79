import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, recipeBody, signUp, startServer, type TestServer } from './support.js';

let server: TestServer;

beforeAll(async () => {
  server = await startServer();
});

afterAll(() => server.close());

describe('GET /api/recipe/:id', () => {
  it('answers one recipe in the same form as the lists, also to a guest', async () => {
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
    const [listed] = (await server.app.inject('/api/recipe/all/1/1')).json<unknown[]>();
    const res = await server.app.inject(`/api/recipe/${ids[0]}`);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual(listed);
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

  it.each([['424242'], ['0']])('answers 404 NOT_FOUND for an unknown id %s', async (id) => {
    const res = await server.app.inject(`/api/recipe/${id}`);
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error_code: 'NOT_FOUND' });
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
    expect((await server.app.inject(`/api/recipe/${id}`)).statusCode).toBe(200);
    await server.app.inject({
      method: 'DELETE',
      url: `/api/recipe/delete/${id}`,
      headers: bearer(chef),
    });
    expect((await server.app.inject(`/api/recipe/${id}`)).statusCode).toBe(404);
  });
});
