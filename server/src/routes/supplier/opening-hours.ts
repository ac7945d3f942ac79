import { Type, type Static } from 'typebox';
import type { Transaction } from 'kysely';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { dataError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { answer, errorResponses, idParam, toId, type Api } from '../schemas.js';
import { countPlaceWrite } from '../write-limits.js';

export const maxRangesPerDay = 6;

/** One range: "HH:MM" times in the place's zone; a close not after the open is the next day's. */
const openingRange = Type.Object({
  opens: Type.String({ pattern: '^([01][0-9]|2[0-3]):[0-5][0-9]$' }),
  closes: Type.String({ pattern: '^(([01][0-9]|2[0-3]):[0-5][0-9]|24:00)$' }),
});

/** A weekday (ISO: 1 Monday … 7 Sunday) with its ranges; none means closed that day. */
const openingDay = Type.Object({
  weekday: Type.Integer({ minimum: 1, maximum: 7 }),
  ranges: Type.Array(openingRange, { maxItems: maxRangesPerDay }),
});

export const openingWeek = Type.Array(openingDay, { minItems: 7, maxItems: 7 });

export type OpeningDayJson = Static<typeof openingDay>;

const hoursBody = Type.Object({
  time_zone: Type.Optional(Type.String({ maxLength: 64 })),
  opening_hours: openingWeek,
});

export interface StoredRange {
  weekday: number;
  opens_minute: number;
  closes_minute: number;
}

const dayMinutes = 24 * 60;
const weekMinutes = 7 * dayMinutes;
const minutesOf = (time: string): number => {
  const [hours, minutes] = time.split(':').map(Number);
  return hours * 60 + minutes;
};

const timeOf = (minutes: number): string =>
  `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;

/**
 * The week as stored rows, refused when a weekday is missing or given twice, when a range opens
 * and closes at the same minute, or when two ranges overlap, a range past midnight with the next
 * day's included (Sunday's runs into Monday's).
 */
export function storedWeek(days: OpeningDayJson[]): StoredRange[] {
  const weekdays = new Set(days.map((d) => d.weekday));
  if (days.length !== 7 || weekdays.size !== 7) throw dataError(refusal('hoursWeekdays'));
  const rows: StoredRange[] = [];
  const spans: { start: number; end: number; weekday: number }[] = [];
  for (const day of days) {
    for (const range of day.ranges) {
      const opens = minutesOf(range.opens);
      const closes = minutesOf(range.closes);
      if (opens === closes) {
        throw dataError(refusal('hoursEmptyRange', { weekday: day.weekday }));
      }
      rows.push({ weekday: day.weekday, opens_minute: opens, closes_minute: closes });
      const start = (day.weekday - 1) * dayMinutes + opens;
      const length = (closes > opens ? closes : closes + dayMinutes) - opens;
      spans.push({ start, end: start + length, weekday: day.weekday });
    }
  }
  spans.sort((a, b) => a.start - b.start);
  for (const [i, span] of spans.entries()) {
    // The last range is held against the first one a week later.
    const next = spans[i + 1] ?? { ...spans[0], start: spans[0].start + weekMinutes };
    if (span.end > next.start) {
      throw dataError(refusal('hoursOverlap', { weekday: next.weekday }));
    }
  }
  return rows.sort((a, b) => a.weekday - b.weekday || a.opens_minute - b.opens_minute);
}

/** The week as the API writes it: all seven days in order, each with its ranges by opening time. */
export function weekOf(rows: StoredRange[]): OpeningDayJson[] {
  return Array.from({ length: 7 }, (_, i) => ({
    weekday: i + 1,
    ranges: rows
      .filter((r) => r.weekday === i + 1)
      .sort((a, b) => a.opens_minute - b.opens_minute)
      .map((r) => ({ opens: timeOf(r.opens_minute), closes: timeOf(r.closes_minute) })),
  }));
}

/** The stored ranges of these places, by place. */
export async function openingRanges(db: Db, ids: number[]): Promise<Map<number, StoredRange[]>> {
  const byPlace = new Map<number, StoredRange[]>();
  if (ids.length === 0) return byPlace;
  const rows = await db
    .selectFrom('opening_range')
    .select(['range_provider_id', 'weekday', 'opens_minute', 'closes_minute'])
    .where('range_provider_id', 'in', ids)
    .execute();
  for (const row of rows) {
    const list = byPlace.get(row.range_provider_id) ?? [];
    list.push(row);
    byPlace.set(row.range_provider_id, list);
  }
  return byPlace;
}

/** A zone name the runtime knows (IANA names such as Africa/Algiers, or UTC). */
export function knownTimeZone(zone: string): boolean {
  if (!/^[A-Za-z][A-Za-z0-9_+\-/]{0,63}$/.test(zone)) return false;
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

const defaultTimeZone = 'Africa/Algiers';

/** The zone a place's hours are read in: Algiers unless a known one is given. */
export function timeZoneOf(zone: string | undefined): string {
  if (zone === undefined) return defaultTimeZone;
  if (!knownTimeZone(zone)) throw dataError(refusal('unknownTimeZone'));
  return zone;
}

/** Replaces the place's stored ranges with `week`'s. */
export async function storeWeek(
  trx: Transaction<Database>,
  placeId: number,
  week: StoredRange[],
): Promise<void> {
  await trx.deleteFrom('opening_range').where('range_provider_id', '=', placeId).execute();
  if (week.length === 0) return;
  await trx
    .insertInto('opening_range')
    .values(week.map((r) => ({ range_provider_id: placeId, ...r })))
    .execute();
}

export function registerHoursRoutes(app: Api, ctx: AppContext): void {
  app.put(
    '/api/supplier/:id/hours',
    {
      onRequest: needUser(ctx),
      schema: {
        summary:
          "Give a place's opening hours for the whole week (its own account only), in the place's time zone",
        security: [{ bearer: [] }],
        params: idParam,
        body: hoursBody,
        response: { 200: answer({ status: Type.String() }), ...errorResponses },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const id = toId(request.params.id);
      const place = await ctx.db
        .selectFrom('product_provider')
        .select(['product_provider_owner_id', 'time_zone'])
        .where('id_product_provider', '=', id)
        .executeTakeFirst();
      if (!place) throw notFound(refusal('supplierNotFound'));
      if (place.product_provider_owner_id !== me.id) throw forbidden(refusal('onlyOwnerHours'));
      const zone =
        request.body.time_zone === undefined ? place.time_zone : timeZoneOf(request.body.time_zone);
      const week = storedWeek(request.body.opening_hours);
      await countPlaceWrite(ctx, me.id);
      await ctx.db.transaction().execute(async (trx) => {
        await trx
          .updateTable('product_provider')
          .set({ time_zone: zone, hours_given_at: Date.now() })
          .where('id_product_provider', '=', id)
          .execute();
        await storeWeek(trx, id, week);
      });
      ctx.cache.invalidate('suppliers');
      return { status: 'updated' };
    },
  );
}
