/*
 * Checks how typed text becomes a decimal or whole number across digit scripts and decimal marks.
 */
import { describe, expect, it } from 'vitest';
import { parseDecimal, parseWhole } from './number-text';

describe('typed numbers', () => {
  // "1.234,5" fails because both marks turn into dots, leaving "1.234.5"; "12e3" and "Infinity"
  // would satisfy `Number`, but the pattern refuses them first.
  it.each([
    ['199.90', 199.9],
    ['199,90', 199.9],
    [' 12,5 ', 12.5],
    ['١٩٩٫٩٠', 199.9],
    ['١٩٩,٥', 199.5],
    ['۱۲۳.۴', 123.4],
    ['-36,75', -36.75],
    ['−3,5', -3.5],
    ['\u200f٣٦٫٥\u200f', 36.5],
    ['250', 250],
    ['.5', 0.5],
    ['7.', 7],
    ['', undefined],
    ['abc', undefined],
    ['1,2,3', undefined],
    ['1.234,5', undefined],
    ['12e3', undefined],
    ['Infinity', undefined],
    ['1 000', undefined],
  ])('%j reads as the decimal %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  // The twenty nines are all digits but exceed the safe integer range.
  it.each([
    ['12', 12],
    ['١٢', 12],
    [' -4 ', -4],
    ['2.5', undefined],
    ['2,5', undefined],
    ['', undefined],
    ['99999999999999999999', undefined],
  ])('%j reads as the whole number %s', (text, value) => {
    expect(parseWhole(text)).toBe(value);
  });
});
