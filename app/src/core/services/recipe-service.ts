import type { Recipe, RecipeIngredient } from '../recipe';
import { serviceKey } from '../service-key';

export interface AddedRecipe {
  readonly id_recipe: number | undefined;
}

export interface RecipeService {
  /**
   * One page; fails when it cannot be read (no answer, a refusal, an answer that does not
   * read), so that a failed page is never taken for the end of the list.
   */
  getAllRecipes(categoryId: number, offset: number, limit: number): Promise<Recipe[]>;
  /** Never fails: any failure completes with an empty list. */
  getAllIngredients(): Promise<RecipeIngredient[]>;
  /** One recipe by id; fails with NelvoraException (404 NOT_FOUND for an unknown id). */
  getRecipe(id: string): Promise<Recipe>;
  /** Publishes a new recipe; resolves with the id the backend gave it. */
  addRecipe(recipe: Recipe): Promise<AddedRecipe>;
  updateRecipe(recipe: Recipe): Promise<number>;
  deleteRecipe(id: string): Promise<number>;
}

export const RecipeService = serviceKey<RecipeService>('RecipeService');
