/*
 * Stores and serves what signed-in users say about a place: a rating from 1 to 5, one answer per
 * entry of `reviewQuestions`, and a comment. That list drives the request schema, the response
 * schema, the selected columns and the summaries, so its names must also be columns of
 * `place_review`. A place and a reviewer share at most one row, which a second PUT overwrites.
 * Reports add up on that row until `hidden_at` is set, and the public list and `reviewSummaries`
 * then leave it out. Writes run in transactions and drop the cached lists afterwards.
 */
import { sql } from 'kysely';
import { Type, type TSchema } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import { ApiError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { forgetRecord, readerLanguage, recordTexts, textOf } from '../../services/record-texts.js';
import {
  answer,
  errorResponses,
  idParam,
  idPattern,
  listAnswer,
  nullable,
  nullableText,
  oneOf,
  page,
  pagingProperties,
  sendSerialized,
  toId,
  type Api,
} from '../schemas.js';
import { countPlaceWrite } from '../write-limits.js';

/** What a celiac asks of a place, as the API names the answers. */
export const reviewQuestions = [
  'dedicated_kitchen',
  'separate_fryer',
  'staff_aware',
  'gluten_free_menu',
  'ate_without_reaction',
] as const;

export type ReviewQuestion = (typeof reviewQuestions)[number];
export type ReviewAnswer = 'yes' | 'no' | 'unknown';

/** Reports by this many different users hide a review until an operator looks at it. */
export const hideAtReports = 3;

/**
 * The inverse of `answerOf`. 'unknown' becomes null rather than a third number, because SQL `sum`
 * and `count` skip nulls and the summaries rely on that.
 */
const storedAnswer = (answer: ReviewAnswer): number | null =>
  answer === 'yes' ? 1 : answer === 'no' ? 0 : null;

/**
 * Anything but 1 and 0 reads as 'unknown', so a null column needs no separate case.
 */
const answerOf = (stored: number | null): ReviewAnswer =>
  stored === 1 ? 'yes' : stored === 0 ? 'no' : 'unknown';

const answerText = oneOf(['yes', 'no', 'unknown'] as const);

/** The members of one question per question, built from `schema`. */
const perQuestion = <T extends TSchema>(schema: T) =>
  Object.fromEntries(reviewQuestions.map((q) => [q, schema])) as Record<ReviewQuestion, T>;

/**
 * The response shape of `QuestionCount`; the two must be changed together.
 */
const questionCount = answer({
  yes: Type.Integer(),
  answered: Type.Integer(),
  yes_share: nullable(Type.Number()),
});

/**
 * The schema counterpart of `ReviewSummary`, exported so that other routes can embed a summary in
 * their own responses.
 */
export const reviewSummary = answer({
  review_count: Type.Integer(),
  average_rating: nullable(Type.Number()),
  questions: answer(perQuestion(questionCount)),
});

/**
 * Only the comment may be left out. Someone who doesn't know an answer has to send 'unknown' for
 * that question, not drop the member.
 */
const reviewBody = Type.Object({
  review_rating: Type.Integer({ minimum: 1, maximum: 5 }),
  ...perQuestion(answerText),
  review_comment: Type.Optional(nullableText(1000, 'multiline')),
});

/**
 * `reviewAnswer` builds this shape. The comment is a plain string, never null, since the PUT route
 * stores a missing comment as an empty string.
 */
const reviewResponse = answer({
  id_place_review: Type.Integer(),
  id_product_provider: Type.Integer(),
  reviewer_id: Type.Integer(),
  reviewer_name: Type.String(),
  review_rating: Type.Integer(),
  ...perQuestion(Type.String()),
  review_comment: Type.String(),
  created_at: Type.String(),
  hidden: Type.Boolean(),
});

const placeParams = idParam;

/**
 * 'unknown' answers are in neither number, so `yes` can't exceed `answered`. With 3 yes, 1 no and
 * 2 unknown, `yes` is 3, `answered` is 4 and the share is 0.75.
 */
export interface QuestionCount {
  yes: number;
  answered: number;
  /** The share of yes among those who answered; null while nobody did. */
  yes_share: number | null;
}

/**
 * `average_rating` is null when `review_count` is 0, which keeps "no reviews" apart from a low
 * rating.
 */
export interface ReviewSummary {
  review_count: number;
  average_rating: number | null;
  questions: Record<ReviewQuestion, QuestionCount>;
}

/**
 * `toFixed` returns a string, hence the conversion back: 2 of 3 to four places goes through
 * "0.6667" to 0.6667.
 */
const rounded = (value: number, places: number) => Number(value.toFixed(places));

/**
 * Turns one aggregate row into a summary. Without a row every count reads as 0, which gives the
 * empty summary `reviewSummaries` starts from.
 */
function summaryOf(row: Record<string, unknown> | undefined): ReviewSummary {
  // A `sum` over nothing but nulls is itself null, and a database driver may return aggregates as
  // strings; both end up as plain numbers here.
  const number = (key: string) => Number(row?.[key] ?? 0);
  const count = number('review_count');
  return {
    review_count: count,
    average_rating: count > 0 ? rounded(number('average_rating'), 2) : null,
    questions: Object.fromEntries(
      reviewQuestions.map((q) => {
        const yes = number(`${q}_yes`);
        const answered = number(`${q}_answered`);
        // The guard avoids 0 / 0, whose NaN has no JSON form.
        return [q, { yes, answered, yes_share: answered > 0 ? rounded(yes / answered, 4) : null }];
      }),
    ) as Record<ReviewQuestion, QuestionCount>,
  };
}

/** Each place's summary of its shown reviews; places without reviews get an empty one. */
export async function reviewSummaries(db: Db, ids: number[]): Promise<Map<number, ReviewSummary>> {
  // Filled in advance because the grouped query returns no row for a place without shown reviews;
  // callers can look up each id they passed.
  const summaries = new Map<number, ReviewSummary>(ids.map((id) => [id, summaryOf(undefined)]));
  // An empty `in ()` list isn't valid PostgreSQL, so the query must not run without ids.
  if (ids.length === 0) return summaries;
  const rows = await db
    .selectFrom('place_review')
    .select([
      'reviewed_provider_id',
      sql<number>`count(*)`.as('review_count'),
      sql<number>`avg(review_rating)`.as('average_rating'),
      // A yes is stored as 1 and a no as 0, so the sum counts the yeses and count() skips the
      // don't-knows.
      ...reviewQuestions.flatMap((q) => [
        sql<number>`sum(${sql.ref(q)})`.as(`${q}_yes`),
        sql<number>`count(${sql.ref(q)})`.as(`${q}_answered`),
      ]),
    ])
    .where('reviewed_provider_id', 'in', ids)
    .where('hidden_at', 'is', null)
    .groupBy('reviewed_provider_id')
    .execute();
  for (const row of rows) {
    summaries.set(row.reviewed_provider_id, summaryOf(row as Record<string, unknown>));
  }
  return summaries;
}

/** Reviews with their reviewer's shown name: first name and the initial of the last. */
function reviewRows(db: Db) {
  // Returns an unfinished query, to which each route adds its own conditions. It doesn't filter on
  // `hidden_at`, so a caller that serves the public must do that itself. The inner joins drop a
  // review whose reviewer lacks a person or details row.
  return db
    .selectFrom('place_review')
    .innerJoin('app_user', 'app_user.id_app_user', 'place_review.reviewer_id')
    .innerJoin('person', 'person.id_person', 'app_user.app_user_person_id')
    .innerJoin('person_details', 'person_details.id_person_details', 'person.person_details_id')
    .select([
      'place_review.id_place_review',
      'place_review.reviewed_provider_id',
      'place_review.reviewer_id',
      'place_review.review_rating',
      'place_review.review_comment',
      'place_review.created_at',
      'place_review.hidden_at',
      ...reviewQuestions.map((q) => `place_review.${q}` as const),
      'person_details.person_first_name',
      'person_details.person_last_name',
    ]);
}

/**
 * Derived from the query, so a column added to `reviewRows` is typed here without further work.
 */
type ReviewRow = Awaited<ReturnType<ReturnType<typeof reviewRows>['execute']>>[number];

/**
 * "Lina" and "Haddad" give "Lina H."; a blank last name gives just "Lina", with no stray space or
 * dot.
 */
export function reviewerName(first: string, last: string): string {
  // Spreading splits by code point, so a first letter outside the basic plane isn't cut in half as
  // `last[0]` would do.
  const initial = [...last.trim()][0];
  return [first.trim(), initial ? `${initial}.` : ''].filter((p) => p !== '').join(' ');
}

/**
 * The comment comes as its own argument because the public list passes text chosen for the
 * reader's language, while the reviewer's own view passes the stored words.
 */
function reviewAnswer(row: ReviewRow, comment: string) {
  return {
    id_place_review: row.id_place_review,
    id_product_provider: row.reviewed_provider_id,
    reviewer_id: row.reviewer_id,
    reviewer_name: reviewerName(row.person_first_name, row.person_last_name),
    review_rating: row.review_rating,
    ...Object.fromEntries(reviewQuestions.map((q) => [q, answerOf(row[q])])),
    review_comment: comment,
    created_at: new Date(row.created_at).toISOString(),
    hidden: row.hidden_at !== null,
  };
}

/**
 * Doubles as the existence check: an unknown place ends in a 404 here, before anything is counted
 * or written.
 */
async function placeOwner(db: Db, id: number): Promise<number> {
  const place = await db
    .selectFrom('product_provider')
    .select('product_provider_owner_id')
    .where('id_product_provider', '=', id)
    .executeTakeFirst();
  if (!place) throw notFound(refusal('supplierNotFound'));
  return place.product_provider_owner_id;
}

export function registerReviewRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/api/supplier/:id/reviews/:offset/:limit',
    {
      schema: {
        summary: "A place's shown reviews, newest first",
        params: Type.Object({ id: Type.String({ pattern: idPattern }), ...pagingProperties }),
        response: { 200: Type.Array(reviewResponse), ...errorResponses },
      },
    },
    async (request, reply) => {
      const id = toId(request.params.id);
      const paging = page(request.params);
      const language = readerLanguage(request, reply);
      const body = await ctx.cache.through(
        'reviews',
        `${language}/${id}/${paging.offset}/${paging.limit}`,
        async () => {
          // Reviews can share a `created_at`, so the id settles ties; without it a review could
          // show up on two pages or on none.
          const rows = await reviewRows(ctx.db)
            .where('place_review.reviewed_provider_id', '=', id)
            .where('place_review.hidden_at', 'is', null)
            .orderBy('place_review.created_at', 'desc')
            .orderBy('place_review.id_place_review', 'desc')
            .limit(paging.limit)
            .offset(paging.offset)
            .execute();
          // Fetched for the whole page in one call rather than once per review. The stored comment
          // is handed to `textOf` along with the result.
          const texts = await recordTexts(
            ctx.db,
            'review',
            rows.map((r) => r.id_place_review),
            language,
          );
          const answers = rows.map((r) =>
            reviewAnswer(r, textOf(texts, r.id_place_review, 'review_comment', r.review_comment)),
          );
          return listAnswer(reply, answers, ctx.settings.maxListBytes);
        },
      );
      return sendSerialized(reply, body);
    },
  );

  app.get(
    '/api/supplier/:id/review',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: "The signed-in user's own review of a place, hidden or not",
        security: [{ bearer: [] }],
        params: placeParams,
        response: { 200: reviewResponse, ...errorResponses },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      // Hidden reviews are deliberately not filtered out: the reviewer still gets the row, with
      // `hidden` set to true.
      const row = await reviewRows(ctx.db)
        .where('place_review.reviewed_provider_id', '=', toId(request.params.id))
        .where('place_review.reviewer_id', '=', me.id)
        .executeTakeFirst();
      if (!row) throw notFound(refusal('reviewNotFound'));
      return reviewAnswer(row, row.review_comment);
    },
  );

  app.put(
    '/api/supplier/:id/review',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: "Review a place; a user's second review replaces their first",
        security: [{ bearer: [] }],
        params: placeParams,
        body: reviewBody,
        response: {
          200: answer({
            status: oneOf(['created', 'replaced'] as const),
            id_place_review: Type.Integer(),
          }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const placeId = toId(request.params.id);
      // Checked before `countPlaceWrite`, so a refused owner or a wrong id doesn't use up the
      // user's write allowance.
      if ((await placeOwner(ctx.db, placeId)) === me.id) {
        throw forbidden(refusal('ownPlaceReview'));
      }
      await countPlaceWrite(ctx, me.id);
      const body = request.body;
      // Used for both the insert and the update. `hidden_at` and `report_count` are absent, so
      // rewriting a review neither shows it again nor clears its reports. `created_at` is renewed,
      // which moves a replaced review to the top of the newest-first list.
      const values = {
        review_rating: body.review_rating,
        review_comment: (body.review_comment ?? '').trim(),
        created_at: Date.now(),
        ...(Object.fromEntries(reviewQuestions.map((q) => [q, storedAnswer(body[q])])) as Record<
          ReviewQuestion,
          number | null
        >),
      };
      const result = await ctx.db.transaction().execute(async (trx) => {
        // Read before the upsert because the returned id alone doesn't tell an insert from an
        // update.
        const before = await trx
          .selectFrom('place_review')
          .select('id_place_review')
          .where('reviewed_provider_id', '=', placeId)
          .where('reviewer_id', '=', me.id)
          .executeTakeFirst();
        // One statement whichever way, so that two sends at once still leave one review.
        const row = await trx
          .insertInto('place_review')
          .values({ reviewed_provider_id: placeId, reviewer_id: me.id, ...values })
          .onConflict((oc) =>
            oc.columns(['reviewed_provider_id', 'reviewer_id']).doUpdateSet(values),
          )
          .returning('id_place_review')
          .executeTakeFirstOrThrow();
        // The user's own words now stand where the demonstration text stood.
        if (before) await forgetRecord(trx, 'review', before.id_place_review);
        const status = before ? ('replaced' as const) : ('created' as const);
        return { status, id_place_review: row.id_place_review };
      });
      // Done after the transaction has committed; dropping the lists earlier would let a reader
      // cache the old rows again.
      ctx.cache.invalidate('suppliers', 'reviews');
      return result;
    },
  );

  app.delete(
    '/api/supplier/:id/review',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: "Delete the signed-in user's own review of a place",
        security: [{ bearer: [] }],
        params: placeParams,
        response: { 200: answer({ status: Type.String() }), ...errorResponses },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const placeId = toId(request.params.id);
      // The review and its record texts go together or not at all; a throw inside the callback
      // rolls both back.
      await ctx.db.transaction().execute(async (trx) => {
        const row = await trx
          .deleteFrom('place_review')
          .where('reviewed_provider_id', '=', placeId)
          .where('reviewer_id', '=', me.id)
          .returning('id_place_review')
          .executeTakeFirst();
        if (!row) throw notFound(refusal('reviewNotFound'));
        await forgetRecord(trx, 'review', row.id_place_review);
      });
      ctx.cache.invalidate('suppliers', 'reviews');
      return { status: 'deleted' };
    },
  );

  app.put(
    '/api/supplier/review/:id/report',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: `Report a review as wrong or abusive, once per user; ${hideAtReports} reports hide it`,
        security: [{ bearer: [] }],
        params: idParam,
        body: Type.Object({ report_reason: oneOf(['wrong', 'abusive'] as const) }),
        response: {
          200: answer({ status: Type.String(), hidden: Type.Boolean() }),
          ...errorResponses,
        },
      },
    },
    async (request) => {
      const me = viewerOf(request);
      const reviewId = toId(request.params.id);
      // Only the reviewer is needed, to refuse reports on one's own review before the allowance is
      // touched.
      const review = await ctx.db
        .selectFrom('place_review')
        .select('reviewer_id')
        .where('id_place_review', '=', reviewId)
        .executeTakeFirst();
      if (!review) throw notFound(refusal('reviewNotFound'));
      if (review.reviewer_id === me.id) throw forbidden(refusal('ownReviewReport'));
      await countPlaceWrite(ctx, me.id);
      const now = Date.now();
      // The report row and the counter must agree, so they share a transaction. Either throw below
      // also undoes the insert.
      const hidden = await ctx.db.transaction().execute(async (trx) => {
        const report = await trx
          .insertInto('review_report')
          .values({
            reported_review_id: reviewId,
            reporter_id: me.id,
            report_reason: request.body.report_reason,
            created_at: now,
          })
          .onConflict((oc) => oc.columns(['reported_review_id', 'reporter_id']).doNothing())
          .returning('reporter_id')
          .executeTakeFirst();
        // On a conflict `doNothing` returns no row, which is how a repeated report is recognised.
        // It stops before the counter, so one user can't add 2.
        if (!report) throw new ApiError(409, 'CONFLICT', refusal('alreadyReported'));
        // Counted and judged in one update: the row lock orders reports sent at once, so the
        // third one hides the review whichever arrives last.
        const counted = await trx
          .updateTable('place_review')
          .set((eb) => ({
            report_count: eb('report_count', '+', 1),
            hidden_at: sql<
              number | null
            >`case when hidden_at is null and report_count + 1 >= ${hideAtReports} then cast(${now} as bigint) else hidden_at end`,
          }))
          .where('id_place_review', '=', reviewId)
          .returning('hidden_at')
          .executeTakeFirst();
        // The review went while the report was being made.
        if (!counted) throw notFound(refusal('reviewNotFound'));
        return counted.hidden_at !== null;
      });
      // Below the threshold nothing in the cached answers changes, as the report count isn't part
      // of a review's response.
      if (hidden) ctx.cache.invalidate('suppliers', 'reviews');
      return { status: 'reported', hidden };
    },
  );
}
