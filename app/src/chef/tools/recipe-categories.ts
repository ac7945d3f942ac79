import { recipeCategoryTexts } from '../recipe-texts';

type Names = (typeof recipeCategoryTexts)['en'];

/** The twenty names of one language, split at every comma without trimming. */
export function recipeCategoryNames(texts: Names): string[] {
  return texts.names.split(',');
}

/** Category id shown for a recipe: one without a category shows as the first. */
export function shownCategoryId(id: number | undefined): number {
  return id === undefined || id === 0 ? 1 : id;
}

/** The name of category `id` (1 to 20), or an empty text for an id outside the table. */
export function categoryNameOf(names: readonly string[], id: number | undefined): string {
  return names[shownCategoryId(id) - 1] ?? '';
}
