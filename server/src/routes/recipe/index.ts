/*
 * Registers the HTTP routes for recipes: the ingredient list, the reads, publishing, editing and
 * deleting. Both writing handlers follow one path: they check the caller and the ingredients,
 * store any sent picture, write the rows in one transaction and then invalidate the cached
 * recipes. Checks come before writes so that a refusal there leaves nothing behind, and the cache
 * is invalidated after the commit. Reads go through loadRecipes, while editing and deleting share
 * one ownership check.
 */
import { Type, type Static } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Transaction } from 'kysely';
import type { Db } from '../../db/database.js';
import type { Database } from '../../db/schema.js';
import { dataError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import {
  answer,
  errorResponses,
  sendSerialized,
  serialized,
  idParam,
  name,
  nullable,
  nullableInt,
  nullableRaw,
  nullableText,
  parseDuration,
  toId,
  type Api,
} from '../schemas.js';
import {
  recordPictures,
  removeUnusedPictures,
  replaceRecordPicture,
  storeSentPicture,
  withPicture,
} from '../record-pictures.js';
import { countNewRecord } from '../write-limits.js';
import { quantityField, readerLanguage, settleEditedTexts } from '../../services/record-texts.js';
import { listedRecipeResponse, loadRecipes, recipeResponse } from './recipes.js';
import { refuseGlutenGrains } from './gluten-grains.js';
import { registerRecordDelete, registerRecordReads } from '../record-routes.js';

/**
 * Compared with the signed-in user's typeId when a recipe is published. Editing doesn't look at it
 * and asks only for ownership.
 */
export const cookingChefType = 3;

/**
 * Shared by publishing and editing. The ids and the owner in the body are accepted but not used:
 * the handlers take the owner from the signed-in user and the recipe id from the URL or the
 * insert. Ingredient keys run from 1 to 999999 without leading zeros, so "7" and "07" can't name
 * one ingredient twice.
 */
const recipeBody = Type.Object({
  recipe: Type.Object({
    id_recipe: Type.Optional(nullableInt),
    recipe_owner_id: Type.Optional(nullableInt),
    recipe_category_id: Type.Integer({ minimum: 1, maximum: 20 }),
    recipe_preparation_time: Type.String({ maxLength: 10 }),
    recipe_name: name(200),
    recipe_description: Type.Optional(nullableText(5000, 'multiline')),
    recipe_instructions: Type.Optional(nullableText(20000, 'multiline')),
    // Quantities by ingredient id.
    recipe_ingredients: Type.Optional(
      Type.Unsafe<Record<string, string | null> | null>({
        type: ['object', 'null'],
        maxProperties: 100,
        propertyNames: { pattern: '^[1-9][0-9]{0,5}$' },
        additionalProperties: nullableText(100),
      }),
    ),
  }),
  image: Type.Optional(
    nullable(
      Type.Partial(
        Type.Object({
          id_recipe_image: nullableInt,
          recipe_image_data: nullableRaw(8 * 1024 * 1024),
          recipe_ref_id: nullableInt,
        }),
      ),
    ),
  ),
});

type RecipeBody = Static<typeof recipeBody>;

const statusResponse = {
  200: answer({ status: Type.String(), id_recipe: Type.Integer() }),
  ...errorResponses,
};

/**
 * Turns the id-to-quantity object into a list and refuses it if an ingredient is not allowed or
 * doesn't exist. JavaScript lists such integer keys in ascending order, so {"12": "2 g", "5":
 * null} becomes id 5 with '' and then id 12 with "2 g". If only 12 is missing from the table, the
 * refusal names 12.
 */
async function checkedIngredients(db: Db, body: RecipeBody) {
  const entries = Object.entries(body.recipe.recipe_ingredients ?? {}).map(([id, quantity]) => ({
    id: Number(id),
    quantity: quantity ?? '',
  }));
  // A missing, null or empty object is valid and needs no query, which would otherwise get an IN
  // without values.
  if (entries.length === 0) return entries;
  refuseGlutenGrains(entries.map((e) => e.id));
  const known = await db
    .selectFrom('ingredient')
    .select('id_ingredient')
    .where(
      'id_ingredient',
      'in',
      entries.map((e) => e.id),
    )
    .execute();
  // The query returns only the ids that exist, so an entry absent from this set is unknown. With
  // several unknown ids, the lowest is reported.
  const knownIds = new Set(known.map((k) => k.id_ingredient));
  const unknown = entries.find((e) => !knownIds.has(e.id));
  if (unknown)
    throw dataError(
      refusal('unknownIngredient', { member: 'body/recipe/recipe_ingredients', id: unknown.id }),
    );
  return entries;
}

export function registerRecipeRoutes(app: Api, ctx: AppContext): void {
  app.get(
    '/api/recipe/ingredients/all',
    {
      schema: {
        summary: 'Every ingredient, in ascending id order',
        response: {
          200: Type.Array(
            answer({
              id_ingredient: Type.Integer(),
              ingredient_name: Type.String(),
              ingredient_icon: Type.String(),
            }),
          ),
          ...errorResponses,
        },
      },
    },
    async (_request, reply) => {
      // The query and the serialization both sit inside the cache's loader. Recipe writes
      // invalidate only 'recipes', so they leave this entry alone.
      const json = await ctx.cache.through('ingredients', 'all', async () =>
        serialized(
          reply,
          await ctx.db.selectFrom('ingredient').selectAll().orderBy('id_ingredient').execute(),
        ),
      );
      // Changed only by a new release's data: an hour in the client's cache, then revalidated
      // by its ETag.
      reply.header('cache-control', 'public, max-age=3600');
      return sendSerialized(reply, json);
    },
  );

  registerRecordReads(app, ctx, {
    prefix: '/api/recipe',
    area: 'recipes',
    records: 'Recipes',
    detailSummary: 'One recipe',
    listed: listedRecipeResponse,
    detailed: recipeResponse,
    // Set after the spread so that it wins over the filter; the listed schema has no instructions
    // field.
    list: (filter) => loadRecipes(ctx.db, { ...filter, instructions: false }),
    // An id without a recipe gives an empty array, so this resolves to undefined.
    one: async (id, language) =>
      (await loadRecipes(ctx.db, { id, offset: 0, limit: 1, language, instructions: true }))[0],
    missing: () => refusal('recipeNotFound'),
  });

  // needUser runs at onRequest, which Fastify calls before it parses the body, and so before a
  // large picture is read.
  app.put(
    '/api/recipe/add',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: 'Publish a recipe (cooking chefs only); the owner is the signed-in user',
        security: [{ bearer: [] }],
        body: recipeBody,
        response: statusResponse,
      },
    },
    async (request) => {
      const me = viewerOf(request);
      if (me.typeId !== cookingChefType) throw forbidden(refusal('onlyChefsPublish'));
      const body = request.body;
      const minutes = parseDuration(body.recipe.recipe_preparation_time);
      // Runs before the count and the picture storage, so a recipe with a refused ingredient
      // reaches neither.
      const ingredients = await checkedIngredients(ctx.db, body);
      await countNewRecord(ctx, me.id);
      const picture = await storeSentPicture(
        ctx,
        me.id,
        body.image?.recipe_image_data,
        'body/image/recipe_image_data',
      );
      // The recipe, its ingredients and its picture record commit together; an error thrown in the
      // callback rolls all of them back.
      const id = await withPicture(ctx, picture, () =>
        ctx.db.transaction().execute(async (trx) => {
          const { id_recipe } = await trx
            .insertInto('recipe')
            .values({
              recipe_owner_id: me.id,
              recipe_category_id: body.recipe.recipe_category_id,
              recipe_name: body.recipe.recipe_name,
              recipe_description: body.recipe.recipe_description ?? '',
              recipe_instructions: body.recipe.recipe_instructions ?? '',
              recipe_preparation_minutes: minutes,
              created_at: Date.now(),
            })
            .returning('id_recipe')
            .executeTakeFirstOrThrow();
          // An insert needs at least one row of values, so a recipe without ingredients skips it.
          if (ingredients.length > 0) {
            await trx
              .insertInto('recipe_contains_ingredient')
              .values(
                ingredients.map((i) => ({
                  contained_recipe_id: id_recipe,
                  contained_ingredient_id: i.id,
                  contained_quantity: i.quantity,
                })),
              )
              .execute();
          }
          if (picture) await replaceRecordPicture(trx, 'recipe', id_recipe, picture);
          return id_recipe;
        }),
      );
      // Done after the commit: invalidating earlier would let a concurrent read fill the cache
      // again with the old list. The name has to equal the area given to registerRecordReads.
      ctx.cache.invalidate('recipes');
      return { status: 'created', id_recipe: id };
    },
  );

  app.post(
    '/api/recipe/:id',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: 'Change a recipe (its owner only); the owner stays the same',
        security: [{ bearer: [] }],
        params: idParam,
        body: recipeBody,
        response: statusResponse,
      },
    },
    async (request, reply) => {
      const me = viewerOf(request);
      const id = toId(request.params.id);
      // Throws for an unknown recipe or another user's, before any picture is stored.
      await ownRecipe(ctx.db, id, me.id);
      const body = request.body;
      const minutes = parseDuration(body.recipe.recipe_preparation_time);
      const ingredients = await checkedIngredients(ctx.db, body);
      const picture = await storeSentPicture(
        ctx,
        me.id,
        body.image?.recipe_image_data,
        'body/image/recipe_image_data',
      );
      // Read before the transaction replaces them, since afterwards the old pictures could no
      // longer be looked up from the recipe. Without a new picture the list stays empty.
      const replaced = picture ? await recordPictures(ctx.db, 'recipe', id) : [];
      const language = readerLanguage(request, reply);
      await withPicture(ctx, picture, () =>
        ctx.db.transaction().execute(async (trx) => {
          // The stored and the sent texts use the same field names as keys, so they can be
          // compared field by field. The stored ones must be read before the update and the delete
          // below, which overwrite them. What is written to the rows comes from the returned map,
          // not straight from the body.
          const texts = await settleEditedTexts(
            trx,
            'recipe',
            id,
            language,
            await storedRecipeTexts(trx, id),
            new Map([
              ['recipe_name', body.recipe.recipe_name],
              ['recipe_description', body.recipe.recipe_description ?? ''],
              ['recipe_instructions', body.recipe.recipe_instructions ?? ''],
              ...ingredients.map((i): [string, string] => [quantityField(i.id), i.quantity]),
            ]),
          );
          const text = (field: string) => texts.get(field) ?? '';
          await trx
            .updateTable('recipe')
            .set({
              recipe_category_id: body.recipe.recipe_category_id,
              recipe_name: text('recipe_name'),
              recipe_description: text('recipe_description'),
              recipe_instructions: text('recipe_instructions'),
              recipe_preparation_minutes: minutes,
            })
            .where('id_recipe', '=', id)
            .execute();
          // The ingredient list is replaced as a whole. With 5 and 12 stored and 12 and 30 sent, 5
          // goes, 12 is written anew and 30 is added; a body without ingredients clears the list.
          await trx
            .deleteFrom('recipe_contains_ingredient')
            .where('contained_recipe_id', '=', id)
            .execute();
          if (ingredients.length > 0) {
            await trx
              .insertInto('recipe_contains_ingredient')
              .values(
                ingredients.map((i) => ({
                  contained_recipe_id: id,
                  contained_ingredient_id: i.id,
                  contained_quantity: text(quantityField(i.id)),
                })),
              )
              .execute();
          }
          // No picture in the body keeps the current one.
          if (picture) await replaceRecordPicture(trx, 'recipe', id, picture);
        }),
      );
      ctx.cache.invalidate('recipes');
      // Reached only once the transaction has committed, so a failed edit doesn't remove pictures
      // the recipe still uses.
      await removeUnusedPictures(ctx, replaced);
      return { status: 'updated', id_recipe: id };
    },
  );

  registerRecordDelete(app, ctx, {
    kind: 'recipe',
    prefix: '/api/recipe',
    summary: 'Delete a recipe (its owner only)',
    // The same check as for editing; it refuses by throwing, not by its return value.
    own: (id, userId) => ownRecipe(ctx.db, id, userId),
    response: statusResponse[200],
    answer: (id) => ({ status: 'deleted', id_recipe: id }),
  });
}

