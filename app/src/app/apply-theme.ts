import { Capacitor } from '@capacitor/core';
import type { ThemeMode } from '../state/locale-provider';
import { textDirection, type LanguageCode } from '../i18n/language';
import type { Brightness } from '../ui/theme';
import { themeStyleSheet } from './color-schemes';

const darkQuery = '(prefers-color-scheme: dark)';

export function systemBrightness(): Brightness {
  return typeof matchMedia === 'function' && matchMedia(darkQuery).matches ? 'dark' : 'light';
}

/** Calls `onChange` whenever the system switches between light and dark. */
export function watchSystemBrightness(onChange: () => void): () => void {
  if (typeof matchMedia !== 'function') return () => undefined;
  const query = matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

export function brightnessFor(themeMode: ThemeMode, system: Brightness): Brightness {
  if (themeMode === 'system') return system;
  return themeMode;
}

/** Installs both generated colour schemes once, before anything is drawn. */
export function installThemes(doc: Document = document): void {
  if (doc.getElementById('nelvora-theme')) return;
  const style = doc.createElement('style');
  style.id = 'nelvora-theme';
  style.textContent = themeStyleSheet;
  doc.head.appendChild(style);
}

/** Puts the document in the given brightness, language and writing direction. */
export function applyAppearance(
  brightness: Brightness,
  language: LanguageCode,
  root: HTMLElement = document.documentElement,
): void {
  root.classList.toggle('theme-dark', brightness === 'dark');
  root.classList.toggle('ion-palette-dark', brightness === 'dark');
  root.lang = language;
  root.dir = textDirection(language);
  // The phone's status bar follows, in the native shells only; the code for it loads on demand.
  if (Capacitor.isNativePlatform())
    void import('./native-status-bar').then(({ followStatusBar }) => followStatusBar(brightness));
}
