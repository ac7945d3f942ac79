/*
 * Lets a signed-in user keep, remove and list favourite recipes and products. One loop registers
 * the add and remove routes for both kinds, which take their table, key column and refusal from
 * the kinds table. Each change is counted against a per-user allowance before the favourites are
 * touched. The list route reads the ids newest first, loads the records for those ids and then
 * restores the id order.
 */
import { sql } from 'kysely';
import { Type } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import { notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import { countAttempt } from '../../services/attempt-limit.js';
import { readerLanguage } from '../../services/record-texts.js';
import { loadProducts, productResponse } from '../product/products.js';
import { listedRecipeResponse, loadRecipes } from '../recipe/recipes.js';
import {
  answer,
  errorResponses,
  floatAnswer,
  idParam,
  listAnswer,
  toId,
  type Api,
} from '../schemas.js';

/** Where each kind of favourite is kept and what it points at. */
const kinds = {
  recipe: {
    table: 'favourite_recipe',
    records: 'recipe',
    key: 'id_recipe',
    missing: () => refusal('recipeNotFound'),
  },
  product: {
    table: 'favourite_product',
    records: 'product',
    key: 'id_product',
    missing: () => refusal('productNotFound'),
  },
} as const;

/**
 * Derived from the table, so a new entry gets its add and remove routes from the loop below. The
 * list route names its two kinds itself and needs its own change.
 */
type Kind = keyof typeof kinds;

const statusResponse = { 200: answer({ status: Type.String() }), ...errorResponses };

/**
 * Additions and removals of both kinds share one counter per user over ten minutes: with a maximum
 * of 60, 40 additions leave 20 changes of either sort. An attempt that then finds no record has
 * been counted too.
 */
const countChange = (ctx: AppContext, userId: number) =>
  countAttempt(ctx.rates, `favourites:${userId}`, {
    max: ctx.settings.favouriteRateLimit,
    windowMs: 10 * 60_000,
    refusal: (seconds) => refusal('tooManyRequests', { seconds }),
  });

/** Adds one favourite; false when the record does not exist. Adding it twice keeps one. */
async function add(db: Db, kind: Kind, userId: number, id: number): Promise<boolean> {
  // The table and column names come from the fixed kinds entry, while the user id, record id and
  // time are bound as parameters by the sql tag.
  const { table, records, key } = kinds[kind];
  // One statement, so a record deleted meanwhile adds nothing instead of failing on its key.
  // (The where clause also keeps SQLite from reading "on conflict" as a join's "on".)
  await sql`insert into ${sql.table(table)} (app_user_id, record_id, added_at)
    select ${userId}, ${sql.ref(key)}, ${Date.now()} from ${sql.table(records)}
    where ${sql.ref(key)} = ${id}
    on conflict (app_user_id, record_id) do nothing`.execute(db);
  // The insert writes nothing both when the record is missing and when it is already a favourite,
  // so its row count could not tell them apart. Reading the row back does.
  const row = await db
    .selectFrom(table)
    .select('app_user_id')
    .where('app_user_id', '=', userId)
    .where('record_id', '=', id)
    .executeTakeFirst();
  return row !== undefined;
}

/** The ids of one kind of this user's favourites, the newest first. */
async function favouriteIds(db: Db, kind: Kind, userId: number): Promise<number[]> {
  // The record id settles ties between favourites added in the same millisecond. Adding one again
  // leaves added_at alone, so it does not move to the top.
  const rows = await db
    .selectFrom(kinds[kind].table)
    .select('record_id')
    .where('app_user_id', '=', userId)
    .orderBy('added_at', 'desc')
    .orderBy('record_id', 'desc')
    .execute();
  return rows.map((r) => r.record_id);
}

/**
 * Puts loaded records into the sequence of the ids and drops ids without a record: ids 7, 3, 9
 * with records 3 and 7 give 7, 3.
 */
function inOrder<T>(ids: number[], records: T[], idOf: (record: T) => number): T[] {
  const byId = new Map(records.map((r) => [idOf(r), r]));
  return ids.flatMap((id) => byId.get(id) ?? []);
}

export function registerFavouriteRoutes(app: Api, ctx: AppContext): void {
  for (const kind of Object.keys(kinds) as Kind[]) {
    app.put(
      `/api/favourite/${kind}/:id`,
      {
        onRequest: needUser(ctx),
        schema: {
          summary: `Keep a ${kind} among the signed-in user's favourites`,
          security: [{ bearer: [] }],
          params: idParam,
          response: statusResponse,
        },
      },
      async (request) => {
        const me = viewerOf(request);
        await countChange(ctx, me.id);
        // False means there was no such record to keep; a repeated addition still answers 'added'.
        if (!(await add(ctx.db, kind, me.id, toId(request.params.id)))) {
          throw notFound(kinds[kind].missing());
        }
        return { status: 'added' };
      },
    );

    app.delete(
      `/api/favourite/${kind}/:id`,
      {
        onRequest: needUser(ctx),
        schema: {
          summary: `Remove a ${kind} from the signed-in user's favourites (none is no error)`,
          security: [{ bearer: [] }],
          params: idParam,
          response: statusResponse,
        },
      },
      async (request) => {
        const me = viewerOf(request);
        await countChange(ctx, me.id);
        // Matching on the viewer's id confines the removal to their own row. Deleting no row is a
        // success, so a repeated request gets the same answer.
        await ctx.db
          .deleteFrom(kinds[kind].table)
          .where('app_user_id', '=', me.id)
          .where('record_id', '=', toId(request.params.id))
          .execute();
        return { status: 'removed' };
      },
    );
  }

  app.get(
    '/api/favourite/all',
    {
      onRequest: needUser(ctx),
      onSend: floatAnswer,
      schema: {
        summary: "The signed-in user's favourite recipes and products, the newest first",
        security: [{ bearer: [] }],
        response: {
          200: answer({
            recipes: Type.Array(listedRecipeResponse),
            products: Type.Array(productResponse),
          }),
          ...errorResponses,
        },
      },
    },
    async (request, reply) => {
      const me = viewerOf(request);
      const language = readerLanguage(request, reply);
      const [recipeIds, productIds] = await Promise.all([
        favouriteIds(ctx.db, 'recipe', me.id),
        favouriteIds(ctx.db, 'product', me.id),
      ]);
      // Each limit is the number of ids, so a long list of favourites is not cut into pages.
      const all = { offset: 0, language };
      const [recipes, products] = await Promise.all([
        loadRecipes(ctx.db, {
          ...all,
          ids: recipeIds,
          limit: recipeIds.length,
          instructions: false,
        }),
        loadProducts(ctx.db, { ...all, ids: productIds, limit: productIds.length }),
      ]);
      // One user's own list: no shared cache may keep it.
      reply.header('cache-control', 'private, no-store');
      const body = {
        recipes: inOrder(recipeIds, recipes, (r) => r.id_recipe),
        products: inOrder(productIds, products, (p) => p.id_product),
      };
      // Written once, through the answer's schema, and refused when it is too large to send.
      const json = listAnswer(reply, body, ctx.settings.maxListBytes);
      // The serializer hands out the text already written above, so body is not serialised a
      // second time.
      return reply
        .type('application/json; charset=utf-8')
        .serializer(() => json)
        .send(body);
    },
  );
}
