import { ingredientIcons } from './ingredient-icons.js';
import { ingredientNamesText } from './ingredient-icon-sources.js';
import type { SeedIngredient, SeedRecipeIngredient } from './types.js';

const names = ingredientNamesText.split(',');

export const ingredients: SeedIngredient[] = names.map((name, i) => ({
  name,
  iconSvg: ingredientIcons[i],
}));

/** Ingredient ids that always contain gluten; recipes never use them. */
export const glutenIngredientIds: readonly number[] = [
  'Wheat',
  'Barley',
  'Rye',
  'All-Purpose Flour',
  'Pastry Flour',
  'Self-Rising Flour',
].map((n) => ingredientId(n));

/** Oats are safe only when labelled gluten-free, which the recipe must say. */
export const oatsIngredientId = ingredientId('Oats');

/** The id of an ingredient by its name without the trailing blank. */
export function ingredientId(name: string): number {
  const index = names.findIndex((n) => n.trim() === name);
  if (index < 0) throw new Error(`Unknown ingredient ${JSON.stringify(name)}`);
  return index + 1;
}

/** One ingredient line of a recipe. */
export function uses(name: string, quantity: string): SeedRecipeIngredient {
  return { ingredientId: ingredientId(name), quantity };
}
