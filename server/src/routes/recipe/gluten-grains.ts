import { dataError } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';

// Wheat, barley and rye (ingredient ids 1 to 3 of the reference rows) carry gluten in every
// form, so no recipe here may ask for them; oats and flours stay, as they exist labelled
// gluten-free.
const glutenGrainIds: ReadonlySet<number> = new Set([1, 2, 3]);

/** Refuses a recipe whose ingredients name a gluten grain. */
export function refuseGlutenGrains(ingredientIds: Iterable<number>): void {
  for (const id of ingredientIds) {
    if (glutenGrainIds.has(id))
      throw dataError(refusal('glutenGrain', { member: 'body/recipe/recipe_ingredients', id }));
  }
}
