/*
 * Checks the plain and two-decimal forms of a price, then the form shown in each language.
 */
import { describe, expect, it } from 'vitest';
import { amountText, plainDecimal, priceText, twoDecimals } from './price-text';

describe('price texts', () => {
  it.each([
    [250, '250.0', '250.00'],
    [99.5, '99.5', '99.50'],
    [0, '0.0', '0.00'],
    [-3, '-3.0', '-3.00'],
    [12.345, '12.345', '12.35'],
    [0.1 + 0.2, '0.30000000000000004', '0.30'],
    [999999, '999999.0', '999999.00'],
  ])('%d shows as %s, with two decimals as %s', (value, plain, two) => {
    // The plain form keeps every digit of the number, so 0.1 + 0.2 shows its binary remainder,
    // which two decimals round away.
    expect(plainDecimal(value)).toBe(plain);
    expect(twoDecimals(value)).toBe(two);
  });

  it.each([
    ['en', 250, '250.00 DA'],
    ['fr', 250, '250,00 DA'],
    ['ar', 250, '250.00 دج'],
    ['en', 1250.5, '1250.50 DA'],
    ['fr', 199.9, '199,90 DA'],
    ['ar', 0.1 + 0.2, '0.30 دج'],
    ['en', 12.345, '12.35 DA'],
    ['ar', -3, '-3.00 دج'],
  ] as const)('in %s, %d is shown as %j', (language, value, text) => {
    // The exact comparison also proves that no direction mark stays before the Arabic minus and no
    // grouping sign in 1250.50.
    expect(priceText(value, language)).toBe(text);
  });

  it('writes an amount without the currency for the figures of a total', () => {
    expect(amountText(357, 'fr')).toBe('357,00');
  });
});
