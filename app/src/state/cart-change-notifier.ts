import { Cart } from '../core/cart';
import type { JsonWritableObject } from '../core/json';
import { errorText, log, stackText } from '../core/log';
import type { Order } from '../core/order';
import { OrderResult } from '../core/order';
import type { Product } from '../core/product';
import { OrderService } from '../core/services/order-service';
import { NelvoraLocator } from '../locator/nelvora-registry';
import { ChangeNotifier } from './change-notifier';
import { userSession, type UserSession } from './user-session';

/**
 * The cart and the order history last read. Both belong to the user who made them, so they are
 * dropped when that user signs out or another user signs in.
 */
export class CartChangeNotifier extends ChangeNotifier {
  readonly orderService: OrderService;
  private readonly orderList: Order[] = [];
  readonly cart = new Cart();
  isLoading = false;
  private ownerId: number | undefined;
  /** Changes with every change of user, so that an answer for the previous user is dropped. */
  private sessionGeneration = 0;
  private readonly stopListening: () => void;

  constructor(session: UserSession = userSession) {
    super();
    this.orderService = NelvoraLocator.get(OrderService);
    this.ownerId = session.currentUserId;
    this.stopListening = session.listen((userId) => this.userChanged(userId));
  }

  private userChanged(userId: number | undefined): void {
    if (userId !== undefined && userId === this.ownerId) return;
    this.ownerId = userId;
    this.sessionGeneration += 1;
    if (!this.cart.isNotEmpty && this.orderList.length === 0) return;
    this.cart.clear();
    this.orderList.length = 0;
    this.notifyListeners();
  }

  get orders(): readonly Order[] {
    return Object.freeze([...this.orderList]);
  }

  get cartItemCount(): number {
    return this.cart.items.reduce((sum, line) => sum + line.quantity, 0);
  }

  addItem(product: Product, quantity: number): void {
    this.cart.addProduct(product, quantity);
    this.notifyListeners();
  }

  removeItem(product: Product): void {
    this.cart.removeProduct(product.id_product ?? 0);
    this.notifyListeners();
  }

  updateQuantity(product: Product, quantity: number): void {
    if (quantity < 1) this.removeItem(product);
    else this.cart.updateQuantity(product.id_product ?? 0, quantity);
    this.notifyListeners();
  }

  async submitOrder(payload: JsonWritableObject): Promise<OrderResult> {
    this.isLoading = true;
    this.notifyListeners();
    let result: OrderResult;
    try {
      const status = await this.orderService.addOrder(payload);
      if (status === 200) {
        this.cart.clear();
        result = OrderResult.success();
      } else {
        result = OrderResult.failure(`Failed to place order (Status: ${status ?? 'null'})`);
      }
    } catch (error) {
      log(`Order submission error: ${errorText(error)}\n${stackText(error)}`);
      result = OrderResult.failure(`Order failed: ${errorText(error)}`);
    }
    this.isLoading = false;
    this.notifyListeners();
    return result;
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
