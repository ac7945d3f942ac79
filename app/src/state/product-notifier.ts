import { errorText, log } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import type { Product } from '../core/product';
import { ProductService } from '../core/services/product-service';
import { NelvoraLocator } from '../core/nelvora-registry';
import { deviceForeground, type ForegroundSource } from './app-foreground';
import { ChangeNotifier } from './change-notifier';

const PAGE_SIZE = 6;
const POLLING_PERIOD_MS = 5000;

/** What a product write came back with: the status, and for a refusal its code and detail. */
export interface ProductWriteOutcome {
  readonly status: number | undefined;
  readonly errorCode?: string;
  readonly detail?: string;
  /** After a successful update: the product as the backend now holds it. */
  readonly product?: Product;
}

function refusalOf(error: unknown): ProductWriteOutcome {
  // Refused before sending: no status, but the screen says the device is offline.
  if (error instanceof NelvoraException && error.errorCode === 'OFFLINE') {
    return { status: undefined, errorCode: error.errorCode };
  }
  if (error instanceof NelvoraException && error.status !== undefined) {
    return { status: error.status, errorCode: error.errorCode, detail: error.detail };
  }
  return { status: undefined };
}

/** The product catalogue in memory, paged per category, and the stock re-read of one product. */
export class ProductNotifier extends ChangeNotifier {
  readonly productService: ProductService;
  readonly productsById = new Map<number, Product>();
  /** The products of the last barcode looked up. */
  private readonly scanned = new Map<number, Product>();
  pollingTimer: ReturnType<typeof setInterval> | undefined;
  isLoading = false;
  currentPage = 0;
  selectedCategoryId = 0;
  readonly pageSize = PAGE_SIZE;
  /** The ten localised category names, written by the catalogue, read by the product forms. */
  categories: string[] = [];
  /** Raised by every change of the cached products, so screens recompute lists only then. */
  productsVersion = 0;
  /** A short page came back for the selected category: asking again waits for a reset. */
  reachedEnd = false;
  /** The last page could not be read: the list ends with Try again, not with its end. */
  loadFailed = false;
  /** A category change or a refresh asked for while a page was loading, run after it. */
  private queued: { categoryId: number; reset: boolean; done: Array<() => void> } | undefined;
  private polled: Product | undefined;
  /** The latest reading of the polled product, also when no cached page holds it. */
  private focused: Product | undefined;
  private readonly foreground: ForegroundSource;
  private readonly stopWatchingForeground: () => void;

  constructor(foreground: ForegroundSource = deviceForeground()) {
    super();
    this.productService = NelvoraLocator.get(ProductService);
    this.foreground = foreground;
    this.stopWatchingForeground = foreground.listen((front) => this.foregroundChanged(front));
    void this.fetchProducts(0);
  }

  get products(): Product[] {
    return [...this.productsById.values()];
  }

  /** The newest copy of a product held here: from the cached pages, else from its re-reads. */
  freshestCopy(id: number): Product | undefined {
    return (
      this.productsById.get(id) ?? (this.focused?.id_product === id ? this.focused : undefined)
    );
  }

