import type { Recipe } from '../../core/recipe';
import type { NewShoppingItem } from '../../state/shopping-list-notifier';
import { ingredientGlutenStatus } from './ingredient-gluten';
import { ingredientNames } from './ingredient-names';
import { recipeTexts } from '../recipe-texts';
import { ingredientLabel } from './ingredient-labels';

const languages = ['en', 'fr', 'ar'] as const;

/**
 * A recipe's ingredients as shopping-list items: each named in every language, with its quantity
 * and what a celiac must look for on the packet.
 */
export function shoppingItemsOf(
  recipe: Recipe,
  backendName: (ingredientId: number) => string | undefined,
  fallbackName: string,
): NewShoppingItem[] {
  return [...recipe.recipe_ingredients].map(([id, quantity]) => {
    const gluten = ingredientGlutenStatus(id);
    return {
      key: `${recipe.id_recipe ?? 0}:${id}`,
      names: Object.fromEntries(
        languages.map((language) => [
          language,
          ingredientLabel(recipeTexts[language], ingredientNames[language], id, backendName(id)),
        ]),
      ),
      quantity,
      recipeName: recipe.recipe_name || fallbackName,
      ...(gluten ? { gluten } : {}),
    };
  });
}
