/*
 * Lists, places and cancels orders and reads the VAT rate through the storage client. A failed
 * order list is logged and looks like an empty one; the other calls reject, so their callers must
 * handle the failure.
 */
import { isJsonObject, readFloat, type JsonWritableObject } from '../core/json';
import { Order } from '../core/order';
import type { OrderService } from '../core/services/order-service';
import type { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { readList } from './list-read';

export class OrderServiceImpl implements OrderService {
  constructor(private readonly storage: StorageService) {}

  getAllOrders(userId: number): Promise<Order[]> {
    return readList(
      () => this.storage.getAll(`${apiBase()}/business/user/orders/all/${userId}`),
      Order.fromJson,
      { logStack: true },
    );
  }

  /** Sends a cart payload; the backend prices it, checks the stock and answers with the status. */
  addOrder(order: JsonWritableObject): Promise<number | undefined> {
    return this.storage.insert(`${apiBase()}/business/order/add`, order);
  }

  async getVatRate(): Promise<number> {
    const answer = await this.storage.getAll(`${apiBase()}/business/pricing`);
    // The rate is a fraction, with both ends allowed: 0.2 passes, 20 is refused. A missing rate
    // throws as well, so no price is worked out with a made-up default.
    const rate = isJsonObject(answer) ? readFloat(answer, 'vat_rate') : undefined;
    if (rate === undefined || rate < 0 || rate > 1)
      throw new TypeError('No VAT rate in the answer');
    return rate;
  }

  cancelOrder(orderId: number): Promise<number> {
    return this.storage.update(`${apiBase()}/business/order/cancel`, String(orderId), {});
  }
}