/** The texts a recipe has stored now, by the fields of its answer. */
async function storedRecipeTexts(db: Transaction<Database>, id: number) {
  // Column names become the map's keys through Object.entries below, so this select may hold only
  // text columns named like the fields of the edit. If the recipe has gone since the ownership
  // check, the throw rolls the edit back.
  const recipe = await db
    .selectFrom('recipe')
    .select(['recipe_name', 'recipe_description', 'recipe_instructions'])
    .where('id_recipe', '=', id)
    .executeTakeFirstOrThrow();
  const quantities = await db
    .selectFrom('recipe_contains_ingredient')
    .select(['contained_ingredient_id', 'contained_quantity'])
    .where('contained_recipe_id', '=', id)
    .execute();
  return new Map<string, string>([
    ...Object.entries(recipe),
    ...quantities.map((q): [string, string] => [
      quantityField(q.contained_ingredient_id),
      q.contained_quantity,
    ]),
  ]);
}

/**
 * Resolves quietly for the owner. A missing recipe is reported as not found, and one with a
 * different owner as forbidden.
 */
async function ownRecipe(db: Db, id: number, userId: number): Promise<void> {
  const row = await db
    .selectFrom('recipe')
    .select('recipe_owner_id')
    .where('id_recipe', '=', id)
    .executeTakeFirst();
  if (!row) throw notFound(refusal('recipeNotFound'));
  if (row.recipe_owner_id !== userId) throw forbidden(refusal('onlyOwnerRecipe'));
}
