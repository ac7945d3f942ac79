import type { RecipeTexts } from '../recipe-texts';

export const descriptionLimit = 300;

/** The message under the name field, or null when the name is accepted (blanks count). */
export function recipeNameRule(t: RecipeTexts, name: string): string | null {
  return name === '' ? t.enterRecipeName : null;
}

/** The description needs content and stays below 300 UTF-16 code units. */
export function recipeDescriptionRule(t: RecipeTexts, description: string): string | null {
  if (description === '') return t.enterRecipeDescription;
  if (description.length >= descriptionLimit) return t.characterLimit;
  return null;
}

/** Both form rules at once, keyed by field. */
export function recipeFormErrors(t: RecipeTexts, name: string, description: string) {
  return { name: recipeNameRule(t, name), description: recipeDescriptionRule(t, description) };
}
