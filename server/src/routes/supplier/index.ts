/*
 * Registers the HTTP routes that read suppliers one at a time, in pages or by nearness to a point,
 * and the route that adds one. The three reads build on one joined query, each adding its own
 * filter, order or limit, and then pass the rows through one step that attaches translated texts,
 * review summaries and opening hours. The finished JSON is kept in the `suppliers` cache area
 * under keys that start with the reader's language. Adding a supplier checks the caller's type and
 * the hours first, writes the linked rows in one transaction, and drops that cache area after the
 * commit.
 */
import { Type, type Static } from 'typebox';
import { sql } from 'kysely';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import { dataError, forbidden, notFound } from '../../errors.js';
import { countNewRecord } from '../write-limits.js';
import { refusal } from '../../refusals/texts.js';
import type { Language } from '../../refusals/language.js';
import { readerLanguage, recordTexts, textOf } from '../../services/record-texts.js';
import {
  openingRanges,
  openingWeek,
  registerHoursRoutes,
  storedWeek,
  storeWeek,
  timeZoneOf,
  weekOf,
} from './opening-hours.js';
import { registerReviewRoutes, reviewSummaries, reviewSummary } from './reviews.js';
import {
  answer,
  errorResponses,
  idParam,
  listAnswer,
  name,
  nullable,
  nullableInt,
  nullableText,
  page,
  pagingProperties,
  sendSerialized,
  serialized,
  toId,
  type Api,
} from '../schemas.js';

/** Cooking chefs and suppliers may register suppliers. */
const supplierRegistrars = new Set([3, 4]);

/**
 * The ids of a new supplier's rows come from the inserts, not from the id members of this body.
 * The schema limits only the length of `time_zone`; whether the zone exists is checked in the
 * handler by `timeZoneOf`. Hours that are null or left out both mean that none are given yet.
 */
const supplierBody = Type.Object({
  supplier: Type.Object({
    id_provider_details: Type.Optional(nullableInt),
    id_product_provider: Type.Optional(nullableInt),
    product_provider_details_id: Type.Optional(nullableInt),
    provider_name: name(200),
    provider_contact_info: Type.Optional(nullableText(1000, 'multiline')),
    id_product_provider_type: Type.Integer({ minimum: 1, maximum: 6 }),
  }),
  location: Type.Object({
    id_address: Type.Optional(nullableInt),
    id_location: Type.Optional(nullableInt),
    location_latitude: Type.Number({ minimum: -90, maximum: 90 }),
    location_longitude: Type.Number({ minimum: -180, maximum: 180 }),
    location_name: Type.Optional(nullableText(300)),
  }),
  time_zone: Type.Optional(Type.String({ maxLength: 64 })),
  opening_hours: Type.Optional(nullable(openingWeek)),
});

/**
 * The serializer writes only members listed here, so a new column needs an entry in this schema as
 * well as in the query and the mapping. `opening_hours` is null while no hours have been given,
 * which differs from a week whose seven days all have empty ranges: that place is closed every
 * day.
 */
export const supplierResponse = answer({
  idprovider_details_id: Type.Integer(),
  id_product_provider: Type.Integer(),
  product_provider_details_id: Type.Integer(),
  product_provider_details: answer({
    idprovider_details_id: Type.Integer(),
    provider_name: Type.String(),
    provider_contact_info: Type.String(),
  }),
  product_provider_type: answer({
    id_product_provider_type: Type.Integer(),
    product_provider_type_desc: Type.String(),
  }),
  product_provider_location: answer({
    id_provider_location: Type.Integer(),
    location_name: Type.String(),
    position_wkt: Type.String(),
  }),
  /** The place's own account: it gives the hours and may not review the place. */
  product_provider_owner_id: Type.Integer(),
  review_summary: reviewSummary,
  time_zone: Type.String(),
  opening_hours: nullable(openingWeek),
});

type SupplierAnswer = Static<typeof supplierResponse>;

const listResponse = { 200: Type.Array(supplierResponse), ...errorResponses };

