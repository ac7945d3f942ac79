/*
 * Checks the cart's line handling, the two order payloads built from products, and the reading of
 * placed orders. Cart tests compare lines as pairs of product id and quantity, in order. Payload
 * tests compare the encoded text character by character, because key order and the ".0" of
 * floating values would be lost in a comparison of parsed objects. A fixed local date is passed in
 * so that the timestamps are predictable.
 */
import { describe, expect, it } from 'vitest';
import { Cart, orderTimestamp } from './cart';
import { encodeJson } from './json';
import { Order, OrderResult } from './order';
import { Product } from './product';

/**
 * The id may be undefined, which the refusal tests need. The price defaults to 10 where a test
 * does not depend on it.
 */
const product = (id: number | undefined, price = 10) =>
  new Product({ id_product: id, product_price: price, product_name: `p${id}` });

const lines = (cart: Cart) => cart.items.map((line) => [line.product.id_product, line.quantity]);

describe('Cart', () => {
  // Product 5 is added with 2 and then 3, giving one line of 5 that stays ahead of product 8. The
  // later price of 99 is ignored: the line keeps the product it was created with, at 10.
  it('adds up repeated additions in the place of the first, keeping the first product', () => {
    const cart = new Cart();
    cart.addProduct(product(5, 10), 2);
    cart.addProduct(product(8), 1);
    cart.addProduct(product(5, 99), 3);
    expect(lines(cart)).toEqual([
      [5, 5],
      [8, 1],
    ]);
    expect(cart.items[0].product.product_price).toBe(10);
    expect(cart.isNotEmpty).toBe(true);
  });

  // The existing line must survive each refusal, so the checks have to run before the cart is
  // changed.
  it.each([
    [0, product(5), 'Quantity must be positive'],
    [-1, product(5), 'Quantity must be positive'],
    [1, product(undefined), 'Product ID cannot be null'],
  ])('refuses quantity %i of %o, leaving the cart unchanged', (quantity, item, message) => {
    const cart = new Cart();
    cart.addProduct(product(1), 1);
    expect(() => cart.addProduct(item, quantity)).toThrow(message);
    expect(lines(cart)).toEqual([[1, 1]]);
  });

  // Updating sets the quantity instead of adding to it: 2 becomes 4, not 6. Zero or less removes
  // the line, and an unknown id changes nothing, since only adding creates lines.
  it.each([
    [
      'changes a line in place',
      5,
      4,
      [
        [5, 4],
        [8, 1],
      ],
    ],
    [
      'creates no line for an unknown product',
      9,
      4,
      [
        [5, 2],
        [8, 1],
      ],
    ],
    ['removes a line at quantity 0', 5, 0, [[8, 1]]],
    ['removes a line at a negative quantity', 8, -2, [[5, 2]]],
  ])('updateQuantity %s', (_what, id, quantity, expected) => {
    const cart = new Cart();
    cart.addProduct(product(5), 2);
    cart.addProduct(product(8), 1);
    cart.updateQuantity(id, quantity);
    expect(lines(cart)).toEqual(expected);
  });

  // A removed product loses its place: 5 was first, and after being added again it follows 8. The
  // boolean tells whether there was a line to remove.
  it('removes lines, puts a re-added product last, and clears', () => {
    const cart = new Cart();
    cart.addProduct(product(5), 1);
    cart.addProduct(product(8), 1);
    expect(cart.removeProduct(9)).toBe(false);
    expect(cart.removeProduct(5)).toBe(true);
    cart.addProduct(product(5), 1);
    expect(lines(cart)).toEqual([
      [8, 1],
      [5, 1],
    ]);
    // The list handed out is frozen, so callers have to change the cart through its methods.
    expect(Object.isFrozen(cart.items)).toBe(true);
    cart.clear();
    expect(cart.isNotEmpty).toBe(false);
  });
});

