import { isJsonObject, readArray, readInt, readText } from './json';

/** One range of a day, "HH:MM" in the place's own zone; a close not after the open is past midnight. */
export interface OpeningRange {
  readonly opens: string;
  readonly closes: string;
}

/** An ISO weekday (1 Monday … 7 Sunday) and its ranges; none: closed that day. */
export interface OpeningDay {
  readonly weekday: number;
  readonly ranges: readonly OpeningRange[];
}

/** A place's week, Monday first; null while the place never gave it. */
export type OpeningWeek = readonly OpeningDay[] | null;

const time = /^([01][0-9]|2[0-3]):[0-5][0-9]$|^24:00$/;

/** Reads the week of a supplier answer; anything malformed reads as hours not given. */
export function readOpeningWeek(value: unknown): OpeningWeek {
  if (!Array.isArray(value)) return null;
  const days: OpeningDay[] = [];
  for (const day of value) {
    if (!isJsonObject(day)) return null;
    const weekday = readInt(day, 'weekday');
    const ranges = readArray(day, 'ranges') ?? [];
    if (weekday === undefined || weekday < 1 || weekday > 7) return null;
    const read: OpeningRange[] = [];
    for (const range of ranges) {
      if (!isJsonObject(range)) return null;
      const opens = readText(range, 'opens') ?? '';
      const closes = readText(range, 'closes') ?? '';
      if (!time.test(opens) || !time.test(closes)) return null;
      read.push({ opens, closes });
    }
    days.push({ weekday, ranges: read });
  }
  if (new Set(days.map((d) => d.weekday)).size !== 7) return null;
  return days.sort((a, b) => a.weekday - b.weekday);
}

/** The write form of a week. */
export function openingWeekJson(week: readonly OpeningDay[]) {
  return week.map((d) => ({
    weekday: d.weekday,
    ranges: d.ranges.map((r) => ({ opens: r.opens, closes: r.closes })),
  }));
}
