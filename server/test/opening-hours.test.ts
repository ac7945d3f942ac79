/*
 * Drives the opening hours of a supplier through HTTP requests injected into one test server, from
 * registration and change to reading them back. The server and the owner's account are made once
 * and shared, so a test that writes hours registers a place of its own and looks at that place
 * alone. Weeks are written as short arrays of times, turned into the API's form by one helper, and
 * the same helper builds the expected answers. Refused changes are followed by a read, since a
 * status alone would not show that nothing was stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  bearer,
  signUp,
  startServer,
  supplierBody,
  type Account,
  type TestServer,
} from './support.js';

let server: TestServer;
let owner: Account;

beforeAll(async () => {
  server = await startServer();
  owner = await signUp(server.app, 4, 'hours-owner');
});

afterAll(() => server.close());

/**
 * A closing time earlier than the opening one means the next day: 18:00 to 02:00 lasts eight
 * hours. 24:00 is taken as a closing time but refused as an opening one.
 */
type Range = [opens: string, closes: string];
/**
 * Position gives the day: index 0 becomes weekday 1, Monday. A day may hold no range, one or
 * several.
 */
type Week = Range[][];

/** A week from Monday to Sunday, as the API takes it. */
const weekBody = (week: Week) =>
  week.map((ranges, i) => ({
    weekday: i + 1,
    ranges: ranges.map(([opens, closes]) => ({ opens, closes })),
  }));

const closed: Range[] = [];
const nineToFive: Range[] = [['09:00', '17:00']];
/**
 * All seven days share one array, which is harmless while nothing changes it. Tests slice this
 * week to fill the days around the ones they set.
 */
const everyDay = (ranges: Range[]): Week => Array.from({ length: 7 }, () => ranges);

/**
 * Members of `extra` win over those of the standard body, so a test can register a place with
 * hours already given.
 */
async function newPlace(extra: Record<string, unknown> = {}): Promise<number> {
  const res = await server.app.inject({
    method: 'PUT',
    url: '/api/supplier/add',
    headers: bearer(owner),
    payload: { ...supplierBody(), ...extra },
  });
  expect(res.statusCode, res.body).toBe(200);
  return res.json<{ id_product_provider: number }>().id_product_provider;
}

/**
 * Answers the response unchecked, so that refusals can be tested too. No account is written as
 * null, because undefined would bring back the default, the owner. The body is unknown so that
 * malformed weeks can be sent.
 */
const putHours = (place: number, body: unknown, who: Account | null = owner) =>
  server.app.inject({
    method: 'PUT',
    url: `/api/supplier/${place}/hours`,
    headers: bearer(who ?? undefined),
    payload: body as Record<string, unknown>,
  });

async function placeRead(place: number) {
  const res = await server.app.inject(`/api/supplier/${place}`);
  expect(res.statusCode).toBe(200);
  return res.json<{ time_zone: string; opening_hours: unknown }>();
}

