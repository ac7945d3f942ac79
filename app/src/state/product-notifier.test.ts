/*
 * Drives ProductNotifier against fake services that record the requests, and checks the cached
 * products, the paging state, the notifications and the log lines. Tests swap single fake methods,
 * such as products, write or focus, to make the backend answer, refuse or hang. Construction
 * already reads a first page, so the recorded pages begin with that request and many assertions
 * slice it off. The polling tests also run on fake timers and a switchable foreground.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Deferred, registerFakes, settle, type Fakes } from '../../test/core-fakes';
import { setLogSink } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import { Product } from '../core/product';
import type { ForegroundListener, ForegroundSource } from './app-foreground';
import { ProductNotifier } from './product-notifier';

let fakes: Fakes;
let lines: string[];
let restoreLog: () => void;

/**
 * The defaults of quantity 5 and price 10 are the cached values that the re-read tests then differ
 * from.
 */
const product = (id: number, category = 1, quantity = 5, price = 10) =>
  new Product({
    id_product: id,
    product_category_id: category,
    product_quantity: quantity,
    product_price: price,
  });

/**
 * Holds a single listener, so each notifier needs its own instance. The flag changes before the
 * listener is called, so both agree while the notifier reacts.
 */
class FakeForeground implements ForegroundSource {
  isForeground = true;
  private listener: ForegroundListener | undefined;
  listen(listener: ForegroundListener) {
    this.listener = listener;
    return () => (this.listener = undefined);
  }
  set(front: boolean) {
    this.isForeground = front;
    this.listener?.(front);
  }
}

const ids = (list: Product[]) => list.map((p) => p.id_product);

/** A full page: six products with ids from `first` on. */
const six = (first: number, category = 1) =>
  Array.from({ length: 6 }, (_, i) => product(first + i, category));

beforeEach(() => {
  // Has to run before a notifier is built, because the constructor fetches its ProductService from
  // the locator.
  fakes = registerFakes();
  lines = [];
  restoreLog = setLogSink((line) => lines.push(line));
});
afterEach(() => {
  restoreLog();
  // Fake timers are switched on inside single tests; undoing them here also covers a test that
  // fails halfway.
  vi.useRealTimers();
});

/**
 * Sets the page answers before construction, which requests page 0 at once. The counter is
 * attached only after that read has settled, so notifications() starts at 0 and leaves out the
 * notifications of the first load.
 */
async function ready(pages: (category: number, offset: number) => Product[] = () => []) {
  fakes.products.products = async (category, offset) => pages(category, offset);
  const notifier = new ProductNotifier(new FakeForeground());
  await settle();
  let notified = 0;
  notifier.addListener(() => notified++);
  return { notifier, notifications: () => notified };
}

