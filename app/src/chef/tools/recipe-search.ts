import type { Recipe } from '../../core/recipe';

/** The recipes whose name holds the whole search text, ignoring case but not blanks. */
export function filterRecipesBySearch(recipes: readonly Recipe[], search: string): Recipe[] {
  if (search === '') return [...recipes];
  const wanted = search.toLowerCase();
  return recipes.filter((each) => each.recipe_name?.toLowerCase().includes(wanted) ?? false);
}
