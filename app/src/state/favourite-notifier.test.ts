/*
 * Checks how FavouriteNotifier keeps its lists right while reads, writes and changes of user
 * overlap. The registered fakes stand in for the backend, and a fresh UserSession announces who is
 * signed in. Where timing matters, a Deferred holds an answer back, so that a test can act between
 * a request and its reply. Log output is silenced for each test and restored afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Deferred, registerFakes, settle, type Fakes } from '../../test/core-fakes';
import { setLogSink } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import { Product } from '../core/product';
import { Recipe } from '../core/recipe';
import { FavouriteNotifier } from './favourite-notifier';
import { UserSession } from './user-session';

let fakes: Fakes;
let session: UserSession;
let restoreLog: () => void;

const recipe = (id: number) =>
  new Recipe({ id_recipe: id, recipe_name: `r${id}`, recipe_preparation_time: 10 });
const product = (id: number) => new Product({ id_product: id, product_name: `p${id}` });
const recipeIds = (n: FavouriteNotifier) => n.recipes.map((r) => r.id_recipe);

beforeEach(() => {
  fakes = registerFakes();
  session = new UserSession();
  restoreLog = setLogSink(() => undefined);
});
afterEach(() => restoreLog());

async function signedIn(userId = 5): Promise<FavouriteNotifier> {
  // Announced before the notifier exists, so the constructor finds the user as owner and starts
  // the first load itself; settle gives that load time to finish.
  session.announce(userId);
  const notifier = new FavouriteNotifier(session);
  await settle();
  return notifier;
}

describe('FavouriteNotifier', () => {
  it('reads the favourites of the user who signs in and drops them at sign-out', async () => {
    fakes.favourites.read = async () => ({ recipes: [recipe(2)], products: [product(7)] });
    const notifier = new FavouriteNotifier(session);
    expect(notifier.canKeep).toBe(false);
    session.announce(5);
    await settle();
    expect(notifier.isFavourite('recipe', 2)).toBe(true);
    expect(notifier.isFavourite('product', 7)).toBe(true);
    // Recipe 2 is a favourite but product 2 is not: each kind has its own list, so equal ids don't
    // collide.
    expect(notifier.isFavourite('product', 2)).toBe(false);
    session.announce(undefined);
    expect(notifier.recipes).toEqual([]);
    expect(notifier.products).toEqual([]);
  });

  it('drops an answer meant for the user who signed out', async () => {
    const first = new Deferred<{ recipes: Recipe[]; products: Product[] }>();
    fakes.favourites.read = () => first.promise;
    const notifier = await signedIn(5);
    fakes.favourites.read = async () => ({ recipes: [recipe(9)], products: [] });
    // Moves the generation on while user 5's read is still pending. When that read finally yields
    // recipe 1, load sees the older generation and returns before touching the lists.
    session.announce(6);
    await settle();
    first.resolve({ recipes: [recipe(1)], products: [] });
    await settle();
    expect(recipeIds(notifier)).toEqual([9]);
  });

  it('refuses a guest without sending anything', async () => {
    // User id 0 is a guest: canKeep needs an id of at least 1.
    const notifier = await signedIn(0);
    await expect(notifier.toggle('recipe', recipe(1))).rejects.toMatchObject({ status: 401 });
    expect(fakes.favourites.sent).toEqual([]);
    expect(notifier.isFavourite('recipe', 1)).toBe(false);
  });

  it('turns the heart at once, before the backend answers', async () => {
    const answer = new Deferred<number>();
    fakes.favourites.write = () => answer.promise;
    const notifier = await signedIn();
    const done = notifier.toggle('product', product(3));
    // Checked before anything is awaited: toggle changes the list before it returns its promise.
    expect(notifier.isFavourite('product', 3)).toBe(true);
    answer.resolve(200);
    await done;
    expect(notifier.isFavourite('product', 3)).toBe(true);
    expect(fakes.favourites.sent).toEqual(['PUT product 3']);
  });

  it.each([
    ['offline', new NelvoraException('OFFLINE')],
    ['refused', new NelvoraException('TOO_MANY_REQUESTS', 429, 'Too many requests')],
  ])('puts the heart back and passes the refusal on when %s', async (_, refusal) => {
    fakes.favourites.read = async () => ({ recipes: [recipe(4)], products: [] });
    fakes.favourites.write = async () => {
      throw refusal;
    };
    const notifier = await signedIn();
    await expect(notifier.toggle('recipe', recipe(4))).rejects.toBe(refusal);
    // Recipe 4 was read as a favourite, so true was noted as confirmed before the heart went off,
    // and the refusal restores it. Recipe 8 starts from false and goes back to false.
    expect(notifier.isFavourite('recipe', 4)).toBe(true);
    await expect(notifier.toggle('recipe', recipe(8))).rejects.toBe(refusal);
    expect(notifier.isFavourite('recipe', 8)).toBe(false);
  });

  it.each([
    ['twice: on and off again', 2, ['PUT recipe 1', 'DELETE recipe 1'], false],
    ['three times: one request is enough', 3, ['PUT recipe 1'], true],
  ])(
    'sends taps made while a request is on its way one after another, %s',
    async (_, taps, sent, favourite) => {
      const first = new Deferred<number>();
      fakes.favourites.write = () => first.promise;
      const notifier = await signedIn();
      const requests = Array.from({ length: taps }, () => notifier.toggle('recipe', recipe(1)));
      // The first toggle reaches the service before it returns. Later taps find that request under
      // the same key, only turn the heart, and get the same promise.
      expect(fakes.favourites.sent).toEqual(['PUT recipe 1']);
      fakes.favourites.write = async () => 200;
      first.resolve(200);
      await Promise.all(requests);
      // Once PUT is answered, the loop compares the heart with the confirmed true. After two taps
      // the heart is off, so DELETE follows; after three it is on again, they agree and the loop
      // ends.
      expect(fakes.favourites.sent).toEqual(sent);
      expect(notifier.isFavourite('recipe', 1)).toBe(favourite);
    },
  );

  it('lets a change made while the list was being read win over the list', async () => {
    fakes.favourites.read = async () => ({ recipes: [recipe(3)], products: [] });
    const notifier = await signedIn();
    const reading = new Deferred<{ recipes: Recipe[]; products: Product[] }>();
    fakes.favourites.read = () => reading.promise;
    const load = notifier.load();
    // The load noted a change count of 0 and this toggle raises it to 1, so recipe 3 counts as
    // newer than the read. It is off by then, so the read's copy is left out and only recipe 2 is
    // taken over.
    await notifier.toggle('recipe', recipe(3));
    reading.resolve({ recipes: [recipe(3), recipe(2)], products: [] });
    await load;
    expect(recipeIds(notifier)).toEqual([2]);
  });

  it('lets a change on its way win over a list read meanwhile', async () => {
    const answer = new Deferred<number>();
    fakes.favourites.write = () => answer.promise;
    const notifier = await signedIn();
    void notifier.toggle('recipe', recipe(3));
    fakes.favourites.read = async () => ({ recipes: [recipe(2)], products: [] });
    await notifier.load();
    // The toggle came before this load, so the change count alone would not protect recipe 3; its
    // unanswered request does. Kept records come first, then those read.
    expect(recipeIds(notifier)).toEqual([3, 2]);
    answer.resolve(200);
  });
});
