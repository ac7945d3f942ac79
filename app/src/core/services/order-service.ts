import type { JsonWritableObject } from '../json';
import type { Order } from '../order';
import { serviceKey } from '../service-key';

export interface OrderService {
  /** Never fails: any failure completes with an empty list. */
  getAllOrders(userId: number): Promise<Order[]>;
  /** Places an order from a cart payload; completes with the HTTP status. */
  addOrder(order: JsonWritableObject): Promise<number | undefined>;
  /** The VAT rate the backend charges (0.19 for 19 %); fails when it cannot be read. */
  getVatRate(): Promise<number>;
  /** Cancels one of the user's recent orders; completes with the HTTP status. */
  cancelOrder(orderId: number): Promise<number>;
}

export const OrderService = serviceKey<OrderService>('OrderService');
