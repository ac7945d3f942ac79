/*
 * Checks the per-user shopping list over a real UserSession and an in-memory store. Tests announce
 * a user, build the notifier and let its asynchronous restore settle before reading the items. A
 * restart is played by a new session and notifier over the same store, so what survives can only
 * come from the saved text.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Deferred, settle } from '../../test/core-fakes';
import { setLogSink } from '../core/log';
import type { PreferenceStore } from './preference-store';
import {
  ShoppingListNotifier,
  shoppingListKey,
  type NewShoppingItem,
} from './shopping-list-notifier';
import { UserSession } from './user-session';

class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

let session: UserSession;
let store: MemoryStore;
let lines: string[];
let restoreLog: () => void;

/**
 * Ingredient 4 is the one that carries a gluten note; the others leave the member out.
 */
const item = (recipe: number, ingredient: number, quantity = '200 g'): NewShoppingItem => ({
  key: `${recipe}:${ingredient}`,
  names: { en: `i${ingredient}`, fr: `i${ingredient}`, ar: `i${ingredient}` },
  quantity,
  recipeName: `r${recipe}`,
  ...(ingredient === 4 ? { gluten: 'labelled_only' as const } : {}),
});
/**
 * One string per item, so order, ticks and notes compare at once: a ticked 1:6 reads "1:6+", a
 * noted 1:4 reads "1:4!".
 */
const shown = (list: ShoppingListNotifier) =>
  list.items.map((i) => `${i.key}${i.ticked ? '+' : ''}${i.gluten ? '!' : ''}`);

beforeEach(() => {
  session = new UserSession();
  store = new MemoryStore();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => restoreLog());

async function listOf(userId: number): Promise<ShoppingListNotifier> {
  // Announced first, because the constructor takes the owner from the session and starts restoring
  // at once.
  session.announce(userId);
  const list = new ShoppingListNotifier(session, store);
  await settle();
  return list;
}

/** The list as a restarted app finds it. */
async function afterRestart(userId: number): Promise<ShoppingListNotifier> {
  session = new UserSession();
  return listOf(userId);
}

describe('ShoppingListNotifier', () => {
  it('adds a recipe once, and keeps ticks, removals and clearing across a restart', async () => {
    const list = await listOf(5);
    expect(list.add([item(1, 4), item(1, 6)])).toBe(2);
    expect(list.add([item(1, 4), item(1, 6), item(2, 6)])).toBe(1);
    list.setTicked('1:6', true);
    list.remove('1:4');
    // Writes are queued one after another; without this wait the restart could read an earlier
    // list.
    await list.whenSaved();
    expect(shown(list)).toEqual(['1:6+', '2:6']);
    expect(shown(await afterRestart(5))).toEqual(['1:6+', '2:6']);

    list.clear();
    await list.whenSaved();
    expect(shown(await afterRestart(5))).toEqual([]);
  });

  it('marks what needs a gluten-free label', async () => {
    const list = await listOf(5);
    list.add([item(1, 4), item(1, 6)]);
    expect(shown(list)).toEqual(['1:4!', '1:6']);
  });

  it("shows each user only their own list, and keeps a user's list for their return", async () => {
    const list = await listOf(5);
    list.add([item(1, 6)]);
    session.announce(undefined);
    expect(list.items).toEqual([]);
    session.announce(6);
    await settle();
    expect(list.items).toEqual([]);
    list.add([item(3, 7)]);
    // The list in memory was dropped when the user changed, so 1:6 has to come back from the
    // store.
    session.announce(5);
    await settle();
    expect(shown(list)).toEqual(['1:6']);
  });

  it('keeps items added while the kept list is being read, after it', async () => {
    store.values.set(shoppingListKey(5), JSON.stringify([{ ...item(1, 6), ticked: true }]));
    const reading = new Deferred<string | undefined>();
    const slow: PreferenceStore = { get: () => reading.promise, set: (k, v) => store.set(k, v) };
    session.announce(5);
    const list = new ShoppingListNotifier(session, slow);
    // Added before the read resolves: 1:6 is then also in the kept list, whose ticked copy wins,
    // and 2:9 follows it.
    list.add([item(2, 9), item(1, 6)]);
    reading.resolve(store.values.get(shoppingListKey(5)));
    await settle();
    expect(shown(list)).toEqual(['1:6+', '2:9']);
  });

  it.each([
    ['text that is not JSON', '{oops'],
    ['items without their members', JSON.stringify([{ key: '1:2' }, null, 3])],
  ])('starts empty from %s', async (_, text) => {
    // The first text makes JSON.parse throw, which the restore catches; the second parses, but its
    // entries are dropped one by one.
    store.values.set(shoppingListKey(5), text);
    const list = await listOf(5);
    expect(list.items).toEqual([]);
    expect(list.isLoaded).toBe(true);
  });
});
