import { describe, expect, it } from 'vitest';
import { clampZoom, scrollForZoom } from './pinch-zoom';

describe('pinch zoom', () => {
  it.each([
    [0.5, 1],
    [2.5, 2.5],
    [9, 4],
  ])('keeps a zoom of %s within 1 to 4 (%s)', (zoom, kept) => {
    expect(clampZoom(zoom)).toBe(kept);
  });

  it.each([
    // Doubling around the top left corner keeps the scroll; around the middle it moves by half.
    [{ left: 0, top: 0 }, 0, 0, 1, 2, { left: 0, top: 0 }],
    [{ left: 0, top: 0 }, 195, 400, 1, 2, { left: 195, top: 400 }],
    [{ left: 195, top: 400 }, 195, 400, 2, 1, { left: 0, top: 0 }],
    [{ left: 100, top: 1000 }, 50, 50, 2, 4, { left: 250, top: 2050 }],
  ])('from %j around (%s, %s), %s× to %s× scrolls to %j', (scroll, x, y, from, to, expected) => {
    expect(scrollForZoom(scroll, x, y, from, to)).toEqual(expected);
  });
});
