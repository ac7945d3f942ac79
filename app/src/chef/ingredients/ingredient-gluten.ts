/**
 * What a celiac must know about an ingredient before cooking with it: wheat, barley and rye
 * always carry gluten; oats and the wheat-based flours of the table are safe only when the
 * packet says "gluten-free" (gluten-free flour blends are sold under the same names).
 */
export type IngredientGlutenStatus = 'contains_gluten' | 'labelled_only';

const containsGluten: ReadonlySet<number> = new Set([1, 2, 3]);
const labelledOnly: ReadonlySet<number> = new Set([4, 60, 61, 62]);

export function ingredientGlutenStatus(id: number): IngredientGlutenStatus | undefined {
  if (containsGluten.has(id)) return 'contains_gluten';
  if (labelledOnly.has(id)) return 'labelled_only';
  return undefined;
}

/** Whether a new recipe may use the ingredient at all. */
export const isOfferedForRecipes = (id: number): boolean =>
  ingredientGlutenStatus(id) !== 'contains_gluten';
