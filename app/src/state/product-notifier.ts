import { errorText, log } from '../core/log';
import type { Product } from '../core/product';
import { ProductService } from '../core/services/product-service';
import { NelvoraLocator } from '../locator/nelvora-registry';
import { ChangeNotifier } from './change-notifier';

const PAGE_SIZE = 6;
const POLLING_PERIOD_MS = 5000;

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

  constructor() {
    super();
    this.productService = NelvoraLocator.get(ProductService);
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
      if (reset) this.productsById.clear();
    }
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

  /** Creates a product without an id, updates one with an id; then reloads the current category. */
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
      return undefined;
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

  startPollingProductUpdates(product: Product): void {
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    log('Polling product updates...');
    this.pollingTimer = setInterval(() => void this.focusOnProduct(product), POLLING_PERIOD_MS);
  }

  stopPollingProductUpdates(): void {
    if (this.pollingTimer !== undefined) clearInterval(this.pollingTimer);
    this.pollingTimer = undefined;
  }

  override dispose(): void {
    this.stopPollingProductUpdates();
    super.dispose();
  }
}
