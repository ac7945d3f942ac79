/*
 * Exercises the functions that turn a position and suppliers into markers, the box around them and
 * the choice of what to redraw. The bounds cases pass their suppliers through buildMarkers first,
 * so the box is computed from normalised points, not raw coordinates. The mapUpdate cases build no
 * markers: they compare what is shown with what comes next, where the list counts by identity and
 * the position by value.
 */
import { describe, expect, it } from 'vitest';
import { Supplier } from '../../core/supplier';
import { buildMarkers, mapUpdate, markerBounds, userMarkerId } from './map-markers';
import { normalisePoint } from './map-point';

const texts = { myLocation: 'My Location', tapForDetails: 'Tap for details' };
const supplier = (id: number, latitude: number, longitude: number, name = `Supplier ${id}`) =>
  new Supplier({
    id_product_provider: id,
    provider_name: name,
    location_latitude: latitude,
    location_longitude: longitude,
  });
const here = { latitude: 36.75, longitude: 3.05 };
/**
 * The ids are deliberately out of numeric order, so the expected 7, 3, 12 shows that list order is
 * kept and nothing is sorted.
 */
const three = [supplier(7, 36.7, 3.0), supplier(3, 36.8, 3.1), supplier(12, 36.72, 2.9)];

describe('buildMarkers', () => {
  it.each([
    ['no position, no suppliers', undefined, [], []],
    ['no position, three suppliers', undefined, three, ['7', '3', '12']],
    ['position, no suppliers', here, [], [userMarkerId]],
    ['position and three suppliers', here, three, [userMarkerId, '7', '3', '12']],
  ])('%s', (_case, position, suppliers, ids) => {
    expect(buildMarkers(position, suppliers, texts).map((m) => m.id)).toEqual(ids);
  });

  it('gives the user marker z-index 2 and no snippet, supplier markers z-index 1 and their name', () => {
    const [user, first] = buildMarkers(here, three, texts);
    expect(user).toMatchObject({ kind: 'user', zIndex: 2, title: 'My Location', position: here });
    expect(user.snippet).toBeUndefined();
    expect(user.supplier).toBeUndefined();
    expect(first).toMatchObject({
      kind: 'supplier',
      zIndex: 1,
      title: 'Supplier 7',
      snippet: 'Tap for details',
      position: { latitude: 36.7, longitude: 3.0 },
    });
    // Identity, not equality: a tap must get the very supplier object that was passed in.
    expect(first.supplier).toBe(three[0]);
  });

  // Latitudes clamp and longitudes wrap into −180 (included) to 180 (excluded). For 190, (190 +
  // 180) % 360 is 10, and 10 − 180 gives −170. For 540, 720 % 360 is 0, which gives −180. For −190
  // the remainder is −10, so 360 is added before the shift and the result is 170.
  it.each([
    [36.7, 190, 36.7, -170],
    [95, 3, 90, 3],
    [-100, -190, -90, 170],
    [0, 180, 0, -180],
    [0, -180, 0, -180],
    [10, 540, 10, -180],
    [0, 0, 0, 0],
  ])('marks a supplier at %d, %d at %d, %d', (lat, lon, shownLat, shownLon) => {
    const [marker] = buildMarkers(undefined, [supplier(1, lat, lon)], texts);
    expect(marker.position).toEqual({ latitude: shownLat, longitude: shownLon });
    // Markers and normalisePoint have to agree, since other code places points through the same
    // function.
    expect(normalisePoint({ latitude: lat, longitude: lon })).toEqual(marker.position);
  });

  it('marks two suppliers at the same point with one marker each', () => {
    const markers = buildMarkers(undefined, [supplier(1, 36.7, 3), supplier(2, 36.7, 3)], texts);
    expect(markers.map((m) => [m.id, m.position])).toEqual([
      ['1', { latitude: 36.7, longitude: 3 }],
      ['2', { latitude: 36.7, longitude: 3 }],
    ]);
  });
});

describe('markerBounds', () => {
  // In the meridian case 190 is first wrapped to −170, so the box runs from −170 to 179, the long
  // way round, instead of crossing 180°. A single marker gives a box whose two corners coincide.
  it.each([
    ['an empty set', undefined, [], [0, 0], [0, 0]],
    ['the user alone', here, [], [36.75, 3.05], [36.75, 3.05]],
    ['the user and three suppliers', here, three, [36.7, 2.9], [36.8, 3.1]],
    [
      'a supplier across the meridian',
      undefined,
      [supplier(1, 10, 179), supplier(2, -5, 190)],
      [-5, -170],
      [10, 179],
    ],
    [
      'two suppliers at the same point',
      undefined,
      [supplier(1, 5, 6), supplier(2, 5, 6)],
      [5, 6],
      [5, 6],
    ],
  ])('of %s', (_case, position, suppliers, [south, west], [north, east]) => {
    expect(markerBounds(buildMarkers(position, suppliers, texts))).toEqual({
      southWest: { latitude: south, longitude: west },
      northEast: { latitude: north, longitude: east },
    });
  });
});

describe('mapUpdate', () => {
  const list = three;
  // A separate object with the same numbers, so the first row passes only if positions are
  // compared by value.
  const sameValue = { latitude: here.latitude, longitude: here.longitude };
  // The spread copy holds the same suppliers but is a new array, which is enough to rebuild the
  // markers. The camera joins in only when the map is ready and the next position is known.
  it.each([
    [
      'the same list and an equal position',
      { suppliers: list, position: here },
      { suppliers: list, position: sameValue },
      true,
      'nothing',
    ],
    [
      'the same list and no position twice',
      { suppliers: list },
      { suppliers: list },
      true,
      'nothing',
    ],
    ['an equal copy of the list', { suppliers: list }, { suppliers: [...list] }, true, 'markers'],
    [
      'a new list while the position is unknown',
      { suppliers: list },
      { suppliers: [] },
      true,
      'markers',
    ],
    [
      'a position after the map is ready',
      { suppliers: list },
      { suppliers: list, position: here },
      true,
      'markers-and-camera',
    ],
    [
      'a position before the map is ready',
      { suppliers: list },
      { suppliers: list, position: here },
      false,
      'markers',
    ],
    [
      'a new list with the position known',
      { suppliers: list, position: here },
      { suppliers: [], position: here },
      true,
      'markers-and-camera',
    ],
  ] as const)('%s: %s', (_case, shown, next, ready, update) => {
    expect(mapUpdate(shown, next, ready)).toBe(update);
  });

  it('leaves the camera where the user moved it', () => {
    // The copied list forces an update, and a ready map with a known position would normally move
    // the camera too. Only the last argument, true, reduces the answer to the markers.
    const next = { suppliers: [...list], position: here };
    expect(mapUpdate({ suppliers: list, position: here }, next, true, true)).toBe('markers');
  });
});
