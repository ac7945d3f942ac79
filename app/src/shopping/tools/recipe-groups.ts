import type { ShoppingItem } from '../../state/shopping-list-notifier';

export interface RecipeGroup {
  /** The recipe part of the items' keys. */
  readonly recipeKey: string;
  readonly recipeName: string;
  readonly items: readonly ShoppingItem[];
}

/** The items under the recipe they came from, recipes in the order they were first added. */
export function recipeGroups(items: readonly ShoppingItem[]): RecipeGroup[] {
  const groups = new Map<string, { recipeName: string; items: ShoppingItem[] }>();
  for (const item of items) {
    const recipeKey = item.key.split(':')[0] ?? '';
    const group = groups.get(recipeKey);
    if (group) group.items.push(item);
    else groups.set(recipeKey, { recipeName: item.recipeName, items: [item] });
  }
  return [...groups].map(([recipeKey, group]) => ({ recipeKey, ...group }));
}
