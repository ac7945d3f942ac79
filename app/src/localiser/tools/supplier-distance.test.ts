/*
 * Checks the distance between two points, the text it is shown as, and the ordering of suppliers
 * by it. Distances are compared within a tolerance, because the formula treats the earth as a
 * sphere and works in floating point. The texts and orders are compared exactly.
 */
import { describe, expect, it } from 'vitest';
import { Supplier } from '../../core/supplier';
import { distanceMetres, formatDistance, nearestFirst } from './supplier-distance';

const en = { metreUnit: 'm', kilometreUnit: 'km', decimalSeparator: '.' };
const fr = { metreUnit: 'm', kilometreUnit: 'km', decimalSeparator: ',' };
/**
 * Arabic changes the units and the decimal separator, while the digits stay Latin.
 */
const ar = { metreUnit: 'م', kilometreUnit: 'كم', decimalSeparator: ',' };

const supplier = (id: number, latitude: number, longitude: number) =>
  new Supplier({
    id_product_provider: id,
    location_latitude: latitude,
    location_longitude: longitude,
  });

describe('distanceMetres', () => {
  // One degree along a great circle is 6,371,008.8 × π / 180, about 111,195 m. Across the meridian
  // the plain difference is −359°, but the squared sine of half of it equals that of half a
  // degree, so the short way round is measured.
  it.each([
    ['the same point', [36.75, 3.05], [36.75, 3.05], 0, 0],
    ['one degree of latitude', [0, 0], [1, 0], 111_195, 1],
    ['across the 180° meridian', [0, 179.5], [0, -179.5], 111_195, 1],
    ['Algiers to Oran', [36.7538, 3.0588], [35.6971, -0.6308], 351_900, 1500],
  ])('for %s', (_case, [aLat, aLon], [bLat, bLon], expected, tolerance) => {
    const metres = distanceMetres(
      { latitude: aLat, longitude: aLon },
      { latitude: bLat, longitude: bLon },
    );
    expect(Math.abs(metres - expected)).toBeLessThanOrEqual(tolerance);
  });
});

describe('formatDistance', () => {
  // The unit is chosen after rounding: 999.4 becomes 999 and stays in metres, while 999.6 becomes
  // 1000 and is shown as 1.0 km, never as 1000 m. The no-break space keeps number and unit on one
  // line.
  it.each([
    [0, en, '0\u00a0m'],
    [12.4, en, '12\u00a0m'],
    [999.4, en, '999\u00a0m'],
    [999.6, en, '1.0\u00a0km'],
    [1000, en, '1.0\u00a0km'],
    [1249, en, '1.2\u00a0km'],
    [12_345, fr, '12,3\u00a0km'],
    [850, fr, '850\u00a0m'],
    [850, ar, '850\u00a0م'],
    [4_560, ar, '4,6\u00a0كم'],
  ])('%d metres with %j is %s', (metres, texts, shown) => {
    expect(formatDistance(metres, texts)).toBe(shown);
  });
});

describe('nearestFirst', () => {
  // Seen from here, `near` lies about 140 m away, `middle` about 7 km and `far` about 43 km.
  const here = { latitude: 36.75, longitude: 3.05 };
  const far = supplier(1, 36.9, 3.5);
  const near = supplier(2, 36.751, 3.051);
  const middle = supplier(3, 36.8, 3.1);

  it('keeps the backend order and gives no distance while the position is unknown', () => {
    expect(nearestFirst([far, near, middle], undefined)).toEqual([
      { supplier: far },
      { supplier: near },
      { supplier: middle },
    ]);
  });

  it('puts the nearest first once the position is known, each with its distance', () => {
    const ordered = nearestFirst([far, near, middle], here);
    expect(ordered.map((each) => each.supplier.id_product_provider)).toEqual([2, 3, 1]);
    // A thousandth of a degree is about 111 m northwards and 89 m eastwards at this latitude,
    // together some 143 m.
    expect(ordered[0].metres).toBeGreaterThan(100);
    expect(ordered[0].metres).toBeLessThan(200);
  });

  it('keeps the backend order of two suppliers at the same point', () => {
    // The ids fall from 5 to 4, so breaking the tie by id would give a different order from
    // keeping the input's.
    const twinA = supplier(5, 36.8, 3.1);
    const twinB = supplier(4, 36.8, 3.1);
    expect(
      nearestFirst([twinA, far, twinB], here).map((e) => e.supplier.id_product_provider),
    ).toEqual([5, 4, 1]);
  });

  it('gives nothing for no suppliers', () => {
    expect(nearestFirst([], here)).toEqual([]);
  });
});
