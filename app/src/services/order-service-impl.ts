import type { JsonWritableObject } from '../core/json';
import { Order } from '../core/order';
import type { OrderService } from '../core/services/order-service';
import { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { NelvoraLocator } from '../locator/nelvora-registry';
import { readList } from './list-read';

export class OrderServiceImpl implements OrderService {
  getAllOrders(userId: number): Promise<Order[]> {
    const storage = NelvoraLocator.get(StorageService);
    return readList(
      () => storage.getAll(`${apiBase()}/business/user/orders/all/${userId}`),
      Order.fromJson,
      { logStack: true },
    );
  }

  /** Sends a cart payload; the backend prices it, checks the stock and answers with the status. */
  addOrder(order: JsonWritableObject): Promise<number | undefined> {
    return NelvoraLocator.get(StorageService).insert(`${apiBase()}/business/order/add`, order);
  }
}
