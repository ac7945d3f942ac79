import { readFloat, readInt, readText, requireObject } from './json';

/** One placed order as the order history lists it. */
export class Order {
  constructor(
    readonly id_placed_order: number = 0,
    readonly total_price: number = 0,
  ) {
    Object.freeze(this);
  }

  static fromJson(value: unknown): Order {
    const json = requireObject(value, 'order');
    const id = readInt(json, 'id_placed_order') ?? 0;
    const total = readFloat(json, 'total_price') ?? 0;
    // Checked for their types, not kept.
    readText(json, 'ordered_timestamp');
    readFloat(json, 'order_discount');
    return new Order(id, total);
  }

  /** Orders are sent as the cart's payloads, never on their own. */
  toJson(): never {
    throw new Error('An order has no JSON form; send a cart payload instead');
  }
}

/** The outcome of submitting an order. */
export class OrderResult {
  private constructor(
    readonly success: boolean,
    readonly message: string,
  ) {
    Object.freeze(this);
  }

  static success(): OrderResult {
    return new OrderResult(true, 'Order placed successfully');
  }

  static failure(message: string): OrderResult {
    return new OrderResult(false, message);
  }
}