/** Suppliers with their details, type and place, as every supplier list reads them. */
function supplierRows(db: AppContext['db']) {
  // Returns the query unexecuted, so that each route can add its own `where`, order and limit. The
  // joins are inner joins: a supplier without its details, type or location row would appear in no
  // answer.
  return db
    .selectFrom('product_provider')
    .innerJoin(
      'provider_details',
      'provider_details.idprovider_details_id',
      'product_provider.product_provider_details_id',
    )
    .innerJoin(
      'product_provider_type',
      'product_provider_type.id_product_provider_type',
      'product_provider.product_provider_type_id',
    )
    .innerJoin(
      'provider_location',
      'provider_location.id_provider_location',
      'product_provider.product_provider_location_id',
    )
    .select([
      'product_provider.id_product_provider',
      'provider_details.idprovider_details_id',
      'provider_details.provider_name',
      'provider_details.provider_contact_info',
      'product_provider_type.id_product_provider_type',
      'product_provider_type.product_provider_type_desc',
      'provider_location.id_provider_location',
      'provider_location.location_latitude',
      'provider_location.location_longitude',
      'provider_location.location_name',
      'product_provider.product_provider_owner_id',
      'product_provider.time_zone',
      'product_provider.hours_given_at',
    ]);
}

/**
 * Derived from the query itself, so a column added to or removed from the select above changes
 * this type and is checked wherever a row is used.
 */
type SupplierRow = Awaited<ReturnType<ReturnType<typeof supplierRows>['execute']>>[number];

/** The answers for these rows, their texts in `language` where the record has them. */
async function supplierAnswers(
  db: AppContext['db'],
  rows: SupplierRow[],
  language: Language,
): Promise<SupplierAnswer[]> {
  // The texts, summaries and ranges are each fetched once for the whole page and matched by
  // supplier id below, so the number of queries does not grow with the number of rows.
  const ids = rows.map((r) => r.id_product_provider);
  // One after another: a request holds one pooled connection at most.
  const texts = await recordTexts(db, 'supplier', ids, language);
  const summaries = await reviewSummaries(db, ids);
  const ranges = await openingRanges(db, ids);
  // `r[field]` hands over the text stored on the row itself, next to the translations looked up by
  // supplier and field.
  const text = (
    r: SupplierRow,
    field: 'provider_name' | 'provider_contact_info' | 'location_name',
  ) => textOf(texts, r.id_product_provider, field, r[field]);
  // Mapping over `rows` keeps the order the query gave, which the newest-first and nearest-first
  // lists depend on. A place with hours given but no stored range has no entry in `ranges`; the
  // empty list then makes `weekOf` write seven closed days instead of null.
  return rows.map((r) => ({
    ...supplierAnswer(r, text),
    product_provider_owner_id: r.product_provider_owner_id,
    review_summary: summaries.get(r.id_product_provider),
    time_zone: r.time_zone,
    opening_hours:
      r.hours_given_at === null ? null : weekOf(ranges.get(r.id_product_provider) ?? []),
  }));
}

/**
 * Shapes the joined columns into the nested answer, taking `text` as a function so that the choice
 * of language stays with the caller. The position is written longitude first, as WKT points are:
 * latitude 36.75 and longitude 3.06 give `POINT(3.06 36.75)`.
 */
function supplierAnswer(
  r: SupplierRow,
  text: (
    r: SupplierRow,
    field: 'provider_name' | 'provider_contact_info' | 'location_name',
  ) => string,
) {
  return {
    idprovider_details_id: r.idprovider_details_id,
    id_product_provider: r.id_product_provider,
    product_provider_details_id: r.idprovider_details_id,
    product_provider_details: {
      idprovider_details_id: r.idprovider_details_id,
      provider_name: text(r, 'provider_name'),
      provider_contact_info: text(r, 'provider_contact_info'),
    },
    product_provider_type: {
      id_product_provider_type: r.id_product_provider_type,
      product_provider_type_desc: r.product_provider_type_desc,
    },
    product_provider_location: {
      id_provider_location: r.id_provider_location,
      location_name: text(r, 'location_name'),
      position_wkt: `POINT(${r.location_longitude} ${r.location_latitude})`,
    },
  };
}

