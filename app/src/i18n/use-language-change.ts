import { useEffect, useRef } from 'react';
import { useAppLocalizations } from './localizations-context';

/**
 * Runs `react` after the reader switches the interface language, not on the first render. The
 * backend answers the demonstration records in the reader's language, so lists already loaded
 * are read again.
 */
export function useLanguageChange(react: () => void): void {
  const language = useAppLocalizations().languageCode;
  const shown = useRef(language);
  const latest = useRef(react);
  useEffect(() => {
    latest.current = react;
  });
  useEffect(() => {
    if (shown.current === language) return;
    shown.current = language;
    latest.current();
  }, [language]);
}
