import { readArray, readFloat, readInt, readText, requireObject } from './json';

/** One line of a placed order, as the backend charged it. */
export interface OrderLine {
  readonly ordered_product_id: number | undefined;
  readonly product_name: string;
  readonly ordered_quantity: number;
  readonly line_price: number;
}

export type OrderStatus = 'placed' | 'cancelled';

export interface OrderDetails {
  /** When it was placed (ISO 8601), the empty text when the backend did not say. */
  readonly ordered_timestamp?: string;
  readonly order_status?: OrderStatus;
  /** Until when it may be cancelled (ISO 8601); absent when it cannot be. */
  readonly cancellable_until?: string;
  readonly ordered_items?: readonly OrderLine[];
}

function readLine(value: unknown): OrderLine {
  const json = requireObject(value, 'ordered item');
  return Object.freeze({
    ordered_product_id: readInt(json, 'ordered_product_id'),
    product_name: readText(json, 'product_name') ?? '',
    ordered_quantity: readInt(json, 'ordered_quantity') ?? 0,
    line_price: readFloat(json, 'line_price') ?? 0,
  });
}

/** One placed order as the order history lists it: when, what, how much, and its status. */
export class Order {
  readonly ordered_timestamp: string;
  readonly order_status: OrderStatus;
  readonly cancellable_until: string | undefined;
  readonly ordered_items: readonly OrderLine[];

  constructor(
    readonly id_placed_order: number = 0,
    readonly total_price: number = 0,
    details: OrderDetails = {},
  ) {
    this.ordered_timestamp = details.ordered_timestamp ?? '';
    this.order_status = details.order_status ?? 'placed';
    this.cancellable_until = details.cancellable_until;
    this.ordered_items = Object.freeze([...(details.ordered_items ?? [])]);
    Object.freeze(this);
  }

  static fromJson(value: unknown): Order {
    const json = requireObject(value, 'order');
    const id = readInt(json, 'id_placed_order') ?? 0;
    const total = readFloat(json, 'total_price') ?? 0;
    // Checked for its type, not kept.
    readFloat(json, 'order_discount');
    const status = readText(json, 'order_status');
    return new Order(id, total, {
      ordered_timestamp: readText(json, 'ordered_timestamp') ?? '',
      order_status: status === 'cancelled' ? 'cancelled' : 'placed',
      cancellable_until: readText(json, 'cancellable_until'),
      ordered_items: (readArray(json, 'ordered_items') ?? []).map(readLine),
    });
  }

  /** Whether the user may still cancel it at this moment. */
  isCancellable(now: number = Date.now()): boolean {
    if (this.order_status !== 'placed' || !this.cancellable_until) return false;
    const until = Date.parse(this.cancellable_until);
    return Number.isFinite(until) && now < until;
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
  /** Refused on the device before anything was sent: it is offline. */
  readonly offline?: boolean;
  /** The prices changed since they were shown: the current price of each product, by id. */
  readonly currentPrices?: ReadonlyMap<number, number>;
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
