/*
 * Checks the pixel arithmetic behind resizing on small pictures built in memory, so no decoder or
 * canvas is involved. Each source is generated from a function of its coordinates, scaled, and
 * read back pixel by pixel against hand-worked averages. A second group checks how a requested
 * size becomes the final one before any pixels are touched.
 */
import { describe, expect, it } from 'vitest';
import { areaAverage, resizeTarget, type RgbaPixels } from './picture-pixels';

/** A picture whose pixel (x, y) is given by `at`. */
function picture(
  width: number,
  height: number,
  at: (x: number, y: number) => [number, number, number, number],
): RgbaPixels {
  // Four bytes per pixel, row after row, the layout areaAverage indexes into; any other order
  // would make the expected values meaningless.
  const data = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) data.set(at(x, y), (y * width + x) * 4);
  }
  return { width, height, data };
}

const pixel = (p: RgbaPixels, x: number, y: number) =>
  Array.from(p.data.slice((y * p.width + x) * 4, (y * p.width + x) * 4 + 4));

describe('areaAverage', () => {
  it('averages each 2 x 1 block when 200 x 100 becomes 100 x 100', () => {
    const source = picture(200, 100, (x, y) => [x, y, 255 - x, x % 2 === 0 ? 0 : 255]);
    const out = areaAverage(source, 100, 100);
    expect(out.width).toBe(100);
    expect(out.height).toBe(100);
    // Columns 2j and 2j + 1: red (4j + 1) / 2 with the half dropped, alpha (0 + 255) / 2.
    expect(pixel(out, 0, 0)).toEqual([0, 0, 254, 127]);
    expect(pixel(out, 7, 3)).toEqual([14, 3, 240, 127]);
    expect(pixel(out, 99, 99)).toEqual([198, 99, 56, 127]);
  });

  it('gives the same pixels back for the same size, as a new array', () => {
    const source = picture(3, 2, (x, y) => [x * 80, y * 100, 7, 200]);
    const out = areaAverage(source, 3, 2);
    expect(Array.from(out.data)).toEqual(Array.from(source.data));
    // A shared array would let a later write to the result change the source as well.
    expect(out.data).not.toBe(source.data);
  });

  it.each([
    // Source rows for target row i: floor(i * H / h) up to floor((i + 1) * H / h), at least one.
    ['3 rows into 2', 1, 3, 1, 2, [[10], [25]]],
    ['2 rows into 3 (one row each)', 1, 2, 1, 3, [[10], [10], [20]]],
    ['5 rows into 2 (2 then 3)', 1, 5, 1, 2, [[15], [40]]],
  ])('takes source rows as the blocks say: %s', (_name, w, h, tw, th, reds) => {
    // Red is ten times the one-based row number, so an average reveals which rows went in: 5 rows
    // into 2 gives (10 + 20) / 2 = 15, then (30 + 40 + 50) / 3 = 40.
    const source = picture(w, h, (_x, y) => [(y + 1) * 10, 0, 0, 255]);
    const out = areaAverage(source, tw, th);
    expect(Array.from({ length: th }, (_, i) => [pixel(out, 0, i)[0]])).toEqual(reds);
  });

  it('drops the remainder of each average', () => {
    // Green sums to 764, and 764 / 3 = 254.67 must give 254; rounding to nearest would give 255.
    const source = picture(3, 1, (x) => [[0, 0, 1][x], [255, 255, 254][x], 2, 1]);
    expect(pixel(areaAverage(source, 1, 1), 0, 0)).toEqual([0, 254, 2, 1]);
  });

  it('stretches without keeping proportions', () => {
    const source = picture(2, 1, (x) => (x === 0 ? [255, 0, 0, 255] : [0, 0, 255, 255]));
    const out = areaAverage(source, 4, 4);
    expect(pixel(out, 0, 3)).toEqual([255, 0, 0, 255]);
    expect(pixel(out, 1, 0)).toEqual([255, 0, 0, 255]);
    expect(pixel(out, 2, 2)).toEqual([0, 0, 255, 255]);
  });
});

describe('resizeTarget', () => {
  it.each([
    [4000, 3000, 411, 411, 411, 411],
    [4000, 3000, 400, 0, 400, 300],
    [4000, 3000, 0, 300, 400, 300],
    // Rounded toward zero: 100 * 3 / 7 = 42.86.
    [7, 3, 100, 0, 100, 42],
    [3, 7, 0, 100, 42, 100],
    [4000, 3000, 411.9, 411.2, 411, 411],
    [200, 100, -5, 50, 100, 50],
  ])('%i x %i asked for %d x %d gives %i x %i', (sw, sh, w, h, ew, eh) => {
    expect(resizeTarget(sw, sh, w, h)).toEqual({ width: ew, height: eh });
  });

  it('refuses a size with no side at all', () => {
    // With both sides at 0, each is derived from the other and stays 0, so there is nothing to
    // scale to.
    expect(() => resizeTarget(200, 100, 0, 0)).toThrow(/Invalid target size/);
  });
});
