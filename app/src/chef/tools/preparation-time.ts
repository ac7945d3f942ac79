import type { LanguageCode } from '../../i18n/language';
import type { RecipeTexts } from '../recipe-texts';

type Unit = 'hour' | 'minute';
type Form = 'One' | 'Two' | 'Few' | 'Many' | 'Other';
type Words = Pick<RecipeTexts, 'preparationTimePrefix' | 'durationJoin' | `${Unit}${Form}`>;

const formOf: Readonly<Record<Intl.LDMLPluralRule, Form>> = {
  zero: 'Other',
  one: 'One',
  two: 'Two',
  few: 'Few',
  many: 'Many',
  other: 'Other',
};

const rules = new Map<LanguageCode, Intl.PluralRules>();
function pluralRules(language: LanguageCode): Intl.PluralRules {
  let found = rules.get(language);
  if (!found) {
    found = new Intl.PluralRules(language);
    rules.set(language, found);
  }
  return found;
}

/** "1 hour", "2 hours", "ساعتان": the count with the word its language's plural rule asks for. */
export function unitText(language: LanguageCode, t: Words, unit: Unit, count: number): string {
  const form = formOf[pluralRules(language).select(count)];
  return t[`${unit}${form}`].replace('{n}', String(count));
}

/**
 * A duration in whole hours and the minutes left, leaving out a part that is zero:
 * "1 hour 40 minutes", "2 hours", "1 minute"; nothing at all reads "0 minutes".
 */
export function durationText(language: LanguageCode, t: Words, minutes: number): string {
  const whole = Math.max(0, Math.floor(minutes));
  const h = Math.floor(whole / 60);
  const m = whole % 60;
  if (h === 0) return unitText(language, t, 'minute', m);
  const hours = unitText(language, t, 'hour', h);
  return m === 0 ? hours : `${hours}${t.durationJoin}${unitText(language, t, 'minute', m)}`;
}

/** "Preparation Time: 1 hour 30 minutes". */
export function preparationTimeText(language: LanguageCode, t: Words, minutes: number): string {
  return `${t.preparationTimePrefix}${durationText(language, t, minutes)}`;
}
