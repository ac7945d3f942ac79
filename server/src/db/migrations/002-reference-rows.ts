/*
 * Fills the lookup tables that migration 001 creates, using the lists in `reference-data.js`, and
 * empties them again on the way down. User types and blood types bring their own ids, while the
 * other lists are numbered by position.
 */
import type { Kysely } from 'kysely';
import {
  bloodTypes,
  ingredientNames,
  productCategories,
  recipeCategories,
  supplierTypes,
  userTypes,
} from '../reference-data.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  await db
    .insertInto('app_user_type')
    .values(userTypes.map(([id, desc]) => ({ id_app_user_type: id, app_user_type_desc: desc })))
    .execute();
  await db
    .insertInto('blood_type')
    .values(bloodTypes.map(([id, desc]) => ({ id_blood_type: id, blood_type_desc: desc })))
    .execute();
  // Ids are the position plus one, so the first entry gets 1 and the third 3. Inserting an entry
  // mid-list would shift later ids on new databases only, so they would disagree with existing
  // ones.
  await db
    .insertInto('recipe_category')
    .values(
      recipeCategories.map((desc, i) => ({
        id_recipe_category: i + 1,
        recipe_category_desc: desc,
      })),
    )
    .execute();
  await db
    .insertInto('product_category')
    .values(
      productCategories.map((desc, i) => ({
        id_product_category: i + 1,
        product_category_desc: desc,
      })),
    )
    .execute();
  await db
    .insertInto('product_provider_type')
    .values(
      supplierTypes.map((desc, i) => ({
        id_product_provider_type: i + 1,
        product_provider_type_desc: desc,
      })),
    )
    .execute();
  await db
    .insertInto('ingredient')
    .values(
      ingredientNames.map((name, i) => ({
        id_ingredient: i + 1,
        ingredient_name: name,
        ingredient_icon: '',
      })),
    )
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  for (const table of [
    'ingredient',
    'product_provider_type',
    'product_category',
    'recipe_category',
    'blood_type',
    'app_user_type',
  ]) {
    // Without a filter this removes rows added later too, and it fails while another table still
    // references one.
    await db.deleteFrom(table).execute();
  }
}
