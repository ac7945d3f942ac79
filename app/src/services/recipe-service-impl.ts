import { Recipe, RecipeIngredient } from '../core/recipe';
import { isJsonObject } from '../core/json';
import type { AddedRecipe, RecipeService } from '../core/services/recipe-service';
import { StorageService } from '../core/services/storage-service';
import { apiBase } from '../core/web-origin';
import { NelvoraLocator } from '../core/nelvora-registry';
import { readList, readPage } from './list-read';

export class RecipeServiceImpl implements RecipeService {
  getAllRecipes(categoryId: number, offset: number, limit: number): Promise<Recipe[]> {
    const storage = NelvoraLocator.get(StorageService);
    const path =
      categoryId < 1
        ? `/recipe/all/${offset}/${limit}`
        : `/recipe/category/${categoryId}/${offset}/${limit}`;
    return readPage(() => storage.getAll(apiBase() + path), Recipe.fromJson);
  }

  getAllIngredients(): Promise<RecipeIngredient[]> {
    const storage = NelvoraLocator.get(StorageService);
    return readList(
      () => storage.getAll(`${apiBase()}/recipe/ingredients/all`),
      RecipeIngredient.fromJson,
      { logAnswer: true },
    );
  }

  async getRecipe(id: string): Promise<Recipe> {
    const storage = NelvoraLocator.get(StorageService);
    return Recipe.fromJson(await storage.get(`${apiBase()}/recipe`, id));
  }

  async addRecipe(recipe: Recipe): Promise<AddedRecipe> {
    const answer = await NelvoraLocator.get(StorageService).insertRecord(
      `${apiBase()}/recipe/add`,
      recipe.toJson(),
    );
    const id = isJsonObject(answer) ? answer['id_recipe'] : undefined;
    return { id_recipe: typeof id === 'number' && Number.isInteger(id) ? id : undefined };
  }

  updateRecipe(recipe: Recipe): Promise<number> {
    return NelvoraLocator.get(StorageService).update(
      `${apiBase()}/recipe`,
      String(recipe.id_recipe ?? 0),
      recipe.toJson(),
    );
  }

  deleteRecipe(id: string): Promise<number> {
    return NelvoraLocator.get(StorageService).delete(`${apiBase()}/recipe/delete`, id);
  }
}
