/*
 * These tests drive a real RecipeNotifier over fake services and check its maps, its log lines,
 * the requests that reached the fakes and the order of its notifications. Replies are set by
 * replacing functions on the shared `fakes` object, often between two calls on the same notifier.
 * `ready` supplies a notifier whose ingredient load is over, together with `seen`, which records
 * the loading flag and the list size at each notification. Tests that count notifications empty
 * `seen` after their setup calls, so the later expectations cover one action only.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Deferred, registerFakes, settle, type Fakes } from '../../test/core-fakes';
import { AppUser } from '../core/app-user';
import { setLogSink } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import { Recipe, RecipeIngredient } from '../core/recipe';
import { RecipeNotifier } from './recipe-notifier';

let fakes: Fakes;
let lines: string[];
let restoreLog: () => void;

/**
 * The id may be undefined, which stands for a recipe not yet published; its default name is then
 * "rundefined".
 */
const recipe = (id: number | undefined, category = 1, name = `r${id}`) =>
  new Recipe({
    id_recipe: id,
    recipe_category_id: category,
    recipe_name: name,
    recipe_preparation_time: 10,
  });

/**
 * Six recipes match the notifier's page size, so such a page is full and leaves `endReached`
 * false. `page(1, 1)` holds ids 1 to 6.
 */
const page = (from: number, category: number) =>
  Array.from({ length: 6 }, (_, i) => recipe(from + i, category));