describe('ProductNotifier pages', () => {
  it('asks for page 0 of all categories on construction', async () => {
    const notifier = new ProductNotifier(new FakeForeground());
    // True without waiting, because fetchProducts runs up to its first await inside the
    // constructor.
    expect(notifier.isLoading).toBe(true);
    await settle();
    // Each entry holds category, offset and page size, so this is category 0 from offset 0 with 6
    // products.
    expect(fakes.products.pages).toEqual([[0, 0, 6]]);
    expect(notifier.isLoading).toBe(false);
  });

  it('keeps cached products across category switches and filters them', async () => {
    // Offsets 0 and 6 give ids 1 to 12 with categories cycling through 1, 2 and 3, so category 3
    // holds 3, 6, 9 and 12. Its own page repeats 3 and adds 40.
    const catalogue = (category: number, offset: number) =>
      category === 0
        ? Array.from({ length: 6 }, (_, i) => product(offset + i + 1, (i % 3) + 1))
        : [product(3, 3), product(40, 3)];
    const { notifier, notifications } = await ready(catalogue);
    await notifier.fetchProducts(0);
    expect(notifier.products).toHaveLength(12);

    const switching = notifier.fetchProducts(3);
    // Checked before the read is awaited: the switch keeps the cache, so the products already
    // known can be shown meanwhile.
    expect(ids(notifier.filterProductsByCategory(3))).toEqual([3, 6, 9, 12]);
    await switching;
    expect(fakes.products.pages.at(-1)).toEqual([3, 0, 6]);
    // Product 3 overwrites its own map entry and keeps its place, so only 40 is appended.
    expect(ids(notifier.filterProductsByCategory(3))).toEqual([3, 6, 9, 12, 40]);
    expect(notifier.currentPage).toBe(1);

    await notifier.fetchProducts(0);
    expect(fakes.products.pages.at(-1)).toEqual([0, 0, 6]);
    expect(ids(notifier.products).slice(0, 3)).toEqual([1, 2, 3]);
    // A read that brings products notifies three times: when loading starts, when the page is
    // stored and when loading ends. Three reads make 9.
    expect(notifications()).toBe(9);
  });

  it('after a short page asks again only after a reset or a category change', async () => {
    const { notifier, notifications } = await ready((category, offset) =>
      offset === 0 ? six(1, category) : [],
    );
    // This call gets an empty page at offset 6, which marks the end; the next two return before
    // sending anything.
    await notifier.fetchProducts(0);
    await notifier.fetchProducts(0);
    await notifier.fetchProducts(0);
    expect(fakes.products.pages.slice(1)).toEqual([[0, 6, 6]]);
    // An empty page does not raise the page number, and it skips the middle notification, which
    // leaves 2.
    expect(notifier.currentPage).toBe(1);
    expect(notifications()).toBe(2);

    // A change of category clears the end mark and the page number, so the read starts at offset 0
    // again.
    await notifier.fetchProducts(2);
    await notifier.fetchProducts(0, { reset: true });
    expect(fakes.products.pages.slice(2)).toEqual([
      [2, 0, 6],
      [0, 0, 6],
    ]);
  });

  it('queues a category tap or a refresh made while a page loads; skips a second next page', async () => {
    const { notifier } = await ready(() => six(1));
    // Keeps the page at offset 6 in flight for as long as the test needs to make further calls.
    const pending = new Deferred<Product[]>();
    fakes.products.products = () => pending.promise;
    const first = notifier.fetchProducts(0);
    await notifier.fetchProducts(0); // the same next page: not asked twice
    const tapped = notifier.fetchProducts(2);
    let refreshed = false;
    // Replaces the queued category 2 but takes over its waiting callers, so one read for category
    // 3 settles both promises.
    const refresh = notifier.fetchProducts(3, { reset: true }).then(() => (refreshed = true));
    expect(fakes.products.pages).toHaveLength(2);
    // The read in flight already holds the pending promise, so this new answer serves only the
    // queued one.
    fakes.products.products = async (category) => six(category * 10, category);
    pending.resolve(six(7));
    await Promise.all([first, tapped, refresh]);
    expect(refreshed).toBe(true);
    // The last wish wins, reset included: category 3 from its first page, the cache emptied.
    expect(fakes.products.pages.slice(1)).toEqual([
      [0, 6, 6],
      [3, 0, 6],
    ]);
    // The reset emptied the cache, including ids 7 to 12 that had just arrived, and six(30, 3)
    // filled it again.
    expect(ids(notifier.products)).toEqual([30, 31, 32, 33, 34, 35]);
  });

  it('tells a failed page from the end: the same page is asked again, then the next', async () => {
    const { notifier, notifications } = await ready(() => six(1));
    fakes.products.products = async () => {
      throw new Error('boom');
    };
    await notifier.fetchProducts(0);
    expect(notifier.isLoading).toBe(false);
    expect(notifier.loadFailed).toBe(true);
    expect(notifier.reachedEnd).toBe(false);
    // A failed read notifies only at its start and its end.
    expect(notifications()).toBe(2);
    expect(lines.at(-1)).toBe('Failed to fetch products: Error: boom');

    fakes.products.products = async (_category, offset) => six(offset + 1);
    await notifier.fetchProducts(0);
    await notifier.fetchProducts(0);
    expect(notifier.loadFailed).toBe(false);
    // The failure left the page number at 1, so the retry asks for offset 1 × 6 = 6 again; its
    // success moves the next read to 12.
    expect(fakes.products.pages.slice(1).map(([, offset]) => offset)).toEqual([6, 6, 12]);
    expect(notifier.products).toHaveLength(18);
  });
});

