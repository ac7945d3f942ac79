import type { LanguageCode } from './language';

/** One feature's texts: the same keys in each of the three languages. */
export type TextTable<K extends string> = Readonly<
  Record<LanguageCode, Readonly<Record<K, string>>>
>;

/**
 * Declares a feature's texts. The keys come from the English column; the compiler refuses a
 * French or Arabic column that lacks one of them or has one more.
 */
export function defineTexts<K extends string>(table: {
  en: Readonly<Record<K, string>>;
  fr: Readonly<Record<NoInfer<K>, string>>;
  ar: Readonly<Record<NoInfer<K>, string>>;
}): TextTable<K> {
  return Object.freeze({
    en: Object.freeze({ ...table.en }),
    fr: Object.freeze({ ...table.fr }),
    ar: Object.freeze({ ...table.ar }),
  });
}
