/*
 * Checks whether a place is open at a given instant, read on the clock of its own zone. The shared
 * week has ranges that cross or touch midnight, so an answer can depend on yesterday's ranges as
 * well as today's. Instants are written in UTC, which keeps the results independent of the
 * machine's zone.
 */
import { describe, expect, it } from 'vitest';
import type { OpeningDay } from '../../core/opening-hours';
import { isOpenAt, placeClock, todayOf } from './opening-now';

type Ranges = [opens: string, closes: string][];

/** A week from Monday, each day its ranges. */
const week = (...days: Ranges[]): OpeningDay[] =>
  days.map((ranges, i) => ({
    weekday: i + 1,
    ranges: ranges.map(([opens, closes]) => ({ opens, closes })),
  }));

// Friday evening until 02:00 on Saturday; Saturday until midnight; Sunday night into Monday.
const nights = week(
  [['12:00', '14:00']],
  [],
  [],
  [],
  [['18:00', '02:00']],
  [['10:00', '24:00']],
  [['22:00', '01:00']],
);

describe('open now', () => {
  // 18 December 2026 is a Friday; Algiers is one hour ahead of UTC all year.
  it.each([
    ['Friday 17:59 in Algiers', '2026-12-18T16:59:00Z', false],
    ['Friday 18:00', '2026-12-18T17:00:00Z', true],
    ['Friday 23:59', '2026-12-18T22:59:00Z', true],
    ['Saturday 00:30, on Friday’s night (23:30 UTC still Friday)', '2026-12-18T23:30:00Z', true],
    ['Saturday 01:59', '2026-12-19T00:59:00Z', true],
    ['Saturday 02:00', '2026-12-19T01:00:00Z', false],
    ['Saturday 09:59', '2026-12-19T08:59:00Z', false],
    ['Saturday 23:59, until midnight', '2026-12-19T22:59:00Z', true],
    ['Sunday 00:00, after a day that closes at 24:00', '2026-12-19T23:00:00Z', false],
    ['Sunday 22:30', '2026-12-20T21:30:00Z', true],
    ['Monday 00:30, on Sunday’s night', '2026-12-20T23:30:00Z', true],
    ['Monday 01:00', '2026-12-21T00:00:00Z', false],
    ['Monday 12:00', '2026-12-21T11:00:00Z', true],
    ['Tuesday, closed all day', '2026-12-22T11:00:00Z', false],
  ])('%s: %s', (_when, instant, open) => {
    // Closing times are exclusive. Saturday 01:59 is minute 119, below the 120 of Friday's 02:00
    // closing, so it is open; 02:00 is minute 120 and closed. A 24:00 closing is minute 1440,
    // later than its opening, so it does not spill into Sunday.
    expect(isOpenAt(nights, 'Africa/Algiers', new Date(instant))).toBe(open);
  });

  it('reads the clock in the place’s zone, not the device’s', () => {
    // Seven identical days, so only the hour can change the answer, not the weekday.
    const noonToTwo = week(...Array.from({ length: 7 }, (): Ranges => [['12:00', '14:00']]));
    const instant = new Date('2026-12-18T11:30:00Z');
    expect(isOpenAt(noonToTwo, 'Africa/Algiers', instant)).toBe(true); // 12:30 there
    expect(isOpenAt(noonToTwo, 'Asia/Tokyo', instant)).toBe(false); // 20:30 there
    expect(placeClock('Pacific/Auckland', instant)).toEqual({ weekday: 6, minute: 30 }); // 00:30 Saturday
  });

  it('knows nothing of a place that never gave its hours', () => {
    // Null, unlike false, means unknown; it is returned before the clock is read, so the current
    // time cannot matter here.
    expect(isOpenAt(null, 'Africa/Algiers', new Date())).toBeNull();
  });

  // Friday's range is still running at 00:30, yet only Saturday's own ranges are listed.
  it('gives the ranges of the place’s own day', () => {
    // 23:30 UTC on Friday is already Saturday in Algiers.
    expect(todayOf(nights, 'Africa/Algiers', new Date('2026-12-18T23:30:00Z'))).toEqual({
      weekday: 6,
      ranges: [{ opens: '10:00', closes: '24:00' }],
    });
  });
});