describe('ProductNotifier writes', () => {
  it.each([
    ['creates a product without id', new Product({ product_name: 'x' }), 'add undefined'],
    ['updates a product with an id', product(4), 'update 4'],
  ])('%s, then holds only page 0 of the current category', async (_what, saved, written) => {
    // Ids show where a product came from: category 0 gives 1 to 6, category 2 gives 21 to 26, and
    // the short second page gives 99.
    const { notifier } = await ready((category, offset) =>
      offset === 0 ? six(category * 10 + 1, category) : [product(99, category)],
    );
    await notifier.fetchProducts(2);
    await notifier.fetchProducts(2);
    expect(ids(notifier.products)).toEqual([1, 2, 3, 4, 5, 6, 21, 22, 23, 24, 25, 26, 99]);
    await expect(notifier.addOrUpdateProduct(saved)).resolves.toBe(200);
    expect(fakes.products.written).toEqual([written]);
    expect(fakes.products.pages.at(-1)).toEqual([2, 0, 6]);
    // The reload after the write uses a reset, so the other category and the second page are gone
    // until they are read again.
    expect(ids(notifier.products)).toEqual([21, 22, 23, 24, 25, 26]);
  });

  it.each([
    ['a refusal with its status', new NelvoraException('DATA_ERROR', 422), 422],
    ['a failure without status with nothing', new NelvoraException(), undefined],
  ])('completes %s, logging it and keeping the cache', async (_what, refusal, status) => {
    const { notifier } = await ready(() => [product(1)]);
    fakes.products.write = async () => {
      throw refusal;
    };
    await expect(notifier.addOrUpdateProduct(product(1))).resolves.toBe(status);
    expect(lines.at(-1)).toBe(`Failed to add/update product: ${refusal.toString()}`);
    expect(ids(notifier.products)).toEqual([1]);
    // Only the read from construction: a refused write triggers no reload.
    expect(fakes.products.pages).toHaveLength(1);
  });

  it('updates a product and holds the copy the backend answers with, version included', async () => {
    const { notifier, notifications } = await ready(() => [product(1), product(2)]);
    // Differs from the product sent in name and version, so the checks can tell the re-read copy
    // from the argument.
    const saved = new Product({ id_product: 2, product_name: 'new', product_version: 5 });
    fakes.products.focus = async () => saved;
    const outcome = await notifier.updateProduct(product(2).copyWith({ product_version: 4 }));
    expect(outcome).toEqual({ status: 200, product: saved });
    expect(notifier.products[1]).toBe(saved);
    expect(notifications()).toBe(1);
  });

  it('hands a refused update its status, code and detail', async () => {
    const { notifier } = await ready(() => [product(1)]);
    fakes.products.write = async () => {
      throw new NelvoraException('CONFLICT', 409, 'changed meanwhile');
    };
    await expect(notifier.updateProduct(product(1))).resolves.toEqual({
      status: 409,
      errorCode: 'CONFLICT',
      detail: 'changed meanwhile',
    });
    // The re-read follows only a 200, so a refusal leaves the backend unasked.
    expect(fakes.products.focused).toEqual([]);
  });

  it('refreshes a product from the backend, in place in the cache', async () => {
    const { notifier, notifications } = await ready(() => [product(1), product(2)]);
    fakes.products.focus = async () => product(1, 1, 3, 99);
    expect((await notifier.refreshProduct(1))?.product_price).toBe(99);
    // Setting an existing key keeps its position in the map, so product 1 stays first.
    expect(notifier.products.map((p) => [p.id_product, p.product_price])).toEqual([
      [1, 99],
      [2, 10],
    ]);
    expect(notifications()).toBe(1);
  });

  it('reads a product from the cache, else from the backend, else completes with nothing', async () => {
    const { notifier } = await ready(() => [product(1)]);
    fakes.products.focus = async (id) => {
      if (id === '9') return product(9);
      throw new NelvoraException('NOT_FOUND', 404);
    };
    expect((await notifier.readProduct(1))?.id_product).toBe(1);
    expect((await notifier.readProduct(9))?.id_product).toBe(9);
    await expect(notifier.readProduct(8)).resolves.toBeUndefined();
    // Product 1 is absent because the cache answered for it.
    expect(fakes.products.focused).toEqual(['9', '8']);
  });

  // The status is not compared with 200 here: any status that comes back without an error removes
  // the product.
  it.each([
    [200, 200, [2]],
    [204, 204, [2]],
  ])('deletes product 1 from the cache on status %i', async (status, result, left) => {
    const { notifier, notifications } = await ready(() => [product(1), product(2)]);
    fakes.products.write = async () => status;
    await expect(notifier.deleteProduct('1')).resolves.toBe(result);
    expect(ids(notifier.products)).toEqual(left);
    expect(notifications()).toBe(1);
  });

  // For 'abc' the fake answers 200, but the digits check then throws before the cache is touched,
  // and an error without a status gives undefined.
  it.each([
    [
      'a refusal, with its status',
      async () => Promise.reject(new NelvoraException(undefined, 403)),
      '1',
      403,
    ],
    ['a failure, with nothing', async () => Promise.reject(new NelvoraException()), '1', undefined],
    ['an id that is not a number, with nothing', async () => 200, 'abc', undefined],
  ])('keeps the cache after %s', async (_what, write, id, status) => {
    const { notifier, notifications } = await ready(() => [product(1)]);
    fakes.products.write = write;
    await expect(notifier.deleteProduct(id)).resolves.toBe(status);
    expect(ids(notifier.products)).toEqual([1]);
    expect(notifications()).toBe(0);
    expect(lines.at(-1)).toMatch(/^Failed to delete product: /);
  });
});

