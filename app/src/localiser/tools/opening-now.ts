import type { OpeningDay, OpeningRange, OpeningWeek } from '../../core/opening-hours';

const dayMinutes = 24 * 60;
const weekdays: Record<string, number> = { Mon: 1, Tue: 2, Wed: 3, Thu: 4, Fri: 5, Sat: 6, Sun: 7 };

/** The ISO weekday and the minute of the day that `now` is in `zone`. */
export function placeClock(zone: string, now: Date): { weekday: number; minute: number } {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: zone,
    weekday: 'short',
    hour: '2-digit',
    minute: '2-digit',
    hourCycle: 'h23',
  }).formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) =>
    parts.find((p) => p.type === type)?.value ?? '';
  return {
    weekday: weekdays[part('weekday')] ?? 1,
    minute: (Number(part('hour')) % 24) * 60 + Number(part('minute')),
  };
}

const minutesOf = (time: string) => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

/** Whether the range runs past midnight into the next day. */
export const runsPastMidnight = (range: OpeningRange) =>
  minutesOf(range.closes) <= minutesOf(range.opens);

const dayOf = (week: readonly OpeningDay[], weekday: number) =>
  week.find((d) => d.weekday === weekday)?.ranges ?? [];

/**
 * Whether the place is open at `now` in its zone: within one of today's ranges, or still within
 * last night's range that runs past midnight. Null while the place never gave its hours.
 */
export function isOpenAt(week: OpeningWeek, zone: string, now: Date): boolean | null {
  if (!week) return null;
  const { weekday, minute } = placeClock(zone, now);
  const today = dayOf(week, weekday).some((range) => {
    const opens = minutesOf(range.opens);
    const closes = runsPastMidnight(range) ? dayMinutes : minutesOf(range.closes);
    return minute >= opens && minute < closes;
  });
  if (today) return true;
  const yesterday = weekday === 1 ? 7 : weekday - 1;
  return dayOf(week, yesterday).some(
    (range) => runsPastMidnight(range) && minute < minutesOf(range.closes),
  );
}

/** The place's ranges of the day `now` is in its zone, and that weekday. */
export function todayOf(
  week: readonly OpeningDay[],
  zone: string,
  now: Date,
): { weekday: number; ranges: readonly OpeningRange[] } {
  const { weekday } = placeClock(zone, now);
  return { weekday, ranges: dayOf(week, weekday) };
}
