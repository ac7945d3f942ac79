/*
 * Checks the small helpers around suppliers: category labels, the search by name, contact texts,
 * coordinates, directions links and the map tile settings. They are plain functions from input to
 * result, so the tests share fixed data and need no set-up or order. Most are tables whose rows
 * pin down an edge case.
 */
import { describe, expect, it } from 'vitest';
import { Supplier } from '../../core/supplier';
import { contactLines, joinContacts } from './contact-lines';
import { formatCoordinates, parseCoordinate, pointFromTexts } from './coordinates';
import { directionsAddress } from './directions';
import { tileSettings } from './map-settings';
import { categoryLabel, supplierCategories } from './supplier-category';
import { narrowByName } from './supplier-search';

const english = 'Restaurant,Bakery,Factory,Supermarket,Grocery Store,Distributor';
/**
 * Some commas here are followed by a space. The label text is split at the comma and not trimmed,
 * so category 2 keeps its leading blank.
 */
const french = 'Restaurant, Boulangerie, Usine, Supermarché,Alimentation,Distributeur';

describe('categoryLabel', () => {
  // Ids count from 1: id 6 reads part 5, the last one, while 0 and 7 fall outside the six parts
  // and give undefined.
  it.each([
    [english, 1, 'Restaurant'],
    [english, 6, 'Distributor'],
    [french, 2, ' Boulangerie'],
    [french, 5, 'Alimentation'],
    [english, 0, undefined],
    [english, 7, undefined],
  ])('of %s for %d is %j', (labels, id, label) => {
    expect(categoryLabel(labels, id)).toBe(label);
  });

  it('offers the six categories with ids 1 to 6 and no description', () => {
    // The ids come from the number of parts alone; the label texts are not copied into the
    // description.
    expect(
      supplierCategories(english).map((c) => [
        c.id_product_provider_type,
        c.product_provider_type_desc,
      ]),
    ).toEqual([1, 2, 3, 4, 5, 6].map((id) => [id, '']));
  });
});

describe('narrowByName', () => {
  // The nameless supplier is kept by the empty text alone.
  const suppliers = [
    new Supplier({ id_product_provider: 1, provider_name: 'Boulangerie Nour' }),
    new Supplier({ id_product_provider: 2, provider_name: 'Sahel Grill' }),
    new Supplier({ id_product_provider: 3, provider_name: '' }),
  ];
  // The search text is not trimmed: 'grill ' ends in a blank that 'sahel grill' lacks, so it finds
  // nothing.
  it.each([
    ['', [1, 2, 3]],
    ['BOULANGERIE', [1]],
    ['grill', [2]],
    ['grill ', []],
    ['l', [1, 2]],
    ['nothing', []],
  ])('with %j keeps %j', (text, ids) => {
    expect(narrowByName(suppliers, text).map((s) => s.id_product_provider)).toEqual(ids);
  });

  it('hands back the same list for an empty text', () => {
    // `toBe` compares identity: an empty text must return the given array itself, not a copy of
    // it.
    expect(narrowByName(suppliers, '')).toBe(suppliers);
  });
});

describe('contacts', () => {
  it('shows each entry on its own line and stores them joined by commas', () => {
    expect(contactLines('+213 21 48 27 90,mail@x.example')).toBe(
      '+213 21 48 27 90\nmail@x.example',
    );
    expect(joinContacts(['A', 'B'])).toBe('A,B');
    // An empty entry is dropped, so no double comma is stored.
    expect(joinContacts(['A', '', 'C'])).toBe('A,C');
  });
});

