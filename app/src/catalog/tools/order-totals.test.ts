/*
 * Checks the checkout's figures and its quantity rules. Amounts are compared as texts with two
 * decimals, so a binary remainder in a sum doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { isOrderableQuantity, orderTotals, steppedQuantity } from './order-totals';
import { twoDecimals } from './price-text';

describe('order figures', () => {
  it.each([
    ['one product at 100 × 3, 19 %', [[100, 3]], 0.19, ['300.00'], '300.00', '57.00', '357.00'],
    [
      'two lines as the backend test charges them',
      [
        [120, 1],
        [80.5, 2],
      ],
      0.19,
      ['120.00', '161.00'],
      '281.00',
      '53.39',
      '334.39',
    ],
    [
      'lines rounded to cents before the VAT',
      [
        [199.9, 2],
        [12.35, 3],
      ],
      0.19,
      ['399.80', '37.05'],
      '436.85',
      '83.00',
      '519.85',
    ],
    ['no VAT', [[10, 3]], 0, ['30.00'], '30.00', '0.00', '30.00'],
    ['a quantity of 0', [[100, 0]], 0.19, ['0.00'], '0.00', '0.00', '0.00'],
  ])('%s', (_what, lines, vat, priced, subtotal, tax, total) => {
    const figures = orderTotals(
      lines.map(([unitPrice, quantity]) => ({ unitPrice, quantity })),
      vat,
    );
    expect(figures.lines.map(twoDecimals)).toEqual(priced);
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
    // Text that is no whole number counts as 1, so 'letters' steps up to 2; '150' would become 151
    // and is held at 100.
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
    // The limit of 100 belongs to the buttons alone, so a typed '150' passes here.
    expect(isOrderableQuantity(text)).toBe(orderable);
  });
});