beforeEach(() => {
  // The fakes must be registered before a notifier is built, because its constructor looks up
  // RecipeService at once.
  fakes = registerFakes();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

/** A notifier whose construction finished loading the ingredients. */
async function ready(): Promise<{ notifier: RecipeNotifier; seen: string[] }> {
  // The constructor starts the ingredient load without awaiting it. Settling before the listener
  // is added keeps that load's notification out of `seen`, though its log lines stay in `lines`.
  const notifier = new RecipeNotifier();
  await settle();
  const seen: string[] = [];
  notifier.addListener(() =>
    seen.push(`${notifier.isLoading ? 'loading' : 'idle'}:${notifier.recipes.size}`),
  );
  return { notifier, seen };
}

describe('RecipeNotifier ingredients', () => {
  it('loads the ingredients on construction, logging and notifying once', async () => {
    // The reply has to be in place before construction, since the constructor already calls the
    // service.
    fakes.recipes.ingredients = async () => [
      new RecipeIngredient({ id_ingredient: 1, ingredient_name: 'Rice' }),
      new RecipeIngredient({ id_ingredient: 2, ingredient_name: 'Corn' }),
    ];
    const notifier = new RecipeNotifier();
    let notified = 0;
    // Adding the listener after construction is early enough: the load awaits the service first,
    // so its notification comes later.
    notifier.addListener(() => notified++);
    await settle();
    expect(notifier.recipeIngredients.map((i) => i.ingredient_name)).toEqual(['Rice', 'Corn']);
    expect(notified).toBe(1);
    expect(lines).toEqual([
      'Adding to ingredients: 2 elements',
      'Just added: 2 elements',
      'Gonna fetch ingredients',
      '{1: Rice, 2: Corn}',
      'Fetched ingredients',
    ]);

    // With the map already filled, a second fetch skips the service and the two count lines, but
    // still logs the list and notifies, taking the count to 2.
    lines.length = 0;
    await notifier.fetchIngredients();
    expect(lines).toEqual(['Gonna fetch ingredients', '{1: Rice, 2: Corn}', 'Fetched ingredients']);
    expect(notified).toBe(2);
  });

  it('logs a failed load without notifying', async () => {
    fakes.recipes.ingredients = async () => {
      throw new Error('down');
    };
    const notifier = new RecipeNotifier();
    let notified = 0;
    notifier.addListener(() => notified++);
    await settle();
    // The error leaves the try block before its notification, and the catch only logs.
    expect(notified).toBe(0);
    expect(lines).toEqual(['Failed to fetch ingredients: Error: down']);
    expect(notifier.recipeIngredients).toEqual([]);
  });
});

describe('RecipeNotifier pages', () => {
  it('notifies three times for a page, twice for an empty one, asking the same offset again', async () => {
    const { notifier, seen } = await ready();
    fakes.recipes.recipes = async (_c, offset) => (offset === 0 ? page(1, 1) : []);
    await notifier.fetchRecipes(0);
    // The three entries are the start with nothing listed, the six recipes stored while the flag
    // is still set, and the flag cleared in the finally block.
    expect(seen).toEqual(['loading:0', 'loading:6', 'idle:6']);
    seen.length = 0;
    // An empty page does not advance `currentPage`, so both calls ask for offset 1 * 6 = 6.
    // `fetchRecipes` sets `endReached` but does not consult it, so the second call still reaches
    // the service.
    await notifier.fetchRecipes(0);
    await notifier.fetchRecipes(0);
    expect(seen).toEqual(['loading:6', 'idle:6', 'loading:6', 'idle:6']);
    expect(fakes.recipes.pages).toEqual([
      [0, 0, 6],
      [0, 6, 6],
      [0, 6, 6],
    ]);
    expect(notifier.currentPage).toBe(1);
  });

  it('switches category from page 0, keeping the other recipes, and filters them', async () => {
    const { notifier } = await ready();
    // Category 0 gives ids 1 and 2 at offset 0, then 7 and 8 at offset 6: the offset counts pages
    // of six, not recipes received.
    fakes.recipes.recipes = async (category, offset) =>
      category === 0 ? [recipe(offset + 1, 3), recipe(offset + 2, 1)] : [recipe(50, 3)];
    await notifier.fetchRecipes(0);
    await notifier.fetchRecipes(0);
    // A change of category restarts at offset 0 without clearing the map, so recipe 50 joins the
    // four already held.
    await notifier.fetchRecipes(3);
    expect(fakes.recipes.pages.at(-1)).toEqual([3, 0, 6]);
    expect(notifier.currentCategoryId).toBe(3);
    expect(notifier.currentPage).toBe(1);
    expect(notifier.filterRecipesByCategory(0).map((r) => r.id_recipe)).toEqual([1, 2, 7, 8, 50]);
    expect(notifier.filterRecipesByCategory(3).map((r) => r.id_recipe)).toEqual([1, 7, 50]);
  });

  it('empties the recipes on a reset before the first page arrives', async () => {
    const { notifier, seen } = await ready();
    fakes.recipes.recipes = async () => page(1, 1);
    await notifier.fetchRecipes(0);
    seen.length = 0;
    await notifier.fetchRecipes(0, { reset: true });
    // The first entry shows size 0, not 6, because the reset clears the map before the first
    // notification.
    expect(seen).toEqual(['loading:0', 'loading:6', 'idle:6']);
    expect(fakes.recipes.pages.at(-1)).toEqual([0, 0, 6]);
  });

  it('drops a call made while a page is loading', async () => {
    const { notifier, seen } = await ready();
    const pending = new Deferred<Recipe[]>();
    fakes.recipes.recipes = () => pending.promise;
    // Left unawaited on purpose: `isLoading` is set before the first await, so the next call finds
    // it true and returns without changing the category or notifying.
    const first = notifier.fetchRecipes(0);
    await notifier.fetchRecipes(5);
    expect(seen).toEqual(['loading:0']);
    expect(fakes.recipes.pages).toHaveLength(1);
    pending.resolve([]);
    await first;
    expect(notifier.isLoading).toBe(false);
  });

  it('lists a recipe that comes twice once, in its first place, with the newer content', async () => {
    const { notifier } = await ready();
    // Recipe 1 returns on the second page under a new name. Setting an existing Map key replaces
    // the value but keeps its position, hence "newer" before r2 and r3.
    fakes.recipes.recipes = async (_c, offset) =>
      offset === 0 ? [recipe(1), recipe(2)] : [recipe(3), recipe(1, 1, 'newer')];
    await notifier.fetchRecipes(0);
    await notifier.fetchRecipes(0);
    expect(notifier.filterRecipesByCategory(0).map((r) => r.recipe_name)).toEqual([
      'newer',
      'r2',
      'r3',
    ]);
  });

  it('logs a failed page load and always returns to idle', async () => {
    const { notifier, seen } = await ready();
    fakes.recipes.recipes = async () => {
      throw new Error('boom');
    };
    await notifier.fetchRecipes(0);
    // Only two notifications here, since the middle one belongs to a page that brought recipes.
    expect(seen).toEqual(['loading:0', 'idle:0']);
    expect(lines.at(-1)).toBe('Failed to fetch recipes: Error: boom');
  });
});

describe('RecipeNotifier writes and owners', () => {
  it('puts a published recipe first at once, as the backend has it, and resolves with it', async () => {
    const { notifier, seen } = await ready();
    fakes.recipes.recipes = async () => [recipe(12), recipe(11)];
    await notifier.fetchRecipes(0);
    seen.length = 0;
    fakes.recipes.added = async () => 13;
    // The name differs from the one sent, so the result shows that the read-back, not the
    // argument, is stored and returned.
    fakes.recipes.one = async (id) =>
      new Recipe({ id_recipe: Number(id), recipe_name: 'Kept', recipe_preparation_time: 5 });
    const saved = await notifier.addRecipe(recipe(undefined, 1, 'Sent'));
    expect(saved?.recipe_name).toBe('Kept');
    expect([...notifier.recipes.keys()]).toEqual([13, 12, 11]);
    expect(fakes.recipes.written.slice(-2)).toEqual(['add undefined', 'get 13']);
    // One notification, sent after the map is rebuilt, so listeners do not see it empty in
    // between.
    expect(seen).toEqual(['idle:3']);

    // The next page may hold it again once it has pushed the others down: it stays once.
    fakes.recipes.recipes = async () => [recipe(13), recipe(10)];
    await notifier.fetchRecipes(0);
    expect([...notifier.recipes.keys()]).toEqual([13, 12, 11, 10]);
  });

  it('keeps a published recipe with what was sent when reading it back fails', async () => {
    const { notifier } = await ready();
    fakes.recipes.added = async () => 8;
    // No reply is set for the read-back, which fails; the notifier then puts id 8 on a copy of
    // what was sent.
    const saved = await notifier.addRecipe(recipe(undefined, 2, 'Sent'));
    expect(saved).toMatchObject({ id_recipe: 8, recipe_name: 'Sent' });
    expect([...notifier.recipes.keys()]).toEqual([8]);
    // Without an id there is no key to store under, so the call resolves with undefined and the
    // map keeps its one recipe.
    fakes.recipes.added = async () => undefined;
    await expect(notifier.addRecipe(recipe(undefined))).resolves.toBeUndefined();
    expect(notifier.recipes.size).toBe(1);
  });

  it('deletes by the decimal id and lets failures through unchanged', async () => {
    const { notifier, seen } = await ready();
    fakes.recipes.recipes = async () => [recipe(12)];
    await notifier.fetchRecipes(0);
    seen.length = 0;
    // Both the delete and the add fail on this write. The notifier awaits the service before
    // touching its maps, so a rejection leaves the list as it was and notifies nobody.
    fakes.recipes.write = async () => {
      throw new NelvoraException('AUTH_REQUIRED', 403);
    };
    await expect(notifier.deleteRecipe(12)).rejects.toMatchObject({ status: 403 });
    await expect(notifier.addRecipe(recipe(5))).rejects.toBeInstanceOf(NelvoraException);
    expect([...notifier.recipes.keys()]).toEqual([12]);
    expect(seen).toEqual([]);
    fakes.recipes.write = async () => 200;
    await notifier.deleteRecipe(12);
    expect(fakes.recipes.written.at(-1)).toBe('delete 12');
    expect(notifier.recipes.size).toBe(0);
    expect(seen).toHaveLength(1);
  });

  it('serves a cached owner without notifying, and always asks for owner 0', async () => {
    const { notifier, seen } = await ready();
    fakes.users.users.set('4', new AppUser({ id_app_user: 4, app_user_name: 'chef' }));
    expect((await notifier.getUserById(4))?.app_user_name).toBe('chef');
    // An uncached lookup notifies once before the request and once after it; the cached one below
    // adds nothing.
    expect(seen).toHaveLength(2);
    expect((await notifier.getUserById(4))?.app_user_name).toBe('chef');
    expect(seen).toHaveLength(2);
    // Id 0 bypasses the cache, so both calls reach the service and add two notifications each: 2 +
    // 2 + 2 = 6.
    await notifier.getUserById(0);
    await notifier.getUserById(0);
    expect(fakes.users.requested).toEqual(['4', '0', '0']);
    expect(seen).toHaveLength(6);
  });

  it('turns a failed owner lookup into no user, with a log line and a notification', async () => {
    const { notifier, seen } = await ready();
    fakes.users.read = async () => {
      throw new Error('offline');
    };
    await expect(notifier.getUserById(4)).resolves.toBeUndefined();
    expect(lines.at(-1)).toBe('Error fetching user by ID: Error: offline');
    // One notification precedes the request and the other comes from the catch.
    expect(seen).toHaveLength(2);
  });
});

describe('RecipeNotifier end of list, linked and changed recipes', () => {
  it('marks the end after an empty page and forgets it on a refresh or a change of category', async () => {
    const { notifier } = await ready();
    // Category 2 gets ids 21 to 26 at offset 0, a full page, and nothing at offset 6, which marks
    // the end.
    fakes.recipes.recipes = async (category, offset) =>
      offset === 0 ? page(category * 10 + 1, category) : [];
    await notifier.fetchRecipes(2);
    expect(notifier.endReached).toBe(false);
    await notifier.fetchRecipes(2);
    expect(notifier.endReached).toBe(true);
    await notifier.fetchRecipes(2, { reset: true });
    expect(notifier.endReached).toBe(false);
    await notifier.fetchRecipes(2);
    expect(notifier.endReached).toBe(true);
    await notifier.fetchRecipes(3);
    expect(notifier.endReached).toBe(false);
  });

  it('keeps a recipe read by its address apart from the list, and replaces a listed one in place', async () => {
    const { notifier } = await ready();
    fakes.recipes.recipes = async () => [recipe(1), recipe(2)];
    await notifier.fetchRecipes(0);
    fakes.recipes.one = async (id) => recipe(Number(id), 1, `fresh ${id}`);
    // Recipe 40 is not listed, so it goes to `linkedRecipes`; recipe 1 is listed and is replaced
    // where it stands.
    await notifier.fetchRecipe(40);
    await notifier.fetchRecipe(1);
    expect([...notifier.recipes.values()].map((r) => r.recipe_name)).toEqual(['fresh 1', 'r2']);
    expect(notifier.recipeById(40)?.recipe_name).toBe('fresh 40');
    fakes.recipes.one = async () => {
      throw new NelvoraException('NOT_FOUND', 404);
    };
    await expect(notifier.fetchRecipe(41)).rejects.toMatchObject({ status: 404 });
    // Deleting removes the id from both maps, so a recipe held only as linked disappears too.
    await notifier.deleteRecipe(40);
    expect(notifier.recipeById(40)).toBeUndefined();
  });

  it('reads a changed recipe back after the update, and lets a refused update through', async () => {
    const { notifier } = await ready();
    fakes.recipes.recipes = async () => [recipe(7, 3, 'old')];
    await notifier.fetchRecipes(0);
    fakes.recipes.one = async () => recipe(7, 3, 'new');
    await expect(notifier.updateRecipe(recipe(7, 3, 'new'))).resolves.toBe(200);
    expect(fakes.recipes.written.slice(-2)).toEqual(['update 7', 'get 7']);
    expect(notifier.recipeById(7)?.recipe_name).toBe('new');

    fakes.recipes.write = async () => {
      throw new NelvoraException('AUTH_REQUIRED', 403);
    };
    await expect(notifier.updateRecipe(recipe(7, 3, 'other'))).rejects.toMatchObject({
      status: 403,
    });
    // The refused update rejects before any read-back, so the stored recipe keeps its earlier
    // name.
    expect(notifier.recipeById(7)?.recipe_name).toBe('new');
  });
});
