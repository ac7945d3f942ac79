/*
 * Pins how supplier data is read from the backend's JSON and written back. The first group feeds
 * texts to parseWktPoint and checks the pair of coordinates; the second takes whole objects
 * through Supplier.fromJson and then through toJson and encodeJson. The log test swaps the log
 * sink, and the afterEach hook undoes that swap.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { encodeJson } from './json';
import { setLogSink } from './log';
import { Supplier, SupplierCategory, parseWktPoint } from './supplier';

/**
 * Starts as a no-op so that the hook can run after tests that never touch the sink. It is not
 * reset, so the undo function also runs again after each later test.
 */
let restore = () => {};
afterEach(() => restore());

describe('WKT point', () => {
  // The title names longitude first, as WKT does. 'POINT (3.05 36.75)' splits into three pieces
  // because of the space before the bracket, so both numbers fall to 0, whereas 'POINT(abc 36.75)'
  // loses just its longitude.
  it.each([
    ['POINT(3.05 36.75)', 3.05, 36.75],
    ['POINT(-0.64 35.7)', -0.64, 35.7],
    ['POINT(3 36)', 3, 36],
    ['POINT (3.05 36.75)', 0, 0],
    ['POINT(abc 36.75)', 0, 36.75],
    ['POINT(3.05  36.75)', 0, 0],
    ['POINT(3.05)', 0, 0],
    ['', 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
  ])('reads %j as longitude %d and latitude %d', (wkt, longitude, latitude) => {
    expect(parseWktPoint(wkt)).toEqual({ longitude, latitude });
  });

  it('logs a point that is not a text and uses 0, 0', () => {
    const lines: string[] = [];
    restore = setLogSink((line) => lines.push(line));
    expect(parseWktPoint(12)).toEqual({ longitude: 0, latitude: 0 });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error parsing WKT: /);
  });
});

describe('Supplier', () => {
  const json = {
    idprovider_details_id: 7,
    id_product_provider: 3,
    product_provider_details_id: 7,
    product_provider_details: { provider_name: 'Bakery', provider_contact_info: '+213' },
    product_provider_type: { id_product_provider_type: 2 },
    product_provider_location: { position_wkt: 'POINT(3.05 36.75)', location_name: 'Algiers' },
  };

  // The two sparse rows also check that a missing review summary and missing opening hours read as
  // the same values the constructor fills in.
  it.each([
    [
      'a full supplier',
      json,
      new Supplier({
        id_provider_details: 7,
        id_product_provider: 3,
        product_provider_details_id: 7,
        provider_name: 'Bakery',
        provider_contact_info: '+213',
        id_product_provider_type: 2,
        location_latitude: 36.75,
        location_longitude: 3.05,
        location_name: 'Algiers',
      }),
    ],
    ['an empty object', {}, Supplier.empty()],
    ['a null location', { product_provider_location: null }, Supplier.empty()],
  ])('reads %s', (_what, input, expected) => {
    expect(Supplier.fromJson(input)).toEqual(expected);
  });

  it.each([
    ['a text id', { id_product_provider: '3' }],
    ['a numeric name', { product_provider_details: { provider_name: 1 } }],
  ])('fails on %s', (_what, input) => {
    // A value of the wrong type must throw; only a missing or null one may fall back to a default.
    expect(() => Supplier.fromJson(input)).toThrow();
  });

  it('writes the supplier and its location in order, the read key becoming the write key', () => {
    // Comparing the encoded text, not the object, also fixes the order of the keys.
    expect(encodeJson(Supplier.fromJson(json).toJson())).toBe(
      '{"supplier":{"id_provider_details":7,"id_product_provider":3,"product_provider_details_id":7,' +
        '"provider_name":"Bakery","provider_contact_info":"+213","id_product_provider_type":2},' +
        '"location":{"id_address":0,"id_location":0,"location_latitude":36.75,' +
        '"location_longitude":3.05,"location_name":"Algiers"}}',
    );
    // A whole-number coordinate must still be written with a decimal part: 0 becomes 0.0.
    expect(encodeJson(Supplier.empty().toJson())).toContain('"location_latitude":0.0');
  });

  it('writes a supplier category', () => {
    expect(encodeJson(new SupplierCategory(2, 'Bakery').toJson())).toBe(
      '{"id_product_provider_type":2,"product_provider_type_desc":"Bakery"}',
    );
  });
});