describe('coordinates', () => {
  // Blanks around the number, a comma or the Arabic decimal sign, and Arabic-Indic digits are
  // accepted. The refused rows are ones JavaScript's own conversions would let through:
  // `parseFloat` reads '3a' as 3, and `Number` reads '' as 0 and '1e2' as 100.
  it.each([
    ['36.75', 36.75],
    [' 3 ', 3],
    ['-0.5', -0.5],
    ['.5', 0.5],
    ['5.', 5],
    ['36,75', 36.75],
    ['٣٦٫٧٥', 36.75],
    ['-٠,٦٣', -0.63],
    ['1e2', undefined],
    ['', undefined],
    ['abc', undefined],
    ['1.2.3', undefined],
    ['NaN', undefined],
    ['Infinity', undefined],
    ['3a', undefined],
  ])('%j reads as %j', (text, value) => {
    expect(parseCoordinate(text)).toBe(value);
  });

  // Latitude stops at the pole, so 95 becomes 90, while longitude wraps round: 200 − 360 = −160.
  // Four decimals are shown but the stored point keeps its precision. Negative zero stays in the
  // point, which `toEqual` tells apart from 0, yet must be shown without a minus sign.
  it.each([
    ['95', '200', { latitude: 90, longitude: -160 }, '90.0000, -160.0000'],
    ['36.74851', '3.03449', { latitude: 36.74851, longitude: 3.03449 }, '36.7485, 3.0345'],
    ['-0', '0', { latitude: -0, longitude: 0 }, '0.0000, 0.0000'],
  ])('%s, %s is stored as %j and shown as %s', (lat, lon, point, shown) => {
    const read = pointFromTexts(lat, lon);
    expect(read).toEqual(point);
    expect(formatCoordinates(read!)).toBe(shown);
  });

  // One unreadable half is enough to give no point at all.
  it.each([
    ['x', '3'],
    ['36', 'y'],
  ])('%s, %s is no point', (lat, lon) => {
    expect(pointFromTexts(lat, lon)).toBeUndefined();
  });
});

describe('directionsAddress', () => {
  // The blanks and the & in the name must be percent-encoded, as a bare & would end the query
  // value early.
  const place = new Supplier({
    provider_name: 'Dar Yasmina & Co',
    location_latitude: 36.77,
    location_longitude: 3.029,
  });
  // In the web route the start and the end are separated by an encoded semicolon, %3B, so a route
  // without a known start begins with it. Coordinates are cut to six decimals: 3.1234567 becomes
  // 3.123457.
  it.each([
    ['android', undefined, 'geo:36.77,3.029?q=36.77,3.029(Dar%20Yasmina%20%26%20Co)'],
    ['ios', undefined, 'https://maps.apple.com/?daddr=36.77%2C3.029'],
    ['web', undefined, 'https://www.openstreetmap.org/directions?route=%3B36.77%2C3.029'],
    [
      'web',
      { latitude: 36.7, longitude: 3.1234567 },
      'https://www.openstreetmap.org/directions?route=36.7%2C3.123457%3B36.77%2C3.029',
    ],
  ] as const)('on %s from %j is %s', (platform, from, address) => {
    expect(directionsAddress(place, platform, from)).toBe(address);
  });
});

describe('tileSettings', () => {
  // A missing setting and 'none' differ: the first falls back to OpenStreetMap, the second gives
  // no address. An own address without attribution must not inherit the OpenStreetMap credit,
  // since its tiles come from elsewhere.
  it.each([
    [
      'no setting: OpenStreetMap with its attribution',
      {},
      {
        url: 'https://tile.openstreetmap.org/{z}/{x}/{y}.png',
        attribution: {
          text: '© OpenStreetMap contributors',
          link: 'https://www.openstreetmap.org/copyright',
        },
      },
    ],
    ['"none": no tiles', { VITE_MAP_TILE_URL: 'none' }, {}],
    [
      'an own address with its attribution',
      { VITE_MAP_TILE_URL: '/tiles/{z}/{x}/{y}.png', VITE_MAP_TILE_ATTRIBUTION: 'Our tiles' },
      { url: '/tiles/{z}/{x}/{y}.png', attribution: { text: 'Our tiles' } },
    ],
    [
      'an own address without attribution',
      { VITE_MAP_TILE_URL: '/t/{z}/{x}/{y}.png' },
      { url: '/t/{z}/{x}/{y}.png', attribution: undefined },
    ],
  ])('%s', (_case, env, settings) => {
    expect(tileSettings(env)).toEqual(settings);
  });
});
