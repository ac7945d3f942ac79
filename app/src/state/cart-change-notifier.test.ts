/*
 * Exercises the cart notifier with fake services, an in-memory device store and captured log
 * lines, so that no backend or device is needed. Cart edits and orders are checked through the
 * resulting state, the number of notifications and the logged text. The later groups add an
 * AppUserNotifier on the same UserSession: signing in or out announces a user id there, and the
 * cart reacts by dropping, keeping or restoring its contents. Setup order matters, because both
 * notifiers look up their services while they are being constructed.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  Deferred,
  countNotifications,
  registerFakes,
  settle,
  type Fakes,
} from '../../test/core-fakes';
import { AppUser } from '../core/app-user';
import { Cart } from '../core/cart';
import { setLogSink } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import { Order } from '../core/order';
import { Product } from '../core/product';
import { AppUserNotifier } from './app-user-notifier';
import { CartChangeNotifier, cartKey } from './cart-change-notifier';
import type { PreferenceStore } from './preference-store';
import { UserSession } from './user-session';

let fakes: Fakes;
let session: UserSession;
let cart: CartChangeNotifier;
let lines: string[];
let restoreLog: () => void;
let store: MemoryStore;

/**
 * A key that was never set reads as undefined, which the notifier takes as an empty kept cart. The
 * map is open so that tests can seed or inspect the raw JSON.
 */
class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

/**
 * The id may be undefined so that the refusal of a product without one can be reached.
 */
const product = (id: number | undefined, price = 10) =>
  new Product({ id_product: id, product_price: price });

