/*
 * Exercises `parseDecimal` with signs, scripts and separators, and the digit conversion beneath
 * it.
 */
import { describe, expect, it } from 'vitest';
import { normalizeNumberText, parseDecimal } from './number-text';

describe('parseDecimal', () => {
  // In the last row the mark is the Arabic thousands separator, which is left unconverted, so the
  // text is no number.
  it.each([
    ['36.75', 36.75],
    ['36,75', 36.75],
    [' -0,63 ', -0.63],
    ['+3', 3],
    ['.5', 0.5],
    ['12.', 12],
    ['٣٦٫٧٥', 36.75],
    ['٣٦,٧٥', 36.75],
    ['۳۶.۷۵', 36.75],
    ['\u200f−٠٫٦٣', -0.63],
    ['', undefined],
    ['-', undefined],
    ['9x', undefined],
    ['1,000.5', undefined],
    ['1.2.3', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['٣٦٬٧', undefined],
  ])('%j reads as %s', (text, value) => {
    expect(parseDecimal(text)).toBe(value);
  });

  it('writes every Arabic-Indic digit as its Western digit', () => {
    // The inner space survives because only the ends are trimmed.
    expect(normalizeNumberText('٠١٢٣٤٥٦٧٨٩ ۰۱۲۳۴۵۶۷۸۹')).toBe('0123456789 0123456789');
  });
});