  /**
   * Reads the next page of a category. Asked for while a page loads, a change of category or a
   * refresh waits for that page and then runs; the next page of the same category is not asked
   * twice. Only a short page ends the list; a page that could not be read leaves `loadFailed`
   * set and the page number as it was, so that asking again reads the same page.
   */
  async fetchProducts(categoryId: number, options: { reset?: boolean } = {}): Promise<void> {
    const reset = options.reset ?? false;
    if (this.isLoading) {
      if (!reset && categoryId === this.selectedCategoryId && !this.queued) return;
      const done = this.queued?.done ?? [];
      this.queued = { categoryId, reset: reset || (this.queued?.reset ?? false), done };
      // Resolves once the queued read has run, so a pull-to-refresh spins until then.
      return new Promise((resolve) => done.push(resolve));
    }
    if (reset || categoryId !== this.selectedCategoryId) {
      this.selectedCategoryId = categoryId;
      this.currentPage = 0;
      this.reachedEnd = false;
      if (reset) {
        this.productsById.clear();
        this.productsVersion += 1;
      }
    }
    // The end of this category was seen: one more request would only come back short again.
    if (this.reachedEnd) return;
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const page = await this.productService.getAllProducts(
        categoryId,
        this.currentPage * PAGE_SIZE,
        PAGE_SIZE,
      );
      if (page.length > 0) {
        for (const product of page) this.productsById.set(product.id_product ?? 0, product);
        this.productsVersion += 1;
        this.currentPage += 1;
        this.notifyListeners();
      }
      if (page.length < PAGE_SIZE) this.reachedEnd = true;
    } catch (error) {
      log(`Failed to fetch products: ${errorText(error)}`);
      this.loadFailed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
    const next = this.queued;
    this.queued = undefined;
    if (next) {
      await this.fetchProducts(next.categoryId, { reset: next.reset });
      for (const resolve of next.done) resolve();
    }
  }

  filterProductsByCategory(categoryId: number): Product[] {
    const all = this.products;
    return categoryId === 0 ? all : all.filter((each) => each.product_category_id === categoryId);
  }

  /**
   * Creates a product without an id, updates one with an id; then reloads the current category.
   * A refusal completes with its status, so the forms can tell a refused product from a failure.
   */
  async addOrUpdateProduct(product: Product): Promise<number | undefined> {
    try {
      const status =
        product.id_product === undefined
          ? await this.productService.addProduct(product)
          : await this.productService.updateProduct(product);
      if (status !== undefined && status !== null) {
        await this.fetchProducts(this.selectedCategoryId, { reset: true });
      }
      return status;
    } catch (error) {
      log(`Failed to add/update product: ${errorText(error)}`);
      return refusalOf(error).status;
    }
  }

  /** Creates a product and reloads the current category; a refusal carries the backend's reason. */
  async createProduct(product: Product): Promise<ProductWriteOutcome> {
    let status: number;
    try {
      status = await this.productService.addProduct(product);
    } catch (error) {
      log(`Failed to add/update product: ${errorText(error)}`);
      return refusalOf(error);
    }
    await this.fetchProducts(this.selectedCategoryId, { reset: true });
    return { status };
  }

  /**
   * Sends a changed product (with the version it was read with). After a 200 the product is
   * read again, so the cache and the caller hold what the backend now has, version included.
   */
  async updateProduct(product: Product): Promise<ProductWriteOutcome> {
    let status: number;
    try {
      status = await this.productService.updateProduct(product);
    } catch (error) {
      log(`Failed to add/update product: ${errorText(error)}`);
      return refusalOf(error);
    }
    if (status !== 200) return { status };
    const id = product.id_product ?? 0;
    let saved = product;
    try {
      saved = await this.productService.focusOnProduct(String(id));
    } catch (error) {
      log(`Failed to focus on product: ${errorText(error)}`);
    }
    if (this.productsById.has(id)) {
      this.productsById.set(id, saved);
      this.productsVersion += 1;
      this.notifyListeners();
    }
    return { status, product: saved };
  }

  /**
   * A product opened by its address: the cached copy, else read from the backend. Tells a
   * product that does not exist (404) from one that could not be read (no answer, 5xx).
   */
  async readLinkedProduct(
    id: number,
  ): Promise<{ product: Product } | { missing: true } | { failed: true }> {
    const cached = this.productsById.get(id) ?? this.scanned.get(id);
    if (cached) return { product: cached };
    try {
      return { product: await this.productService.focusOnProduct(String(id)) };
    } catch (error) {
      log(`Failed to focus on product: ${errorText(error)}`);
      return error instanceof NelvoraException && error.status === 404
        ? { missing: true }
        : { failed: true };
    }
  }

