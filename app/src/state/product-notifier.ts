import { errorText, log } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import type { Product } from '../core/product';
import { ProductService } from '../core/services/product-service';
import { NelvoraLocator } from '../locator/nelvora-registry';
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
  if (error instanceof NelvoraException && error.status !== undefined) {
    return { status: error.status, errorCode: error.errorCode, detail: error.detail };
  }
  return { status: undefined };
}

/** The product catalogue in memory, paged per category, and the stock re-read of one product. */
export class ProductNotifier extends ChangeNotifier {
  readonly productService: ProductService;
  readonly productsById = new Map<number, Product>();
  pollingTimer: ReturnType<typeof setInterval> | undefined;
  isLoading = false;
  currentPage = 0;
  selectedCategoryId = 0;
  readonly pageSize = PAGE_SIZE;
  /** The ten localised category names, written by the catalogue, read by the product forms. */
  categories: string[] = [];
  /** An empty page came back for the selected category: asking again waits for a reset. */
  reachedEnd = false;
  private polled: Product | undefined;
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

  async fetchProducts(categoryId: number, options: { reset?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    const reset = options.reset ?? false;
    if (reset || categoryId !== this.selectedCategoryId) {
      this.selectedCategoryId = categoryId;
      this.currentPage = 0;
      this.reachedEnd = false;
      if (reset) this.productsById.clear();
    }
    // The end of this category was seen: one more request would only come back empty again.
    if (this.reachedEnd) return;
    this.isLoading = true;
    this.notifyListeners();
    try {
      const page = await this.productService.getAllProducts(
        categoryId,
        this.currentPage * PAGE_SIZE,
        PAGE_SIZE,
      );
      if (page && page.length > 0) {
        for (const product of page) this.productsById.set(product.id_product ?? 0, product);
        this.currentPage += 1;
        this.notifyListeners();
      } else if (categoryId === this.selectedCategoryId) {
        this.reachedEnd = true;
      }
    } catch (error) {
      log(`Failed to fetch products: ${errorText(error)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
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
      this.notifyListeners();
    }
    return { status, product: saved };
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
      if (cached && cached.product_quantity !== fresh.product_quantity) {
        this.productsById.set(id, fresh);
        this.notifyListeners();
      }
    } catch (error) {
      log(`Failed to focus on product: ${errorText(error)}`);
    }
  }

  /** Re-reads the product every 5 seconds while the app is in front of the user. */
  startPollingProductUpdates(product: Product): void {
    this.clearTimer();
    log('Polling product updates...');
    this.polled = product;
    if (this.foreground.isForeground) this.startTimer();
  }

  stopPollingProductUpdates(): void {
    this.clearTimer();
    this.polled = undefined;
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
