import type { Recipe, RecipeIngredient } from '../recipe';
import { serviceKey } from '../service-key';

export interface RecipeService {
  /** Never fails: any failure completes with an empty list. */
  getAllRecipes(categoryId: number, offset: number, limit: number): Promise<Recipe[]>;
  /** Never fails: any failure completes with an empty list. */
  getAllIngredients(): Promise<RecipeIngredient[]>;
  /** One recipe by id; fails with NelvoraException (404 NOT_FOUND for an unknown id). */
  getRecipe(id: string): Promise<Recipe>;
  addRecipe(recipe: Recipe): Promise<number>;
  updateRecipe(recipe: Recipe): Promise<number>;
  deleteRecipe(id: string): Promise<number>;
}

export const RecipeService = serviceKey<RecipeService>('RecipeService');
