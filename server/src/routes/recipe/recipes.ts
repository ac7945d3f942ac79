/*
 * Reads recipes with their category, pictures and ingredients, and declares the response schemas
 * for lists and for a single recipe. loadRecipes serves both: it selects one page of recipes,
 * fetches the related rows for the ids on that page in parallel, and groups them by recipe in
 * memory. The instructions flag decides both whether that column is selected and whether the field
 * appears in the result, which keeps the output in line with the matching schema.
 */
import { Type } from 'typebox';
import type { Db } from '../../db/database.js';
import type { Language } from '../../refusals/language.js';
import { cardAddress } from '../../services/pictures.js';
import { quantityField, recordTexts, textOf } from '../../services/record-texts.js';
import { answer, formatDuration } from '../schemas.js';

interface Filter {
  category?: number;
  id?: number;
  /** Only these records (a user's favourites). */
  ids?: readonly number[];
  /**
   * Applies to recipes, not to joined rows: pictures and ingredients are read separately, so a
   * recipe with ten ingredients still takes one place on the page.
   */
  offset: number;
  limit: number;
  /** The reader's language: texts kept in it replace the stored ones. */
  language: Language;
  /** A list leaves the instructions, its largest text, to the read of one recipe. */
  instructions: boolean;
}

/** Recipes newest first in their read form, with pictures and ingredients. */
export async function loadRecipes(db: Db, filter: Filter) {
  // A recipe whose category row is missing drops out through the inner join. The instructions
  // column is added conditionally, so its type is optional and the mapping below needs a fallback
  // to ''.
  let query = db
    .selectFrom('recipe')
    .innerJoin('recipe_category', 'recipe_category.id_recipe_category', 'recipe.recipe_category_id')
    .select([
      'recipe.id_recipe',
      'recipe.recipe_owner_id',
      'recipe.recipe_category_id',
      'recipe.recipe_name',
      'recipe.recipe_description',
      'recipe.recipe_preparation_minutes',
      'recipe_category.recipe_category_desc',
    ])
    .$if(filter.instructions, (q) => q.select('recipe.recipe_instructions'))
    .orderBy('recipe.id_recipe', 'desc')
    .limit(filter.limit)
    .offset(filter.offset);
  // Filters that are set all have to match: category 2 with ids 4 and 9 returns only those of the
  // two that are in category 2.
  if (filter.category !== undefined) {
    query = query.where('recipe.recipe_category_id', '=', filter.category);
  }
  if (filter.id !== undefined) query = query.where('recipe.id_recipe', '=', filter.id);
  if (filter.ids !== undefined) {
    // An empty list, such as a user without favourites, gives no recipes; skipping the condition
    // instead would return everyone's.
    if (filter.ids.length === 0) return [];
    query = query.where('recipe.id_recipe', 'in', filter.ids);
  }
  const rows = await query.execute();
  // No recipe on the page means nothing to look up, and the queries below need at least one id.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id_recipe);
  const [images, ingredients, texts] = await Promise.all([
    db
      .selectFrom('recipe_image')
      .selectAll()
      .where('recipe_ref_id', 'in', ids)
      .orderBy('id_recipe_image', 'desc')
      .execute(),
    db
      .selectFrom('recipe_contains_ingredient')
      .selectAll()
      .where('contained_recipe_id', 'in', ids)
      .orderBy('contained_ingredient_id')
      .execute(),
    recordTexts(db, 'recipe', ids, filter.language),
  ]);
  // Without the flag the instructions key is left out entirely rather than sent empty. Each
  // quantity is looked up under its recipe id and quantityField of its ingredient, the same key
  // the edit route uses, and falls back to the stored quantity. The minutes in the row are
  // formatted back into the duration text that the API uses.
  return rows.map((r) => ({
    id_recipe: r.id_recipe,
    recipe_owner_id: r.recipe_owner_id,
    recipe_category_id: r.recipe_category_id,
    recipe_name: textOf(texts, r.id_recipe, 'recipe_name', r.recipe_name),
    recipe_description: textOf(texts, r.id_recipe, 'recipe_description', r.recipe_description),
    ...(filter.instructions
      ? {
          recipe_instructions: textOf(
            texts,
            r.id_recipe,
            'recipe_instructions',
            r.recipe_instructions ?? '',
          ),
        }
      : {}),
    recipe_preparation_time: formatDuration(r.recipe_preparation_minutes),
    recipe_category: {
      id_recipe_category: r.recipe_category_id,
      recipe_category_desc: r.recipe_category_desc,
    },
    recipe_image: images
      .filter((i) => i.recipe_ref_id === r.id_recipe)
      .map((i) => ({
        id_recipe_image: i.id_recipe_image,
        recipe_ref_id: i.recipe_ref_id,
        recipe_image_url: i.recipe_image_url,
        recipe_image_card_url: cardAddress(i.recipe_image_url),
      })),
    recipe_contains_ingredient: ingredients
      .filter((i) => i.contained_recipe_id === r.id_recipe)
      .map((i) => ({
        contained_recipe_id: i.contained_recipe_id,
        contained_ingredient_id: i.contained_ingredient_id,
        contained_quantity: textOf(
          texts,
          r.id_recipe,
          quantityField(i.contained_ingredient_id),
          i.contained_quantity,
        ),
      })),
  }));
}

/**
 * The full schema spreads the properties of the listed one, so a field added to the list also
 * becomes part of the single recipe, and loadRecipes has to supply it whatever the flag says.
 */
const int = Type.Integer();
const text = Type.String();

/** A recipe as lists give it: everything but the instructions. */
export const listedRecipeResponse = answer({
  id_recipe: int,
  recipe_owner_id: int,
  recipe_category_id: int,
  recipe_name: text,
  recipe_description: text,
  recipe_preparation_time: text,
  recipe_category: answer({ id_recipe_category: int, recipe_category_desc: text }),
  recipe_image: Type.Array(
    answer({
      id_recipe_image: int,
      recipe_ref_id: int,
      recipe_image_url: text,
      recipe_image_card_url: text,
    }),
  ),
  recipe_contains_ingredient: Type.Array(
    answer({ contained_recipe_id: int, contained_ingredient_id: int, contained_quantity: text }),
  ),
});

/** One recipe in full. */
export const recipeResponse = answer({
  ...listedRecipeResponse.properties,
  recipe_instructions: text,
});