beforeEach(() => {
  // Must precede every notifier: their constructors take the services from the locator once and
  // hold on to them.
  fakes = registerFakes();
  session = new UserSession();
  store = new MemoryStore();
  cart = new CartChangeNotifier(session, store);
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
// Puts the log sink back, so that later output does not land in this test's array.
afterEach(() => restoreLog());

describe('CartChangeNotifier cart', () => {
  it('counts the quantities of all lines', () => {
    expect(cart.cartItemCount).toBe(0);
    cart.addItem(product(1), 2);
    cart.addItem(product(2), 1);
    cart.addItem(product(3), 4);
    expect(cart.cartItemCount).toBe(7);
  });

  it.each([
    ['removes a line at quantity 0, notifying twice', 1, 0, [[2, 1]], 2],
    [
      'changes a line in place, notifying once',
      1,
      5,
      [
        [1, 5],
        [2, 1],
      ],
      1,
    ],
    [
      'changes nothing for a product not in the cart, notifying once',
      9,
      3,
      [
        [1, 2],
        [2, 1],
      ],
      1,
    ],
  ])('updateQuantity %s', (_what, id, quantity, expected, notified) => {
    cart.addItem(product(1), 2);
    cart.addItem(product(2), 1);
    // Counting starts after the two additions, which notify as well. Quantity 0 gives 2 because
    // updateQuantity goes through removeItem, which notifies, and then notifies itself; the other
    // cases notify once, even when no line matched.
    const counter = countNotifications(cart);
    cart.updateQuantity(product(id), quantity);
    expect(cart.cart.items.map((l) => [l.product.id_product, l.quantity])).toEqual(expected);
    expect(counter.count).toBe(notified);
  });

  it('notifies on removing a product that is not in the cart, and not on a refused addition', () => {
    const counter = countNotifications(cart);
    cart.removeItem(product(9));
    expect(counter.count).toBe(1);
    // The cart throws before the notifier reaches its save and notify step, so the count stays at
    // the 1 left by the removal.
    expect(() => cart.addItem(product(1), 0)).toThrow('Quantity must be positive');
    expect(() => cart.addItem(product(undefined), 1)).toThrow('Product ID cannot be null');
    expect(counter.count).toBe(1);
  });
});

describe('CartChangeNotifier orders', () => {
  // A function, so that the order data is built from the lines in the cart at the moment of
  // submission.
  const payload = () => Cart.buildOrderData(cart.cart.items, 12);

  it.each([
    ['status 200 empties the cart', async () => 200, true, 'Order placed successfully', 0],
    ['status 201 keeps it', async () => 201, false, 'Failed to place order (Status: 201)', 3],
    ['no status keeps it', async () => undefined, false, 'Failed to place order (Status: null)', 3],
    [
      'a refusal keeps it',
      async () => Promise.reject(new NelvoraException('INTEGRITY_ERROR', 422, 'Only 2 left')),
      false,
      'Failed to place order (Status: 422)',
      3,
    ],
    [
      'no answer keeps it',
      async () => Promise.reject(new NelvoraException()),
      false,
      'Order failed: StorageException: null (Status: null)',
      3,
    ],
  ])('a submission answered with %s', async (_what, place, success, message, left) => {
    cart.addItem(product(1, 120), 3);
    fakes.orders.place = place;
    const flags: boolean[] = [];
    // Records isLoading at each notification. Exactly [true, false] also shows that emptying the
    // cart sends no notification of its own: listeners learn of it together with the end of
    // loading.
    cart.addListener(() => flags.push(cart.isLoading));
    const result = await cart.submitOrder(payload());
    expect(result).toMatchObject({ success, message });
    expect(cart.cartItemCount).toBe(left);
    expect(flags).toEqual([true, false]);
    expect(fakes.orders.placed).toHaveLength(1);
  });

  it('tells why a refused order was refused, and what failed without an answer', async () => {
    cart.addItem(product(1), 3);
    fakes.orders.place = () =>
      Promise.reject(new NelvoraException('INTEGRITY_ERROR', 422, 'Only 2 left'));
    expect((await cart.submitOrder(payload())).failure).toEqual({
      status: 422,
      detail: 'Only 2 left',
    });
    // Only the first line is matched, since a stack trace follows the newline.
    expect(lines[0]).toMatch(
      /^Order submission error: StorageException: INTEGRITY_ERROR \(Status: 422\)\n/,
    );
    // A plain Error whose message happens to be "offline" is reported as error text. The offline
    // flag depends on the errorCode OFFLINE of a NelvoraException, as the next case shows.
    fakes.orders.place = () => Promise.reject(new Error('offline'));
    expect((await cart.submitOrder(payload())).failure).toEqual({ errorText: 'Error: offline' });
    // Refused on the device while offline: said so, and the cart is kept whole.
    fakes.orders.place = () => Promise.reject(new NelvoraException('OFFLINE'));
    expect((await cart.submitOrder(payload())).failure).toEqual({ offline: true });
    expect(cart.cart.items.map((line) => line.quantity)).toEqual([3]);
  });

  it('tells a cancellation refused on the device while offline from one the backend refused', async () => {
    fakes.orders.cancel = () => Promise.reject(new NelvoraException('OFFLINE'));
    expect(await cart.cancelOrder(7, 1)).toEqual({
      status: undefined,
      detail: undefined,
      errorCode: 'OFFLINE',
    });
    // Unlike the offline refusal, this one carries a status, so cancelOrder also reads the order
    // history again before it completes.
    fakes.orders.cancel = () => Promise.reject(new NelvoraException('CONFLICT', 409, 'Too late'));
    expect(await cart.cancelOrder(7, 1)).toEqual({
      status: 409,
      detail: 'Too late',
      errorCode: 'CONFLICT',
    });
    expect(fakes.orders.cancelled).toEqual([7, 7]);
  });

  it('places a single-product order without touching the cart', async () => {
    cart.addItem(product(1), 3);
    const single = Cart.buildSingleOrderData(12, product(2), 1);
    await expect(cart.submitSingleOrder(single)).resolves.toMatchObject({ success: true });
    expect(fakes.orders.placed).toEqual([single]);
    expect(cart.cartItemCount).toBe(3);
  });

  it('skips an order read while a submission runs', async () => {
    cart.addItem(product(1), 1);
    // Holds the submission open. isLoading is set before the first await, so the read that follows
    // already finds it true and returns without a request or a notification.
    const pending = new Deferred<number | undefined>();
    fakes.orders.place = () => pending.promise;
    const submitting = cart.submitOrder(payload());
    const counter = countNotifications(cart);
    await cart.fetchOrders(12);
    expect(fakes.orders.read).toEqual([]);
    expect(counter.count).toBe(0);
    pending.resolve(200);
    await submitting;
  });

  it('keeps the orders of the previous read when a read returns none', async () => {
    fakes.orders.orders = async () => [new Order(1, 10), new Order(2, 20), new Order(3, 30)];
    await cart.fetchOrders(12);
    fakes.orders.orders = async () => [];
    const counter = countNotifications(cart);
    await cart.fetchOrders(12);
    expect(cart.orders.map((o) => o.id_placed_order)).toEqual([1, 2, 3]);
    // The two notifications are loading going on and off; the empty answer leaves the list alone.
    // A non-empty answer replaces the whole list, so the next read leaves only order 4 rather than
    // 1, 2, 3 and 4.
    expect(counter.count).toBe(2);
    fakes.orders.orders = async () => [new Order(4, 40)];
    await cart.fetchOrders(12);
    expect(cart.orders.map((o) => o.id_placed_order)).toEqual([4]);
    expect(fakes.orders.read).toEqual([12, 12, 12]);
  });

  it('logs a failed order read and returns to idle', async () => {
    fakes.orders.orders = async () => {
      throw new Error('bad');
    };
    await cart.fetchOrders(1);
    expect(cart.isLoading).toBe(false);
    expect(lines[0]).toMatch(/^Error fetching orders: Error: bad\n/);
  });
});

describe('the cart and orders belong to their user', () => {
  // Reading the user announces the id on the shared session, which is how the cart hears of a
  // sign-in.
  async function signedIn(id: number) {
    fakes.users.users.set(String(id), new AppUser({ id_app_user: id }));
    await users.fetchAppUser(String(id));
  }
  let users: AppUserNotifier;

  beforeEach(() => {
    users = new AppUserNotifier(session);
  });

  async function filled() {
    cart.addItem(product(1), 2);
    fakes.orders.orders = async () => [new Order(1, 10)];
    await cart.fetchOrders(12);
  }

  it.each([
    ['signs out', async () => users.logout(), 0],
    ['is replaced by another user', async () => signedIn(13), 0],
    ['is read again after a profile edit', async () => signedIn(12), 2],
  ])('when the user %s', async (_what, change, left) => {
    // Signing in has to come before filling: going from nobody to user 12 is itself a change of
    // user and would empty a cart filled earlier.
    await signedIn(12);
    await filled();
    // Reading user 12 again announces the id the cart already belongs to, so both units and the
    // order remain. Any other id, or none, clears both lists.
    await change();
    expect(cart.cartItemCount).toBe(left);
    expect(cart.orders).toHaveLength(left ? 1 : 0);
  });

  it('drops an order read that completes after its user signed out', async () => {
    await signedIn(12);
    const pending = new Deferred<Order[]>();
    fakes.orders.orders = () => pending.promise;
    const reading = cart.fetchOrders(12);
    // Signing out raises the session generation that fetchOrders noted when it began. The answer
    // then arrives under an outdated generation and is dropped, although it contains an order.
    users.logout();
    pending.resolve([new Order(1, 10)]);
    await reading;
    expect(cart.orders).toEqual([]);
  });

  it('knows the user signed in before it was created', async () => {
    await signedIn(12);
    // Takes its owner from the session at construction. Without that, the repeated sign-in below
    // would look like a new user and clear the line just added.
    const later = new CartChangeNotifier(session, store);
    later.addItem(product(1), 1);
    await signedIn(12);
    expect(later.cartItemCount).toBe(1);
    // Disposing ends the session subscription, so the sign-out that follows no longer empties this
    // cart.
    later.dispose();
    users.logout();
    expect(later.cartItemCount).toBe(1);
  });
});

describe('the cart is kept on the device for its user', () => {
  let users: AppUserNotifier;
  async function signedIn(id: number) {
    fakes.users.users.set(String(id), new AppUser({ id_app_user: id }));
    await users.fetchAppUser(String(id));
    // The cart starts its restore without anyone awaiting it, so fetchAppUser can complete before
    // the kept lines are back.
    await settle();
  }

  beforeEach(() => {
    users = new AppUserNotifier(session);
  });

  it('brings the cart back on a new run for the same user, not for another one', async () => {
    await signedIn(12);
    cart.addItem(product(1, 2.5), 2);
    cart.addItem(product(2), 1);
    cart.updateQuantity(product(2), 4);
    // Saves are queued one after another; waiting for the queue ensures the store holds quantity 4
    // before the next run reads it.
    await cart.whenSaved();
    cart.dispose();

    // A new run: nobody is signed in until the same user signs in again.
    session = new UserSession();
    const nextRun = new CartChangeNotifier(session, store);
    users = new AppUserNotifier(session);
    // User 13 has nothing kept. Switching straight from 13 to 12 writes to neither key, as only a
    // sign-out clears a kept cart, so the lines of user 12 are still there.
    await signedIn(13);
    expect(nextRun.cartItemCount).toBe(0);
    await signedIn(12);
    expect(
      nextRun.cart.items.map((l) => [l.product.id_product, l.product.product_price, l.quantity]),
    ).toEqual([
      [1, 2.5, 2],
      [2, 10, 4],
    ]);
    nextRun.dispose();
  });

  it('forgets the kept cart on sign-out and after a placed order', async () => {
    await signedIn(12);
    cart.addItem(product(1), 2);
    await cart.whenSaved();
    // One stored line, although its quantity is 2.
    expect(JSON.parse(store.values.get(cartKey(12))!)).toHaveLength(1);
    await cart.submitOrder(Cart.buildOrderData(cart.cart.items, 12));
    await cart.whenSaved();
    expect(store.values.get(cartKey(12))).toBe('[]');

    // Filling the cart again queues a non-empty save, so the final '[]' must come from the
    // sign-out, whose write is queued behind it under the key of the user who left.
    cart.addItem(product(1), 2);
    users.logout();
    await cart.whenSaved();
    expect(store.values.get(cartKey(12))).toBe('[]');
  });

  it('ignores a kept cart it cannot read', async () => {
    // The parse error is caught and logged inside the restore, so signing in still succeeds and
    // the cart simply starts empty.
    store.values.set(cartKey(12), '{not json');
    await signedIn(12);
    expect(cart.cartItemCount).toBe(0);
    expect(lines.at(-1)).toMatch(/^Failed to restore the cart: /);
  });
});
