/**
 * What a celiac must know about an ingredient before cooking with it: wheat, barley and rye
 * always carry gluten; oats, mustard, baking powder and the flours of the table are safe only
 * when the packet says "gluten-free" (some mustards hold wheat flour, some baking powders wheat
 * starch, and gluten-free flour blends are sold under the flours' names).
 */
export type IngredientGlutenStatus = 'contains_gluten' | 'labelled_only';

const containsGluten: ReadonlySet<number> = new Set([1, 2, 3]);
const labelledOnly: ReadonlySet<number> = new Set([4, 26, 57, 60, 61, 62]);

/** Ingredients whose name is feminine in Arabic, where the note agrees with the name. */
export const feminineNameIds: ReadonlySet<number> = new Set([57]);

export function ingredientGlutenStatus(id: number): IngredientGlutenStatus | undefined {
  if (containsGluten.has(id)) return 'contains_gluten';
  if (labelledOnly.has(id)) return 'labelled_only';
  return undefined;
}

/** Whether a new recipe may use the ingredient at all. */
export const isOfferedForRecipes = (id: number): boolean =>
  ingredientGlutenStatus(id) !== 'contains_gluten';
