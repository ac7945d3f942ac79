import { languageCodeOf, supportedLanguages, type LanguageCode } from './language';
import type { TextTable } from './texts';

/** The message catalogue in use: one per language, chosen by the interface language. */
export abstract class AppLocalizations {
  abstract readonly languageCode: LanguageCode;
  abstract readonly serverError: string;

  /** A feature's texts in this catalogue's language (Arabic for any catalogue but en/fr). */
  texts<K extends string>(table: TextTable<K>): Readonly<Record<K, string>> {
    if (this.languageCode === 'fr') return table.fr;
    if (this.languageCode === 'en') return table.en;
    return table.ar;
  }
}

export class AppLocalizationsAr extends AppLocalizations {
  readonly languageCode = 'ar';
  readonly serverError = 'فشل في الاتصال بالخادم';
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly languageCode = 'en';
  readonly serverError = 'Failed to connect to the server';
}

export class AppLocalizationsFr extends AppLocalizations {
  readonly languageCode = 'fr';
  readonly serverError = 'Échec de la connexion au serveur';
}

/** The catalogue for a language tag; a language we do not speak is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'ar':
      return new AppLocalizationsAr();
    case 'en':
      return new AppLocalizationsEn();
    case 'fr':
      return new AppLocalizationsFr();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". The supported ` +
      `languages are ${supportedLanguages.join(', ')}.`,
  );
}

/** What the root asks to check and load a language. */
export const AppLocalizationsDelegate = Object.freeze({
  supportedLanguages,
  isSupported(locale: string): boolean {
    return (supportedLanguages as readonly string[]).includes(languageCodeOf(locale));
  },
  load(locale: string): Promise<AppLocalizations> {
    return Promise.resolve(lookupAppLocalizations(locale));
  },
  shouldReload(_old: unknown): boolean {
    return false;
  },
});
