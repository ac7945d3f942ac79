import type { RecipeTexts } from '../recipe-texts';

type Words = Pick<
  RecipeTexts,
  'preparationTimePrefix' | 'preparationTimeHours' | 'preparationTimeMinutes'
>;

/** "Preparation Time: 1 hours, 30 minutes": whole hours, then the minutes left (no singular). */
export function preparationTimeText(t: Words, minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  return `${t.preparationTimePrefix}${h}${t.preparationTimeHours}${m}${t.preparationTimeMinutes}`;
}
