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

/** What is known about a failed submission, so a screen can word it in its language. */
export interface OrderFailure {
  /** The HTTP status the backend answered with. */
  readonly status?: number;
  /** The backend's explanation of a refusal, already in the app's language. */
  readonly detail?: string;
  /** The text of a failure that got no answer. */
  readonly errorText?: string;
}

/** The outcome of submitting an order. */
export class OrderResult {
  private constructor(
    readonly success: boolean,
    readonly message: string,
    readonly failure: OrderFailure = {},
  ) {
    Object.freeze(this);
  }

  static success(): OrderResult {
    return new OrderResult(true, 'Order placed successfully');
  }

  static failure(message: string, failure: OrderFailure = {}): OrderResult {
    return new OrderResult(false, message, Object.freeze({ ...failure }));
  }
}
