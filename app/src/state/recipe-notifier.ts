import type { AppUser } from '../core/app-user';
import { errorText, log } from '../core/log';
import type { Recipe, RecipeIngredient } from '../core/recipe';
import { AppUserService } from '../core/services/app-user-service';
import { RecipeService } from '../core/services/recipe-service';
import { NelvoraLocator } from '../core/nelvora-registry';
import { ChangeNotifier } from './change-notifier';

const PAGE_SIZE = 6;

function mapText(ingredients: Map<number, RecipeIngredient>): string {
  const entries = [...ingredients].map(([id, each]) => `${id}: ${each.ingredient_name}`);
  return `{${entries.join(', ')}}`;
}

/** Recipes loaded page by page per category, the ingredient list and the recipe owners. */
export class RecipeNotifier extends ChangeNotifier {
  readonly service: RecipeService;
  readonly recipes = new Map<number, Recipe>();
  readonly ingredients = new Map<number, RecipeIngredient>();
  isLoading = false;
  currentPage = 0;
  currentCategoryId = 0;
  readonly pageSize = PAGE_SIZE;
  /** The twenty localised category names, written by the recipe catalogue. */
  categoryNames: string[] = [];
  readonly users: AppUser[] = [];
  /**
   * Set once a page of `currentCategoryId` came back short: the list is at its end and is not
   * asked again until a refresh or a change of category.
   */
  endReached = false;
  /** The last page could not be read: the list ends with Try again, not with its end. */
  loadFailed = false;
  /** Recipes opened by their address, kept apart so they do not join the catalogue's list. */
  readonly linkedRecipes = new Map<number, Recipe>();

  constructor() {
    super();
    this.service = NelvoraLocator.get(RecipeService);
    void this.initialize();
  }

  initialize(): Promise<void> {
    return this.fetchIngredients();
  }

  get recipeIngredients(): RecipeIngredient[] {
    return [...this.ingredients.values()];
  }

  async fetchIngredients(): Promise<void> {
    try {
      if (this.ingredients.size === 0) {
        const fetched = await this.service.getAllIngredients();
        log(`Adding to ingredients: ${fetched.length} elements`);
        for (const ingredient of fetched)
          this.ingredients.set(ingredient.id_ingredient, ingredient);
        log(`Just added: ${this.ingredients.size} elements`);
      }
      log('Gonna fetch ingredients');
      log(mapText(this.ingredients));
      log('Fetched ingredients');
      this.notifyListeners();
    } catch (error) {
      log(`Failed to fetch ingredients: ${errorText(error)}`);
    }
  }

  async fetchRecipes(categoryId: number, options: { reset?: boolean } = {}): Promise<void> {
    if (this.isLoading) return;
    const reset = options.reset ?? false;
    if (reset || categoryId !== this.currentCategoryId) {
      this.currentCategoryId = categoryId;
      this.currentPage = 0;
      this.endReached = false;
      if (reset) this.recipes.clear();
    }
    this.isLoading = true;
    this.loadFailed = false;
    this.notifyListeners();
    try {
      const page = await this.service.getAllRecipes(
        categoryId,
        this.currentPage * PAGE_SIZE,
        PAGE_SIZE,
      );
      if (page.length > 0) {
        for (const recipe of page) this.recipes.set(recipe.id_recipe ?? 0, recipe);
        this.currentPage += 1;
        this.notifyListeners();
      }
      // Only a page the backend answered short is the end; a failed read is not.
      if (page.length < PAGE_SIZE) this.endReached = true;
    } catch (error) {
      log(`Failed to fetch recipes: ${errorText(error)}`);
      this.loadFailed = true;
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  filterRecipesByCategory(categoryId: number): Recipe[] {
    const all = [...this.recipes.values()];
    return categoryId === 0 ? all : all.filter((each) => each.recipe_category_id === categoryId);
  }

  /**
   * Publishes a recipe and puts it first in the list at once, as the backend has it (picture
   * addresses included); resolves with that recipe, or undefined when no id came back.
   */
  async addRecipe(recipe: Recipe): Promise<Recipe | undefined> {
    const { id_recipe: id } = await this.service.addRecipe(recipe);
    if (id === undefined) {
      this.notifyListeners();
      return undefined;
    }
    let saved: Recipe;
    try {
      saved = await this.service.getRecipe(String(id));
    } catch (error) {
      // Published all the same; shown with what was sent until the next load.
      log(`Failed to fetch recipes: ${errorText(error)}`);
      saved = recipe.copyWith({ id_recipe: id });
    }
    // Newest first, as the backend lists them; a later page holding it again only replaces it.
    const older = [...this.recipes].filter(([each]) => each !== id);
    this.recipes.clear();
    this.recipes.set(id, saved);
    for (const [each, listed] of older) this.recipes.set(each, listed);
    this.notifyListeners();
    return saved;
  }

  async deleteRecipe(id: number): Promise<void> {
    await this.service.deleteRecipe(String(id));
    this.recipes.delete(id);
    this.linkedRecipes.delete(id);
    this.notifyListeners();
  }

  /** The recipe with this id as last read, from the catalogue's pages or from its address. */
  recipeById(id: number): Recipe | undefined {
    return this.recipes.get(id) ?? this.linkedRecipes.get(id);
  }

  /**
   * Reads one recipe from the backend (a shared link, a reload); fails with NelvoraException,
   * 404 for an unknown id. A recipe already listed is replaced in its place.
   */
  async fetchRecipe(id: number): Promise<Recipe> {
    const recipe = await this.service.getRecipe(String(id));
    if (this.recipes.has(id)) this.recipes.set(id, recipe);
    else this.linkedRecipes.set(id, recipe);
    this.notifyListeners();
    return recipe;
  }

  /**
   * Sends a changed recipe, then reads it back so every screen shows what the backend kept.
   * A failure of the update reaches the caller; a failed read-back leaves the old values.
   */
  async updateRecipe(recipe: Recipe): Promise<number> {
    const status = await this.service.updateRecipe(recipe);
    if (recipe.id_recipe !== undefined) {
      try {
        await this.fetchRecipe(recipe.id_recipe);
      } catch (error) {
        log(`Failed to fetch recipes: ${errorText(error)}`);
      }
    }
    return status;
  }

  async getUserById(ownerId: number): Promise<AppUser | undefined> {
    const cached = this.users.find((each) => each.id_app_user === ownerId);
    if (cached && cached.id_app_user !== 0) return cached;
    try {
      this.notifyListeners();
      const user = await NelvoraLocator.get(AppUserService).getAppUser(String(ownerId));
      if (user) this.users.push(user);
      this.notifyListeners();
      return user ?? undefined;
    } catch (error) {
      log(`Error fetching user by ID: ${errorText(error)}`);
      this.notifyListeners();
      return undefined;
    }
  }
}