describe('opening hours', () => {
  it('knows no hours of a new place, in Algiers time unless told', async () => {
    const place = await newPlace();
    expect(await placeRead(place)).toMatchObject({
      time_zone: 'Africa/Algiers',
      opening_hours: null,
    });
  });

  it('stores a week with split days, closed days and a night past midnight', async () => {
    const place = await newPlace();
    // Read once before the change, so that an answer cached here and not dropped by the write
    // would fail the read below.
    await placeRead(place);
    // Friday's night ends on Saturday at 02:00, before the 10:00 opening, and Saturday's 24:00
    // only touches Sunday's 00:00, so no two ranges overlap.
    const week: Week = [
      [
        ['12:00', '14:30'],
        ['19:00', '23:00'],
      ],
      closed,
      nineToFive,
      nineToFive,
      [['18:00', '02:00']],
      [['10:00', '24:00']],
      [['00:00', '24:00']],
    ];
    const res = await putHours(place, { time_zone: 'Europe/Paris', opening_hours: weekBody(week) });
    expect(res.statusCode, res.body).toBe(200);
    expect(await placeRead(place)).toEqual(
      expect.objectContaining({ time_zone: 'Europe/Paris', opening_hours: weekBody(week) }),
    );
    // The lists answer it too.
    const all = await server.app.inject('/api/supplier/all/0/100');
    // Found by its id, because the list also holds places registered by other tests.
    const listed = all
      .json<{ id_product_provider: number; opening_hours: unknown }[]>()
      .find((s) => s.id_product_provider === place);
    expect(listed?.opening_hours).toEqual(weekBody(week));
  });

  it('answers a week given at registration, its ranges in order of opening', async () => {
    const monday: Range[] = [
      ['15:00', '18:00'],
      ['08:00', '11:00'],
    ];
    const place = await newPlace({
      opening_hours: weekBody([monday, ...everyDay(closed).slice(1)]),
    });
    const read = await placeRead(place);
    // Monday was sent afternoon first; the answer must begin with 08:00.
    expect(read.opening_hours).toEqual(
      weekBody([[monday[1], monday[0]], ...everyDay(closed).slice(1)]),
    );
  });

  it('is kept closed all week when every day is empty, unlike hours never given', async () => {
    const place = await newPlace();
    expect((await putHours(place, { opening_hours: weekBody(everyDay(closed)) })).statusCode).toBe(
      200,
    );
    expect((await placeRead(place)).opening_hours).toEqual(weekBody(everyDay(closed)));
  });

  // Each row holds a title, a body and words the error must contain. Overlaps across midnight name
  // the day that is run into: Monday's 20:00 to 03:00 meets Tuesday's 02:00 opening, so weekday 2
  // is named, and a Sunday night wraps round to weekday 1.
  it.each<[string, unknown, string]>([
    ['six days', { opening_hours: weekBody(everyDay(nineToFive)).slice(0, 6) }, 'opening_hours'],
    [
      'a weekday twice',
      {
        opening_hours: weekBody(everyDay(nineToFive)).map((d) =>
          d.weekday === 7 ? { ...d, weekday: 1 } : d,
        ),
      },
      'weekday',
    ],
    [
      'a weekday 8',
      {
        opening_hours: weekBody(everyDay(nineToFive)).map((d) => ({
          ...d,
          weekday: d.weekday + 1,
        })),
      },
      'weekday',
    ],
    ['an hour 25', { opening_hours: weekBody(everyDay([['25:00', '26:00']])) }, 'opens'],
    ['an opening at 24:00', { opening_hours: weekBody(everyDay([['24:00', '02:00']])) }, 'opens'],
    [
      'a time without its minutes',
      { opening_hours: weekBody(everyDay([['9', '17:00']])) },
      'opens',
    ],
    [
      'a range that opens and closes at once',
      { opening_hours: weekBody(everyDay([['09:00', '09:00']])) },
      'same time',
    ],
    [
      'two ranges of one day that overlap',
      {
        opening_hours: weekBody([
          [
            ['09:00', '13:00'],
            ['12:00', '18:00'],
          ],
          ...everyDay(closed).slice(1),
        ]),
      },
      'weekday 1 overlap',
    ],
    [
      'a night that runs into the next day’s morning',
      {
        opening_hours: weekBody([
          [['20:00', '03:00']],
          [['02:00', '10:00']],
          ...everyDay(closed).slice(2),
        ]),
      },
      'weekday 2 overlap',
    ],
    [
      'a Sunday night that runs into Monday’s morning',
      {
        opening_hours: weekBody([
          [['01:00', '10:00']],
          ...everyDay(closed).slice(1, 6),
          [['22:00', '02:00']],
        ]),
      },
      'weekday 1 overlap',
    ],
    [
      'an unknown time zone',
      { time_zone: 'Mars/Olympus', opening_hours: weekBody(everyDay(nineToFive)) },
      'time_zone',
    ],
    [
      'a time zone that is no name',
      { time_zone: '../etc', opening_hours: weekBody(everyDay(nineToFive)) },
      'time_zone',
    ],
  ])('refuses %s with 422', async (_what, body, words) => {
    const place = await newPlace();
    const res = await putHours(place, body);
    expect(res.statusCode).toBe(422);
    expect(res.json<{ detail: string }>().detail).toContain(words);
    // The place started without hours, so null shows that the refused body left nothing behind.
    expect((await placeRead(place)).opening_hours).toBeNull();
  });

  it('takes a night that ends exactly when the next day opens', async () => {
    const place = await newPlace();
    // Monday's night ends at 02:00, the minute Tuesday opens: ranges that touch do not overlap.
    const week: Week = [[['20:00', '02:00']], [['02:00', '10:00']], ...everyDay(closed).slice(2)];
    expect((await putHours(place, { opening_hours: weekBody(week) })).statusCode).toBe(200);
  });

  it('lets only the place’s own account change its hours', async () => {
    const place = await newPlace();
    // A valid week, so that the refusals below can only come from the sender or the place.
    const body = { opening_hours: weekBody(everyDay(nineToFive)) };
    expect((await putHours(place, body, null)).statusCode).toBe(401);
    expect(
      (await putHours(place, body, await signUp(server.app, 4, 'hours-other'))).statusCode,
    ).toBe(403);
    expect((await putHours(999_999, body)).statusCode).toBe(404);
    expect((await placeRead(place)).opening_hours).toBeNull();
  });

  it('answers 404 for an unknown place', async () => {
    const res = await server.app.inject('/api/supplier/424242');
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error_code: 'NOT_FOUND' });
  });
});
