/*
 * Pins that a line without letters reads left to right, while letters of Latin or Arabic script
 * leave the direction automatic.
 */
import { describe, expect, it } from 'vitest';
import { contactLineDirection } from './contact-lines';

describe('contactLineDirection', () => {
  it.each([
    [' +213 21 48 27 90', 'ltr'],
    ['0555 31 42 07', 'ltr'],
    ['reservation@jardin-sans-gluten.example', 'auto'],
    ['مطبخ خالٍ كلياً من الغلوتين', 'auto'],
  ] as const)('%s → %s', (line, direction) => {
    expect(contactLineDirection(line)).toBe(direction);
  });
});