/**
 * Plain decimals only, with no plus sign or exponent and at least one digit before the point. It
 * limits the form, not the range: `999` matches here and is refused later by `coordinate`.
 */
const degreesPattern = '^-?[0-9]{1,3}(\\.[0-9]{1,12})?$';
/**
 * Separate from `maxPageSize`, since the nearest list does not go through `page` and may return
 * more rows than a page of the full list.
 */
export const maxNearLimit = 200;

/** A latitude or longitude from the path, refused outside its range. */
function coordinate(text: string, member: string, bound: number): number {
  const value = Number(text);
  // Written as a negated `<=` so that NaN is refused too, since every comparison with NaN is
  // false. With a bound of 90, both 90 and -90 pass and 90.5 does not.
  if (!(Math.abs(value) <= bound)) {
    throw dataError(refusal('coordinateRange', { member, min: -bound, max: bound }));
  }
  return value;
}

export function registerSupplierRoutes(app: Api, ctx: AppContext): void {
  registerReviewRoutes(app, ctx);
  registerHoursRoutes(app, ctx);

  app.get(
    '/api/supplier/:id',
    {
      schema: {
        summary: 'One supplier, with its review summary and opening hours',
        params: idParam,
        response: { 200: supplierResponse, ...errorResponses },
      },
    },
    async (request, reply) => {
      // The id goes into the cache key as a number, so `007` and `7` share one entry. The path
      // pattern allows 15 digits at most, which a JavaScript number still holds exactly.
      const id = toId(request.params.id);
      const language = readerLanguage(request, reply);
      const body = await ctx.cache.through('suppliers', `${language}/one/${id}`, async () => {
        const rows = await supplierRows(ctx.db)
          .where('product_provider.id_product_provider', '=', id)
          .execute();
        // Nothing found is not kept: reading unknown ids fills nothing.
        if (rows.length === 0) return '';
        return serialized(reply, (await supplierAnswers(ctx.db, rows, language))[0]);
      });
      // A JSON answer has at least its braces, so a body of length zero can only mean that no row
      // was found.
      if (body.length === 0) throw notFound(refusal('supplierNotFound'));
      return sendSerialized(reply, body);
    },
  );

  app.get(
    '/api/supplier/all/:offset/:limit',
    {
      schema: {
        summary: 'Suppliers, newest first; positions as POINT(longitude latitude)',
        params: Type.Object(pagingProperties),
        response: listResponse,
      },
    },
    async (request, reply) => {
      const paging = page(request.params);
      const language = readerLanguage(request, reply);
      const body = await ctx.cache.through(
        'suppliers',
        `${language}/${paging.offset}/${paging.limit}`,
        async () => {
          // Ordering by the unique id gives every row a fixed place, so pages with successive
          // offsets neither repeat nor skip rows while the table stays unchanged.
          const rows = await supplierRows(ctx.db)
            .orderBy('product_provider.id_product_provider', 'desc')
            .limit(paging.limit)
            .offset(paging.offset)
            .execute();
          return listAnswer(
            reply,
            await supplierAnswers(ctx.db, rows, language),
            ctx.settings.maxListBytes,
          );
        },
      );
      return sendSerialized(reply, body);
    },
  );

  app.get(
    '/api/supplier/near/:lat/:lon/:limit',
    {
      schema: {
        summary: 'The suppliers nearest a point, nearest first (great-circle distance)',
        params: Type.Object({
          lat: Type.String({ pattern: degreesPattern }),
          lon: Type.String({ pattern: degreesPattern }),
          limit: pagingProperties.limit,
        }),
        response: listResponse,
      },
    },
    async (request, reply) => {
      // Parsed before the key is built, so `36.50` and `36.5` lead to the same cache entry.
      const latitude = coordinate(request.params.lat, 'params/lat', 90);
      const longitude = coordinate(request.params.lon, 'params/lon', 180);
      const limit = Number(request.params.limit);
      // The path pattern lets through 0 to 999, so both ends of the range are checked here.
      if (limit < 1 || limit > maxNearLimit) {
        throw dataError(refusal('limitRange', { min: 1, max: maxNearLimit }));
      }
      const language = readerLanguage(request, reply);
      const body = await ctx.cache.through(
        'suppliers',
        `${language}/near/${latitude}/${longitude}/${limit}`,
        async () => {
          const lat = sql.ref('provider_location.location_latitude');
          const lon = sql.ref('provider_location.location_longitude');
          const here = (value: number) => sql`cast(${value} as double precision)`;
          // The haversine term grows with the distance, so ordering by it orders by distance;
          // the sine of half the longitude difference also spans the 180th meridian.
          const haversine = sql<number>`power(sin(radians(${lat} - ${here(latitude)}) / 2), 2) + ${here(Math.cos((latitude * Math.PI) / 180))} * cos(radians(${lat})) * power(sin(radians(${lon} - ${here(longitude)}) / 2), 2)`;
          // Longitudes 179 and -179 on the equator differ by 358 degrees; the squared sine of half
          // that, 179 degrees, is about 0.0003, the same as for points 2 degrees apart. Suppliers
          // at equal distance come newest first, which keeps the cut at `limit` stable.
          const rows = await supplierRows(ctx.db)
            .orderBy(haversine)
            .orderBy('product_provider.id_product_provider', 'desc')
            .limit(limit)
            .execute();
          return listAnswer(
            reply,
            await supplierAnswers(ctx.db, rows, language),
            ctx.settings.maxListBytes,
          );
        },
      );
      return sendSerialized(reply, body);
    },
  );

  app.put(
    '/api/supplier/add',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: 'Register a supplier (cooking chefs and suppliers only)',
        security: [{ bearer: [] }],
        body: supplierBody,
        response: {
          200: answer({ status: Type.String(), id_product_provider: Type.Integer() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      if (!supplierRegistrars.has(me.typeId)) {
        throw forbidden(refusal('onlyRegistrarsAddSuppliers'));
      }
      const { supplier, location } = request.body;
      // The zone and the week are checked before the count and the transaction, so a refused value
      // ends the request before either.
      const zone = timeZoneOf(request.body.time_zone);
      const week = request.body.opening_hours ? storedWeek(request.body.opening_hours) : undefined;
      await countNewRecord(ctx, me.id);
      // One transaction, so a failure at any step leaves no details or location row without its
      // supplier. Those two go first because the supplier row stores their ids.
      const id = await ctx.db.transaction().execute(async (trx) => {
        const details = await trx
          .insertInto('provider_details')
          .values({
            provider_name: supplier.provider_name,
            provider_contact_info: supplier.provider_contact_info ?? '',
          })
          .returning('idprovider_details_id')
          .executeTakeFirstOrThrow();
        const place = await trx
          .insertInto('provider_location')
          .values({
            location_latitude: location.location_latitude,
            location_longitude: location.location_longitude,
            location_name: location.location_name ?? '',
          })
          .returning('id_provider_location')
          .executeTakeFirstOrThrow();
        const row = await trx
          .insertInto('product_provider')
          .values({
            product_provider_details_id: details.idprovider_details_id,
            product_provider_type_id: supplier.id_product_provider_type,
            product_provider_location_id: place.id_provider_location,
            product_provider_owner_id: me.id,
            created_at: Date.now(),
            time_zone: zone,
            hours_given_at: week ? Date.now() : null,
          })
          .returning('id_product_provider')
          .executeTakeFirstOrThrow();
        // An empty array is truthy, so a week of seven closed days still sets `hours_given_at` and
        // comes through here, though it has no ranges to insert.
        if (week) await storeWeek(trx, row.id_product_provider, week);
        return row.id_product_provider;
      });
      // Done after the commit: dropped earlier, the area could be filled again by a read that does
      // not yet see the new supplier.
      ctx.cache.invalidate('suppliers');
      return { status: 'created', id_product_provider: id };
    },
  );
}
