import type { RecipeTexts } from '../recipe-texts';

export const descriptionLimit = 300;
/** The backend keeps names of up to 200 characters. */
export const nameLimit = 200;

type RuleTexts = Pick<
  RecipeTexts,
  | 'enterRecipeName'
  | 'nameWithoutMarkup'
  | 'nameLimit'
  | 'enterRecipeDescription'
  | 'characterLimit'
>;

/**
 * The message under the name field, or null when the name is accepted. What the backend would
 * refuse is said here first: a name of blanks only, markup brackets, more than 200 characters.
 */
export function recipeNameRule(t: RuleTexts, name: string): string | null {
  if (name.trim() === '') return t.enterRecipeName;
  if (/[<>]/.test(name)) return t.nameWithoutMarkup;
  if (name.length > nameLimit) return t.nameLimit;
  return null;
}

/** The description needs content and stays below 300 UTF-16 code units. */
export function recipeDescriptionRule(t: RuleTexts, description: string): string | null {
  if (description === '') return t.enterRecipeDescription;
  if (description.length >= descriptionLimit) return t.characterLimit;
  return null;
}

export interface RecipeFormErrors {
  readonly name: string | null;
  readonly description: string | null;
}

/** Both form rules at once, keyed by field. */
export function recipeFormErrors(
  t: RuleTexts,
  name: string,
  description: string,
): RecipeFormErrors {
  return { name: recipeNameRule(t, name), description: recipeDescriptionRule(t, description) };
}

/**
 * The errors after a field changed: a shown error is cleared as soon as its field is valid (or
 * follows the new text while it is not); a field never judged stays quiet until the next submit.
 */
export function errorsAfterTyping(
  t: RuleTexts,
  shown: RecipeFormErrors,
  name: string,
  description: string,
): RecipeFormErrors {
  const now = recipeFormErrors(t, name, description);
  return {
    name: shown.name === null ? null : now.name,
    description: shown.description === null ? null : now.description,
  };
}
