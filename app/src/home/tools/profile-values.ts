import type { LanguageCode } from '../../i18n/language';

export interface ProfileValueTexts {
  readonly typeClient: string;
  readonly typeCookingChef: string;
  readonly typeSupplier: string;
  readonly genderMale: string;
  readonly genderFemale: string;
}

/** The user type by its id; the backend's English description for a type the app does not know. */
export function userTypeText(t: ProfileValueTexts, typeId: number, description: string): string {
  switch (typeId) {
    case 1:
      return t.typeClient;
    case 3:
      return t.typeCookingChef;
    case 4:
      return t.typeSupplier;
    default:
      return description;
  }
}

/** The stored gender word in the reader's language; any other text is shown as written. */
export function genderText(t: ProfileValueTexts, gender: string): string {
  switch (gender.trim().toLowerCase()) {
    case 'male':
    case 'm':
      return t.genderMale;
    case 'female':
    case 'f':
      return t.genderFemale;
    default:
      return gender;
  }
}

const letters = 'ABCDEFGHIJKLMNOPQRSTUVWXYZ';
let regionCodes: Map<string, string> | undefined;

/** Every region code by its English name and by itself, both folded to lower case. */
function regionsByName(): Map<string, string> {
  if (regionCodes) return regionCodes;
  const english = new Intl.DisplayNames('en', { type: 'region', fallback: 'none' });
  const found = new Map<string, string>();
  for (const first of letters) {
    for (const second of letters) {
      const code = first + second;
      const name = english.of(code);
      if (!name) continue;
      found.set(code.toLowerCase(), code);
      found.set(name.toLowerCase(), code);
    }
  }
  regionCodes = found;
  return found;
}

/**
 * A country stored by its English name (or its two-letter code) named in `language`; a text
 * that names no known country is shown as written.
 */
export function countryText(country: string, language: LanguageCode): string {
  const wanted = country.trim().toLowerCase();
  if (wanted === '') return country;
  const code = regionsByName().get(wanted);
  if (!code) return country;
  return new Intl.DisplayNames(language, { type: 'region' }).of(code) ?? country;
}