describe('ProductNotifier stock re-read', () => {
  // Only the quantity is compared. In the second row it is 5 on both sides, so the cached price
  // stays at 10 despite the fresh 99.
  it.each([
    ['a new quantity replaces the cached product', product(1, 1, 9, 10), 9, 10, 1],
    ['a new price alone changes nothing', product(1, 1, 5, 99), 5, 10, 0],
  ])('%s', async (_what, fresh, quantity, price, notified) => {
    const { notifier, notifications } = await ready(() => [product(1), product(2)]);
    fakes.products.focus = async () => fresh;
    await notifier.focusOnProduct(product(1));
    expect(fakes.products.focused).toEqual(['1']);
    expect(notifier.products[0]).toMatchObject({
      product_quantity: quantity,
      product_price: price,
    });
    expect(ids(notifier.products)).toEqual([1, 2]);
    expect(notifications()).toBe(notified);
  });

  it('never adds a product that is not cached', async () => {
    const { notifier } = await ready(() => [product(2)]);
    fakes.products.focus = async () => product(7, 1, 1);
    // Product 7 is neither cached nor polled, so the fresh copy is dropped.
    await notifier.focusOnProduct(product(7));
    expect(ids(notifier.products)).toEqual([2]);
  });

  it('re-reads nothing in the background and reads at once on coming back', async () => {
    vi.useFakeTimers();
    const foreground = new FakeForeground();
    fakes.products.products = async () => [product(1)];
    const notifier = new ProductNotifier(foreground);
    // Advancing by 0 lets the pending promises of the first load finish without moving the clock.
    await vi.advanceTimersByTimeAsync(0);
    fakes.products.focus = async (id) => product(Number(id), 1, 8);

    notifier.startPollingProductUpdates(product(1));
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.products.focused).toEqual(['1']);
    foreground.set(false);
    // Six periods pass, but going to the background cleared the timer.
    await vi.advanceTimersByTimeAsync(30000);
    expect(fakes.products.focused).toEqual(['1']);
    foreground.set(true);
    await vi.advanceTimersByTimeAsync(0);
    // The second read comes from the return itself; the timer starts over and needs a full 5
    // seconds for the third.
    expect(fakes.products.focused).toEqual(['1', '1']);
    await vi.advanceTimersByTimeAsync(5000);
    expect(fakes.products.focused).toEqual(['1', '1', '1']);

    // Started while in the background, it waits for the app to come back.
    notifier.stopPollingProductUpdates();
    foreground.set(false);
    notifier.startPollingProductUpdates(product(1));
    await vi.advanceTimersByTimeAsync(20000);
    expect(fakes.products.focused).toHaveLength(3);
    // Stopping also forgets the product, so the return to the foreground below finds nothing to
    // read.
    notifier.stopPollingProductUpdates();
    foreground.set(true);
    await vi.advanceTimersByTimeAsync(20000);
    expect(fakes.products.focused).toHaveLength(3);
  });

  it('re-reads every 5 seconds from the start, keeps going after a failure, one product at a time', async () => {
    vi.useFakeTimers();
    const { notifier } = await (async () => {
      fakes.products.products = async () => [product(1), product(2)];
      const created = new ProductNotifier(new FakeForeground());
      await vi.advanceTimersByTimeAsync(0);
      return { notifier: created };
    })();
    let reads = 0;
    fakes.products.focus = async (id) => {
      reads++;
      if (reads === 1) throw new Error('offline');
      // The quantity grows with each read, so the second read, the first to succeed, gives 5 + 2 =
      // 7.
      return product(Number(id), 1, 5 + reads);
    };

    notifier.startPollingProductUpdates(product(1));
    expect(lines.at(-1)).toBe('Polling product updates...');
    // The interval fires only after a full period, so starting to poll reads nothing yet.
    await vi.advanceTimersByTimeAsync(4999);
    expect(fakes.products.focused).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.products.focused).toEqual(['1']);
    expect(lines.at(-1)).toBe('Failed to focus on product: Error: offline');
    await vi.advanceTimersByTimeAsync(5000);
    expect(notifier.products[0].product_quantity).toBe(7);

    // Starting for another product clears the running timer first; the next 10 seconds bring two
    // reads of product 2 and none of product 1.
    notifier.startPollingProductUpdates(product(2));
    await vi.advanceTimersByTimeAsync(10000);
    expect(fakes.products.focused).toEqual(['1', '1', '2', '2']);

    notifier.stopPollingProductUpdates();
    // A second stop finds no timer and must do no harm.
    notifier.stopPollingProductUpdates();
    await vi.advanceTimersByTimeAsync(20000);
    expect(fakes.products.focused).toHaveLength(4);

    notifier.startPollingProductUpdates(product(2));
    // Disposing has to end a poll that is still running, or its interval would go on requesting.
    notifier.dispose();
    await vi.advanceTimersByTimeAsync(20000);
    expect(fakes.products.focused).toHaveLength(4);
  });
});

describe('ProductNotifier barcodes', () => {
  it('opens a scanned product without a second request, and keeps it out of the catalogue', async () => {
    const { notifier } = await ready(() => [product(1)]);
    await notifier.fetchProducts(0, { reset: true });
    const asked: string[] = [];
    fakes.products.byBarcode = async (code) => {
      asked.push(code);
      return [product(40, 3)];
    };
    expect(ids(await notifier.productsWithBarcode('6137245100012'))).toEqual([40]);
    expect(asked).toEqual(['6137245100012']);
    // Found among the scanned products, which are searched after the cached pages and before the
    // backend is asked.
    expect(await notifier.readLinkedProduct(40)).toEqual({ product: product(40, 3) });
    expect(fakes.products.focused).toEqual([]);
    // Category 0 returns the whole cache, so the absence of 40 shows that the scan never entered
    // it.
    expect(ids(notifier.filterProductsByCategory(0))).toEqual([1]);
  });
});
