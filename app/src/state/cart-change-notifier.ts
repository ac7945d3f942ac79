import { Cart } from '../core/cart';
import { isJsonObject, type JsonWritableObject } from '../core/json';
import { errorText, log, stackText } from '../core/log';
import { NelvoraException } from '../core/nelvora-exception';
import type { Order } from '../core/order';
import { OrderResult } from '../core/order';
import { Product } from '../core/product';
import { OrderService } from '../core/services/order-service';
import { NelvoraLocator } from '../core/nelvora-registry';
import { ChangeNotifier } from './change-notifier';
import { capacitorPreferenceStore, type PreferenceStore } from './preference-store';
import { userSession, type UserSession } from './user-session';

/** The device key under which a signed-in user's cart is kept between runs. */
export const cartKey = (userId: number) => `cart_${userId}`;

interface StoredLine {
  product: {
    id_product: number;
    product_name?: string;
    product_brand?: string;
    product_barcode?: string;
    product_category_id?: number;
    product_price: number;
    product_quantity: number;
    product_owner?: number;
    product_provider_id?: number;
    product_image_url?: string;
    product_image_card_url?: string;
  };
  quantity: number;
}

function storedLines(cart: Cart): StoredLine[] {
  return cart.items.map(({ product: p, quantity }) => ({
    product: {
      id_product: p.id_product ?? 0,
      product_name: p.product_name,
      product_brand: p.product_brand,
      product_barcode: p.product_barcode,
      product_category_id: p.product_category_id,
      product_price: p.product_price,
      product_quantity: p.product_quantity,
      product_owner: p.product_owner,
      product_provider_id: p.product_provider_id,
      product_image_url: p.product_image_url,
      product_image_card_url: p.product_image_card_url,
    },
    quantity,
  }));
}

function readLines(text: string | undefined): StoredLine[] {
  if (!text) return [];
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) return [];
  return value.filter(
    (line: StoredLine) =>
      Number.isInteger(line?.product?.id_product) &&
      Number.isInteger(line.quantity) &&
      line.quantity >= 1 &&
      typeof line.product.product_price === 'number',
  );
}

/** The current prices a PRICE_CHANGED refusal carries, by product id. */
function currentPricesOf(body: unknown): Map<number, number> {
  const prices = new Map<number, number>();
  const list = isJsonObject(body) ? body['current_prices'] : undefined;
  if (!Array.isArray(list)) return prices;
  for (const entry of list) {
    if (!isJsonObject(entry)) continue;
    const id = entry['ordered_product_id'];
    const price = entry['unit_price'];
    if (Number.isInteger(id) && typeof price === 'number' && Number.isFinite(price)) {
      prices.set(id as number, price);
    }
  }
  return prices;
}

/**
 * The cart and the order history last read. Both belong to the user who made them, so they are
 * dropped when that user signs out or another user signs in. A signed-in user's cart is kept on
 * the device, so it is there again after the app is reloaded; signing out forgets it.
 */
export class CartChangeNotifier extends ChangeNotifier {
  readonly orderService: OrderService;
  private readonly orderList: Order[] = [];
  readonly cart = new Cart();
  isLoading = false;
  /** The VAT rate the backend charges; absent until it has been read. */
  vatRate: number | undefined;
  /** The last reading of the VAT rate failed: the figures cannot be totalled. */
  pricingFailed = false;
  /**
   * Lines whose price changed when the cart was last submitted, with the price the cart had
   * shown: the user sees the new figures and confirms again.
   */
  readonly changedPrices = new Map<number, number>();
  private pricingRead: Promise<void> | undefined;
  private ownerId: number | undefined;
  /** Changes with every change of user, so that an answer for the previous user is dropped. */
  private sessionGeneration = 0;
  private readonly stopListening: () => void;
  private readonly store: PreferenceStore;
  // Writes to the device happen one after another, in the order the cart changed.
  private saving: Promise<void> = Promise.resolve();

  constructor(
    session: UserSession = userSession,
    store: PreferenceStore = capacitorPreferenceStore,
  ) {
    super();
    this.orderService = NelvoraLocator.get(OrderService);
    this.store = store;
    this.ownerId = session.currentUserId;
    this.stopListening = session.listen((userId) => this.userChanged(userId));
    void this.restoreCart();
  }

  private userChanged(userId: number | undefined): void {
    if (userId !== undefined && userId === this.ownerId) return;
    const previous = this.ownerId;
    this.ownerId = userId;
    this.sessionGeneration += 1;
    if (userId === undefined && previous !== undefined && previous >= 1) {
      this.write(previous, []);
    }
    this.changedPrices.clear();
    if (this.cart.isNotEmpty || this.orderList.length > 0) {
      this.cart.clear();
      this.orderList.length = 0;
      this.notifyListeners();
    }
    void this.restoreCart();
  }

  /** Brings back the cart the current user left on this device. */
  private async restoreCart(): Promise<void> {
    const owner = this.ownerId;
    if (owner === undefined || owner < 1) return;
    const generation = this.sessionGeneration;
    let lines: StoredLine[];
    try {
      lines = readLines(await this.store.get(cartKey(owner)));
    } catch (error) {
      log(`Failed to restore the cart: ${errorText(error)}`);
      return;
    }
    if (generation !== this.sessionGeneration || lines.length === 0) return;
    for (const line of lines) {
      // Lines added while the stored cart was read stay as they are.
      if (this.cart.itemsByProductId.has(line.product.id_product)) continue;
      this.cart.addProduct(new Product(line.product), line.quantity);
    }
    this.cartChanged();
  }

