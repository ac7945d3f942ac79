import type { LanguageCode } from '../../i18n/language';

export type LegalDocumentName = 'policy' | 'terms';

/** The packaged document in the given language, as the asset store names it. */
export function legalDocumentPath(name: LegalDocumentName, language: LanguageCode): string {
  return `assets/docs/${name}_${language}.pdf`;
}