  /**
   * The products that carry a barcode, read from the backend (none when it knows none); fails
   * when it cannot be asked. They are kept apart from the catalogue's pages, so that opening one
   * needs no second request.
   */
  async productsWithBarcode(code: string): Promise<Product[]> {
    const found = await this.productService.getProductsByBarcode(code);
    this.scanned.clear();
    for (const product of found) this.scanned.set(product.id_product ?? 0, product);
    return found;
  }

  /** The product with this id: the cached copy, else read from the backend (absent if none). */
  async readProduct(id: number): Promise<Product | undefined> {
    const cached = this.productsById.get(id);
    if (cached) return cached;
    try {
      return await this.productService.focusOnProduct(String(id));
    } catch (error) {
      log(`Failed to focus on product: ${errorText(error)}`);
      return undefined;
    }
  }

  /** Reads the product from the backend as it is now, replacing the cached copy in place. */
  async refreshProduct(id: number): Promise<Product | undefined> {
    try {
      const fresh = await this.productService.focusOnProduct(String(id));
      if (this.productsById.has(id)) {
        this.productsById.set(id, fresh);
        this.productsVersion += 1;
        this.notifyListeners();
      }
      return fresh;
    } catch (error) {
      log(`Failed to focus on product: ${errorText(error)}`);
      return undefined;
    }
  }

  async deleteProduct(id: string): Promise<number | undefined> {
    try {
      const status = await this.productService.deleteProduct(id);
      if (status !== undefined && status !== null) {
        if (!/^[+-]?\d+$/.test(id.trim())) throw new SyntaxError(`Invalid product id: ${id}`);
        this.productsById.delete(Number(id.trim()));
        this.productsVersion += 1;
        this.notifyListeners();
      }
      return status;
    } catch (error) {
      log(`Failed to delete product: ${errorText(error)}`);
      return refusalOf(error).status;
    }
  }

  /** Re-reads one product; only a change of its stock replaces the cached copy. */
  async focusOnProduct(product: Product): Promise<void> {
    try {
      const fresh = await this.productService.focusOnProduct(String(product.id_product ?? 0));
      const id = fresh.id_product ?? 0;
      const cached = this.productsById.get(id);
      if (cached) {
        if (cached.product_quantity !== fresh.product_quantity) {
          this.productsById.set(id, fresh);
          this.productsVersion += 1;
          this.notifyListeners();
        }
      } else if (this.polled?.id_product === id) {
        // A product opened by its address, in no cached page, still follows its stock.
        const shown = this.focused?.id_product === id ? this.focused : this.polled;
        this.focused = fresh;
        if (shown.product_quantity !== fresh.product_quantity) this.notifyListeners();
      }
    } catch (error) {
      log(`Failed to focus on product: ${errorText(error)}`);
    }
  }

  /** Re-reads the product every 5 seconds while the app is in front of the user. */
  startPollingProductUpdates(product: Product): void {
    this.clearTimer();
    log('Polling product updates...');
    if (this.polled?.id_product !== product.id_product) this.focused = undefined;
    this.polled = product;
    if (this.foreground.isForeground) this.startTimer();
  }

  stopPollingProductUpdates(): void {
    this.clearTimer();
    this.polled = undefined;
    this.focused = undefined;
  }

  private startTimer(): void {
    const product = this.polled;
    if (!product) return;
    this.pollingTimer = setInterval(() => void this.focusOnProduct(product), POLLING_PERIOD_MS);
  }

  private clearTimer(): void {
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  // In the background nothing is re-read; coming back reads the stock at once, then every 5 s.
  private foregroundChanged(front: boolean): void {
    if (!this.polled) return;
    this.clearTimer();
    if (!front) return;
    void this.focusOnProduct(this.polled);
    this.startTimer();
  }

  override dispose(): void {
    this.stopPollingProductUpdates();
    this.stopWatchingForeground();
    super.dispose();
  }
}