  private write(owner: number, lines: StoredLine[]): void {
    const text = JSON.stringify(lines);
    this.saving = this.saving
      .then(() => this.store.set(cartKey(owner), text))
      .catch((error: unknown) => log(`Failed to keep the cart: ${errorText(error)}`));
  }

  private keepCart(): void {
    const owner = this.ownerId;
    if (owner !== undefined && owner >= 1) this.write(owner, storedLines(this.cart));
  }

  private cartChanged(): void {
    this.keepCart();
    this.notifyListeners();
  }

  /** Resolves once every change so far is on the device. */
  whenSaved(): Promise<void> {
    return this.saving;
  }

  /** Reads the VAT rate once; after a failure, the next call tries again. */
  loadPricing(): Promise<void> {
    if (this.vatRate !== undefined) return Promise.resolve();
    this.pricingRead ??= this.readPricing();
    return this.pricingRead;
  }

  private async readPricing(): Promise<void> {
    try {
      this.vatRate = await this.orderService.getVatRate();
      this.pricingFailed = false;
    } catch (error) {
      log(`Failed to read the VAT rate: ${errorText(error)}`);
      this.pricingFailed = true;
    } finally {
      this.pricingRead = undefined;
      this.notifyListeners();
    }
  }

  get orders(): readonly Order[] {
    return Object.freeze([...this.orderList]);
  }

  get cartItemCount(): number {
    return this.cart.items.reduce((sum, line) => sum + line.quantity, 0);
  }

  addItem(product: Product, quantity: number): void {
    this.cart.addProduct(product, quantity);
    this.cartChanged();
  }

  removeItem(product: Product): void {
    this.cart.removeProduct(product.id_product ?? 0);
    this.changedPrices.delete(product.id_product ?? 0);
    this.cartChanged();
  }

  updateQuantity(product: Product, quantity: number): void {
    if (quantity < 1) this.removeItem(product);
    else this.cart.updateQuantity(product.id_product ?? 0, quantity);
    this.cartChanged();
  }

  /** Places the cart's order; the cart is emptied only when the backend placed it (200). */
  submitOrder(payload: JsonWritableObject): Promise<OrderResult> {
    return this.place(payload, true);
  }

  /** Places an order for one product bought at once; the cart is left as it is. */
  submitSingleOrder(payload: JsonWritableObject): Promise<OrderResult> {
    return this.place(payload, false);
  }

  private async place(payload: JsonWritableObject, fromCart: boolean): Promise<OrderResult> {
    this.isLoading = true;
    this.notifyListeners();
    let result: OrderResult;
    try {
      const status = await this.orderService.addOrder(payload);
      if (status === 200) {
        if (fromCart) {
          this.cart.clear();
          this.changedPrices.clear();
          this.keepCart();
        }
        result = OrderResult.success();
      } else {
        result = OrderResult.failure(`Failed to place order (Status: ${status ?? 'null'})`, {
          status,
        });
      }
    } catch (error) {
      log(`Order submission error: ${errorText(error)}\n${stackText(error)}`);
      if (error instanceof NelvoraException && error.errorCode === 'PRICE_CHANGED') {
        // Nothing was charged: the cart takes the current prices and waits for a new confirmation.
        const currentPrices = currentPricesOf(error.body);
        this.takePrices(currentPrices, fromCart);
        result = OrderResult.failure(`Failed to place order (Status: ${error.status ?? 409})`, {
          status: error.status ?? 409,
          detail: error.detail,
          currentPrices,
        });
      } else if (error instanceof NelvoraException && error.status !== undefined) {
        // Refused (short stock, for one): the backend says why.
        result = OrderResult.failure(`Failed to place order (Status: ${error.status})`, {
          status: error.status,
          detail: error.detail,
        });
      } else if (error instanceof NelvoraException && error.errorCode === 'OFFLINE') {
        // Nothing was sent; the cart stays as it is for when the network is back.
        result = OrderResult.failure('Order not sent: offline', { offline: true });
      } else {
        result = OrderResult.failure(`Order failed: ${errorText(error)}`, {
          errorText: errorText(error),
        });
      }
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
  }

  private takePrices(prices: ReadonlyMap<number, number>, fromCart: boolean): void {
    if (fromCart) this.changedPrices.clear();
    for (const line of this.cart.items) {
      const id = line.product.id_product ?? 0;
      const price = prices.get(id);
      if (price === undefined || price === line.product.product_price) continue;
      if (fromCart) this.changedPrices.set(id, line.product.product_price);
      this.cart.replaceProduct(line.product.copyWith({ product_price: price }));
    }
    this.keepCart();
  }

  /**
   * Cancels one of the user's recent orders, then reads the history again so that it shows as
   * cancelled. A refusal completes with its status and the backend's reason.
   */
  async cancelOrder(
    orderId: number,
    userId: number,
  ): Promise<{ status: number | undefined; detail?: string; errorCode?: string }> {
    let outcome: { status: number | undefined; detail?: string; errorCode?: string };
    try {
      outcome = { status: await this.orderService.cancelOrder(orderId) };
    } catch (error) {
      log(`Order cancellation error: ${errorText(error)}`);
      outcome =
        error instanceof NelvoraException
          ? { status: error.status, detail: error.detail, errorCode: error.errorCode }
          : { status: undefined };
    }
    if (outcome.status !== undefined) await this.fetchOrders(userId);
    return outcome;
  }

  async fetchOrders(userId: number): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const generation = this.sessionGeneration;
    try {
      const received = await this.orderService.getAllOrders(userId);
      if (received.length > 0 && generation === this.sessionGeneration) {
        this.orderList.length = 0;
        this.orderList.push(...received);
      }
    } catch (error) {
      log(`Error fetching orders: ${errorText(error)}\n${stackText(error)}`);
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.stopListening();
    super.dispose();
  }
}