describe('order payloads', () => {
  // Months count from zero, so 2 is March. The date is built from local parts and formatted in
  // local time, so the expected text does not depend on the time zone of the machine.
  const at = new Date(2024, 2, 5, 14, 7, 9, 120);

  it('formats the local time with milliseconds and no zone', () => {
    expect(orderTimestamp(at)).toBe('2024-03-05T14:07:09.120');
  });

  // Prices, discounts and VAT are written as floating values even when whole, so 120 becomes
  // "120.0", while ids and quantities stay whole. Product 7 comes before 3 because the cart's
  // order counts, not the id.
  it('builds the cart payload in line order, with floating values written as such', () => {
    const cart = new Cart();
    cart.addProduct(product(7, 120), 1);
    cart.addProduct(product(3, 80.5), 2);
    expect(encodeJson(Cart.buildOrderData(cart.items, 12, at))).toBe(
      '{"ordered_items":[' +
        '{"id_ordered_item":0,"ordered_product_id":7,"order_ref":0,"product_discount":0.0,' +
        '"ordered_quantity":1,"unit_price":120.0,"applied_vat":0.0},' +
        '{"id_ordered_item":0,"ordered_product_id":3,"order_ref":0,"product_discount":0.0,' +
        '"ordered_quantity":2,"unit_price":80.5,"applied_vat":0.0}],' +
        '"submitted_order":{"ordering_user_id":12,"ordered_timestamp":"2024-03-05T14:07:09.120"}}',
    );
  });

  // A product without an id is refused here as well, since lines can reach this builder without
  // passing through `addProduct`.
  it.each([
    ['an empty cart', [], 'Cannot build order with empty cart'],
    [
      'a line without product id',
      [{ product: product(undefined), quantity: 1 }],
      'Product ID cannot be null for order',
    ],
  ])('refuses to build a cart payload for %s', (_what, items, message) => {
    // The cast lets the empty list and the hand-made line through the type check. The time is left
    // out, so that argument is optional.
    expect(() => Cart.buildOrderData(items as never, 1)).toThrow(message);
  });

  // Differs from the cart payload in three ways: VAT is 0.19 instead of 0.0, the submitted order
  // also carries its id and discount, and the user id comes last.
  it('builds the single-product payload with VAT 0.19 and its own order keys', () => {
    expect(encodeJson(Cart.buildSingleOrderData(12, product(9, 300), 3, at))).toBe(
      '{"ordered_items":[' +
        '{"id_ordered_item":0,"ordered_product_id":9,"order_ref":0,"product_discount":0.0,' +
        '"ordered_quantity":3,"unit_price":300.0,"applied_vat":0.19}],' +
        '"submitted_order":{"id_placed_order":0,"ordered_timestamp":"2024-03-05T14:07:09.120",' +
        '"order_discount":0.0,"ordering_user_id":12}}',
    );
  });
});

describe('Order', () => {
  // Absent and null members both become 0 or stay unset. The discount of 0.1 is accepted but does
  // not appear in the resulting order.
  it.each([
    [{}, new Order(0, 0)],
    [{ id_placed_order: 4, total_price: 250.5 }, new Order(4, 250.5)],
    [{ id_placed_order: 4, total_price: 250 }, new Order(4, 250)],
    [{ id_placed_order: null, total_price: null, ordered_timestamp: null }, new Order(0, 0)],
    [
      { ordered_timestamp: '2024-03-05T14:07:09', order_discount: 0.1 },
      new Order(0, 0, { ordered_timestamp: '2024-03-05T14:07:09' }),
    ],
  ])('reads %j', (json, expected) => {
    expect(Order.fromJson(json)).toEqual(expected);
  });

  // Wrong types throw instead of falling back to defaults, and that includes the discount,
  // although its value is not kept.
  it.each([
    [{ id_placed_order: '4' }],
    [{ id_placed_order: 1.5 }],
    [{ total_price: '250' }],
    [{ ordered_timestamp: 5 }],
    [{ order_discount: 'none' }],
  ])('fails on %j', (json) => {
    expect(() => Order.fromJson(json)).toThrow();
  });

  // A line whose product id is null stays in the order with an undefined id, and its name,
  // quantity and price remain readable.
  it('keeps the lines, the status and until when it may be cancelled', () => {
    const order = Order.fromJson({
      id_placed_order: 7,
      total_price: 131.5,
      ordered_timestamp: '2026-12-20T10:00:00.000Z',
      order_status: 'placed',
      cancellable_until: '2026-12-20T10:30:00.000Z',
      ordered_items: [
        {
          ordered_product_id: 3,
          product_name: 'Corn pasta',
          ordered_quantity: 3,
          line_price: 10.5,
        },
        {
          ordered_product_id: null,
          product_name: 'Rice bread',
          ordered_quantity: 1,
          line_price: 100,
        },
      ],
    });
    expect(order.ordered_items).toEqual([
      { ordered_product_id: 3, product_name: 'Corn pasta', ordered_quantity: 3, line_price: 10.5 },
      {
        ordered_product_id: undefined,
        product_name: 'Rice bread',
        ordered_quantity: 1,
        line_price: 100,
      },
    ]);
    // The end is exclusive: one second before 10:30 the order can still be cancelled, at exactly
    // 10:30 it cannot.
    expect(order.isCancellable(Date.parse('2026-12-20T10:29:59Z'))).toBe(true);
    expect(order.isCancellable(Date.parse('2026-12-20T10:30:00Z'))).toBe(false);
    const cancelled = Order.fromJson({ id_placed_order: 7, order_status: 'cancelled' });
    expect(cancelled.order_status).toBe('cancelled');
    // Time 0 lies before any realistic deadline, so the refusal here cannot come from the time
    // having run out.
    expect(cancelled.isCancellable(0)).toBe(false);
  });

  // Orders are only read; what is sent when ordering comes from the cart's two builders.
  it('has no JSON form of its own', () => {
    expect(() => new Order(1, 2).toJson()).toThrow();
  });

  // `toMatchObject` compares just the members named here, so a result may carry others.
  it('makes the two results', () => {
    expect(OrderResult.success()).toMatchObject({
      success: true,
      message: 'Order placed successfully',
    });
    expect(OrderResult.failure('x')).toMatchObject({ success: false, message: 'x' });
  });
});
