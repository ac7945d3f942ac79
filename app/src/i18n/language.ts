/** The interface languages, in the order in which the app offers them. */
export const supportedLanguages = ['ar', 'fr', 'en'] as const;

export type LanguageCode = (typeof supportedLanguages)[number];

/** Arabic is used whenever nothing better matches. */
export const fallbackLanguage: LanguageCode = 'ar';

// Withdrawn ISO 639 codes that some platforms still report, mapped to their current codes.
const obsoleteCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
  sh: 'sr',
  tl: 'fil',
};

/** The language part of a tag such as "fr-CA" or "zh_Hant_TW", lower-cased and modernised. */
export function languageCodeOf(tag: string): string {
  const code = tag.trim().split(/[-_]/)[0].toLowerCase();
  return obsoleteCodes[code] ?? code;
}

export function isSupportedLanguage(tag: string): boolean {
  return (supportedLanguages as readonly string[]).includes(languageCodeOf(tag));
}

/**
 * The language to show: the chosen one when there is a choice (Arabic when it is not one of
 * ours), otherwise the first of the device's languages that we speak, otherwise Arabic.
 */
export function chooseLanguage(
  chosen: string | null | undefined,
  deviceLanguages: readonly string[],
): LanguageCode {
  if (chosen != null) {
    return isSupportedLanguage(chosen)
      ? (languageCodeOf(chosen) as LanguageCode)
      : fallbackLanguage;
  }
  for (const tag of deviceLanguages) {
    if (isSupportedLanguage(tag)) return languageCodeOf(tag) as LanguageCode;
  }
  return fallbackLanguage;
}

/** The browser's preferred languages, most preferred first. */
export function deviceLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

export function textDirection(language: LanguageCode): 'rtl' | 'ltr' {
  return language === 'ar' ? 'rtl' : 'ltr';
}
