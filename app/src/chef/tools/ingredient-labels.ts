import { feminineNameIds, ingredientGlutenStatus } from './ingredient-gluten';
import type { RecipeTexts } from '../recipe-texts';

/**
 * The shown name of ingredient `id`: the name table's where it has one, else the backend's
 * own name, else "Ingredient " and the id. Never another ingredient's name.
 */
export function ingredientLabel(
  t: Pick<RecipeTexts, 'ingredientPrefix'>,
  names: readonly string[],
  id: number,
  backendName = '',
): string {
  const fromTable = Number.isInteger(id) && id >= 1 ? names[id - 1] : undefined;
  if (fromTable !== undefined) return fromTable;
  return backendName.trim() !== '' ? backendName : `${t.ingredientPrefix}${id}`;
}

/** The gluten warning shown with an ingredient, if any. */
export function glutenNote(
  t: Pick<RecipeTexts, 'containsGluten' | 'labelledOnly' | 'labelledOnlyFeminine'>,
  id: number,
): string | undefined {
  const status = ingredientGlutenStatus(id);
  if (status === 'contains_gluten') return t.containsGluten;
  if (status === 'labelled_only')
    return feminineNameIds.has(id) ? t.labelledOnlyFeminine : t.labelledOnly;
  return undefined;
}
