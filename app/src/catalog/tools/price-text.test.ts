import { describe, expect, it } from 'vitest';
import { plainDecimal, priceText, twoDecimals } from './price-text';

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
    expect(plainDecimal(value)).toBe(plain);
    expect(twoDecimals(value)).toBe(two);
  });

  it.each([
    [' DA', '250.0 DA'],
    [' دج', '250.0 دج'],
  ])('puts the currency %j after the price', (suffix, text) => {
    expect(priceText(250, suffix)).toBe(text);
  });
});
