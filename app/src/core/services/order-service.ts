import type { JsonWritableObject } from '../json';
import type { Order } from '../order';
import { serviceKey } from '../service-key';

export interface OrderService {
  /** Never fails: any failure completes with an empty list. */
  getAllOrders(userId: number): Promise<Order[]>;
  /** Places an order from a cart payload; completes with the HTTP status. */
  addOrder(order: JsonWritableObject): Promise<number | undefined>;
}

export const OrderService = serviceKey<OrderService>('OrderService');
