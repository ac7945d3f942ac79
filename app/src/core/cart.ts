/*
 * Keeps the user's cart in memory and turns cart lines, or one product bought at once, into the
 * payload of an order. Changes go through a map from product id to a frozen line, so a change
 * swaps in a new line instead of editing the old one. The two payload builders are static and read
 * no cart state: the caller passes the lines in, for instance from `items`. Prices and rates are
 * wrapped with `double`, so the result has to be written by `encodeJson` to become proper JSON
 * numbers.
 */
import { double, type JsonWritableObject } from './json';
import type { Product } from './product';

export class InvalidArgumentError extends Error {
  override name = 'ArgumentError';

  override toString(): string {
    return `Invalid argument(s): ${this.message}`;
  }
}

export class StateError extends Error {
  override name = 'StateError';

  override toString(): string {
    return `Bad state: ${this.message}`;
  }
}

export class CartItem {
  constructor(
    readonly product: Product,
    readonly quantity: number,
  ) {
    // Snapshots from `items` share these line objects, so freezing keeps a later quantity change
    // from showing up in a list already handed out.
    Object.freeze(this);
  }

  copyWith(quantity: number): CartItem {
    return new CartItem(this.product, quantity);
  }
}

const VAT_RATE = 0.19;
const DISCOUNT_RATE = 0;
const ORDER_DISCOUNT = 0;

/**
 * Limits a rate to 0 through 1: 0.19 stays 0.19, 1.5 becomes 1 and -0.2 becomes 0.
 */
const clampRate = (rate: number) => Math.min(1, Math.max(0, rate));
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Local date and time without zone, with milliseconds (this clock has no microseconds). */
export function orderTimestamp(now: Date = new Date()): string {
  // `getMonth` counts from 0, hence the added 1. Milliseconds are padded to three digits, since 7
  // ms must read ".007" and not ".7".
  return (
    `${pad(now.getFullYear(), 4)}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}` +
    `T${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}` +
    `.${pad(now.getMilliseconds(), 3)}`
  );
}

/** The user's cart: one line per product id, in the order the products were first added. */
export class Cart {
  readonly itemsByProductId = new Map<number, CartItem>();

  get items(): readonly CartItem[] {
    // Copies the values first, so callers can neither reorder the cart nor see later changes
    // through this array.
    return Object.freeze([...this.itemsByProductId.values()]);
  }

  get isNotEmpty(): boolean {
    return this.itemsByProductId.size > 0;
  }

  addProduct(product: Product, quantity: number): void {
    // Written as a negated comparison so that NaN is refused too; `quantity < 1` would let it
    // through.
    if (!(quantity >= 1)) throw new InvalidArgumentError('Quantity must be positive');
    const id = product.id_product;
    if (id === undefined || id === null) {
      throw new InvalidArgumentError('Product ID cannot be null');
    }
    const line = this.itemsByProductId.get(id);
    // Adding a product again sums the quantities, 2 and then 3 giving 5, and keeps the product
    // object, price included, of the existing line. Setting an existing map key also keeps its
    // place.
    if (line) this.itemsByProductId.set(id, line.copyWith(line.quantity + quantity));
    else this.itemsByProductId.set(id, new CartItem(product, quantity));
  }

  /** Puts a newer copy of a line's product in place (a new price), keeping quantity and place. */
  replaceProduct(product: Product): boolean {
    const id = product.id_product;
    const line = id === undefined ? undefined : this.itemsByProductId.get(id);
    if (id === undefined || !line) return false;
    this.itemsByProductId.set(id, new CartItem(product, line.quantity));
    return true;
  }

  removeProduct(productId: number): boolean {
    return this.itemsByProductId.delete(productId);
  }

  updateQuantity(productId: number, quantity: number): void {
    // Anything below 1 removes the line, so a stepper that reaches 0 empties it. An unknown id is
    // ignored, never added.
    if (quantity >= 1) {
      const line = this.itemsByProductId.get(productId);
      if (line) this.itemsByProductId.set(productId, line.copyWith(quantity));
    } else {
      this.itemsByProductId.delete(productId);
    }
  }

  clear(): void {
    this.itemsByProductId.clear();
  }

  /** The order payload for the given cart lines. */
  static buildOrderData(
    lines: readonly CartItem[],
    userId: number,
    now: Date = new Date(),
  ): JsonWritableObject {
    if (lines.length === 0) throw new StateError('Cannot build order with empty cart');
    const orderedItems = lines.map((line) => {
      const id = line.product.id_product;
      if (id === undefined || id === null) {
        throw new StateError('Product ID cannot be null for order');
      }
      return {
        id_ordered_item: 0,
        ordered_product_id: id,
        order_ref: 0,
        product_discount: double(0),
        ordered_quantity: line.quantity,
        unit_price: double(line.product.product_price),
        applied_vat: double(0),
      };
    });
    return {
      ordered_items: orderedItems,
      submitted_order: { ordering_user_id: userId, ordered_timestamp: orderTimestamp(now) },
    };
  }

  /** The order payload for one product bought at once. */
  static buildSingleOrderData(
    userId: number,
    product: Product,
    quantity: number,
    now: Date = new Date(),
  ): JsonWritableObject {
    // A product without an id is sent here as null, whereas `buildOrderData` throws for it.
    return {
      ordered_items: [
        {
          id_ordered_item: 0,
          ordered_product_id: product.id_product ?? null,
          order_ref: 0,
          product_discount: double(clampRate(DISCOUNT_RATE)),
          ordered_quantity: quantity,
          unit_price: double(product.product_price),
          applied_vat: double(clampRate(VAT_RATE)),
        },
      ],
      submitted_order: {
        id_placed_order: 0,
        ordered_timestamp: orderTimestamp(now),
        order_discount: double(clampRate(ORDER_DISCOUNT)),
        ordering_user_id: userId,
      },
    };
  }
}
