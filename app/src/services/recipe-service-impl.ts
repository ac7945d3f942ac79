/*
 * Reads and changes recipes through the storage client. Recipe pages and single recipes reject on
 * failure, whereas the ingredient list is read leniently: a failure there is logged and gives an
 * empty list.
 */
import { Recipe, RecipeIngredient } from '../core/recipe';
import { isJsonObject } from '../core/json';
import type { AddedRecipe, RecipeService } from '../core/services/recipe-service';
import type { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { readList, readPage } from './list-read';

export class RecipeServiceImpl implements RecipeService {
  constructor(private readonly storage: StorageService) {}

  getAllRecipes(categoryId: number, offset: number, limit: number): Promise<Recipe[]> {
    // Category 0 with offset 0 and limit 20 gives `/recipe/all/0/20`; category 2 gives
    // `/recipe/category/2/0/20`.
    const path =
      categoryId < 1
        ? `/recipe/all/${offset}/${limit}`
        : `/recipe/category/${categoryId}/${offset}/${limit}`;
    return readPage(() => this.storage.getAll(apiBase() + path), Recipe.fromJson);
  }

  getAllIngredients(): Promise<RecipeIngredient[]> {
    return readList(
      () => this.storage.getAll(`${apiBase()}/recipe/ingredients/all`),
      RecipeIngredient.fromJson,
      { logAnswer: true },
    );
  }

  async getRecipe(id: string): Promise<Recipe> {
    return Recipe.fromJson(await this.storage.get(`${apiBase()}/recipe`, id));
  }

  async addRecipe(recipe: Recipe): Promise<AddedRecipe> {
    const answer = await this.storage.insertRecord(`${apiBase()}/recipe/add`, recipe.toJson());
    const id = isJsonObject(answer) ? answer['id_recipe'] : undefined;
    // An answer without a whole-number id still counts as added: 12 is kept, but "12" or 1.5 gives
    // `undefined`. The caller must be ready for a recipe whose id it does not know.
    return { id_recipe: typeof id === 'number' && Number.isInteger(id) ? id : undefined };
  }

  updateRecipe(recipe: Recipe): Promise<number> {
    // A recipe without an id is addressed as 0.
    return this.storage.update(
      `${apiBase()}/recipe`,
      String(recipe.id_recipe ?? 0),
      recipe.toJson(),
    );
  }

  deleteRecipe(id: string): Promise<number> {
    return this.storage.delete(`${apiBase()}/recipe/delete`, id);
  }
}
