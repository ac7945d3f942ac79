/*
 * Checks the search for suppliers near a point against one server that the tests share. The set-up
 * stores six suppliers at known coordinates, and the tests then ask by latitude, longitude and
 * limit and compare the names that come back. Order matters: the comparison with the full supplier
 * list counts exactly the stored places, so it has to run before the last test, which adds a
 * supplier of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bearer, signUp, startServer, supplierBody, type TestServer } from './support.js';

let server: TestServer;

/**
 * The order differs from every expected answer below, so rows returned as they were stored would
 * not pass for sorted ones.
 */
const places: [name: string, latitude: number, longitude: number][] = [
  ['Paris', 48.8566, 2.3522],
  ['Oran', 35.6971, -0.6308],
  ['Blida', 36.47, 2.83],
  ['Nowhere', 0, 0],
  ['East of the date line', 10, 179.9],
  ['Algiers', 36.7538, 3.0588],
];

beforeAll(async () => {
  server = await startServer();
  const chef = await signUp(server.app, 3, 'chef-near');
  for (const [name, latitude, longitude] of places) {
    const body = supplierBody({ provider_name: name });
    body.location.location_latitude = latitude;
    body.location.location_longitude = longitude;
    const res = await server.app.inject({
      method: 'PUT',
      url: '/api/supplier/add',
      headers: bearer(chef),
      payload: body,
    });
    expect(res.statusCode).toBe(200);
  }
});

afterAll(() => server.close());

const namesNear = async (path: string) => {
  const res = await server.app.inject(`/api/supplier/near/${path}`);
  expect(res.statusCode).toBe(200);
  return res
    .json<{ product_provider_details: { provider_name: string } }[]>()
    .map((s) => s.product_provider_details.provider_name);
};

describe('the suppliers nearest a point', () => {
  it.each([
    ['Algiers', '36.76/3.06/3', ['Algiers', 'Blida', 'Oran']],
    ['Paris', '48.85/2.35/2', ['Paris', 'Algiers']],
    ['the gulf of Guinea', '0/0/1', ['Nowhere']],
    ['the far side of the date line', '10/-179.9/1', ['East of the date line']],
    ['Oran, everyone', '35.7/-0.6/200', ['Oran', 'Blida', 'Algiers', 'Paris', 'Nowhere']],
  ])('near %s, nearest first', async (_where, path, names) => {
    const found = await namesNear(path);
    // Compares just the leading names. With limit 200 near Oran all six suppliers come back and
    // five are compared. Across the date line, 179.9 and -179.9 lie 0.2 degrees apart, though
    // plain subtraction gives 359.8.
    expect(found.slice(0, names.length)).toEqual(names);
  });

  it('answers every supplier once, with the shape of the supplier list', async () => {
    const near = await server.app.inject('/api/supplier/near/36.75/3.05/200');
    const all = await server.app.inject('/api/supplier/all/0/100');
    const byId = (rows: { id_product_provider: number }[]) =>
      [...rows].sort((a, b) => a.id_product_provider - b.id_product_provider);
    // The two routes order their rows differently, so both sides are sorted by id before the deep
    // comparison.
    expect(byId(near.json())).toEqual(byId(all.json()));
    expect(near.json()).toHaveLength(places.length);
  });

  it.each([
    ['a latitude beyond 90', '90.5/3/10', 'params/lat'],
    ['a longitude beyond 180', '36/-180.01/10', 'params/lon'],
    ['a limit of 0', '36/3/0', 'params/limit'],
    ['a limit beyond 200', '36/3/201', 'params/limit'],
    ['a latitude that is no number', '36e1/3/10', 'params/lat'],
    ['a longitude written with a comma', '36/3,05/10', 'params/lon'],
  ])('refuses %s with 422 and says which', async (_what, path, member) => {
    const res = await server.app.inject(`/api/supplier/near/${path}`);
    expect(res.statusCode).toBe(422);
    expect(res.json()).toMatchObject({ error_code: 'DATA_ERROR' });
    expect(res.json<{ detail: string }>().detail).toContain(member);
  });

  it('lists a new supplier at once', async () => {
    const chef = await signUp(server.app, 4, 'supplier-near');
    // Asking once before the add means that an answer remembered from this request would make the
    // last expectation fail.
    expect(await namesNear('-33.9/18.4/1')).not.toEqual(['Cape Town']);
    const body = supplierBody({ provider_name: 'Cape Town' });
    body.location.location_latitude = -33.92;
    body.location.location_longitude = 18.42;
    await server.app.inject({
      method: 'PUT',
      url: '/api/supplier/add',
      headers: bearer(chef),
      payload: body,
    });
    expect(await namesNear('-33.9/18.4/1')).toEqual(['Cape Town']);
  });
});
