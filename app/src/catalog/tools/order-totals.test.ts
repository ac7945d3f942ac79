import { describe, expect, it } from 'vitest';
import { isOrderableQuantity, orderTotals, steppedQuantity } from './order-totals';
import { twoDecimals } from './price-text';

describe('checkout figures', () => {
  it.each([
    [100, '3', 3, '300.00', '57.00', '357.00'],
    [100, '150', 150, '15000.00', '2850.00', '17850.00'],
    [100, '0', 0, '0.00', '0.00', '0.00'],
    [100, 'abc', 1, '100.00', '19.00', '119.00'],
    [10, '', 1, '10.00', '1.90', '11.90'],
  ])('price %d × %j', (price, text, quantity, subtotal, tax, total) => {
    const figures = orderTotals(price, text);
    expect(figures.quantity).toBe(quantity);
    expect([figures.subtotal, figures.tax, figures.total].map(twoDecimals)).toEqual([
      subtotal,
      tax,
      total,
    ]);
  });

  it.each([
    ['1', -1, 1],
    ['100', 1, 100],
    ['150', 1, 100],
    ['letters', 1, 2],
    ['7', -1, 6],
  ])('the buttons turn %j by %i into %i', (text, step, result) => {
    expect(steppedQuantity(text, step as 1 | -1)).toBe(result);
  });

  it.each([
    ['1', true],
    ['150', true],
    ['0', false],
    ['-2', false],
    ['2.5', false],
    ['', false],
    [undefined, false],
  ])('%j can be ordered: %s', (text, orderable) => {
    expect(isOrderableQuantity(text)).toBe(orderable);
  });
});
