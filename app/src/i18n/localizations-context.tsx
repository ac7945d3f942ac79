import { createContext, useContext } from 'react';
import { AppLocalizations } from './app-localizations';
import type { TextTable } from './texts';

export const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

/** The catalogue in use for the calling screen; the root provides it. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (!localizations) throw new Error('useAppLocalizations is used outside NelvoraApp');
  return localizations;
}

/** A feature's texts in the current language. */
export function useTexts<K extends string>(table: TextTable<K>): Readonly<Record<K, string>> {
  return useAppLocalizations().texts(table);
}
