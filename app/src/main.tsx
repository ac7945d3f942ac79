import { createRoot } from 'react-dom/client';
import { setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import { LocaleProvider } from './state/locale-provider';
import { setupLocator } from './locator/nelvora-locator';
import { NelvoraApp } from './app/nelvora-app';
import { applyAppearance, brightnessFor, installThemes, systemBrightness } from './app/apply-theme';
import { chooseLanguage, deviceLanguages } from './i18n/language';
import { keptSessions } from './state/kept-session';
import { preloadScreens, routeTable } from './routes';

let toolkitReady = false;

/** Ionic in Material mode everywhere, with our colour schemes installed. */
function ensureToolkitReady(): void {
  if (toolkitReady) return;
  // The phone's back button goes through Ionic, which closes its overlays before the navigator
  // closes a screen; it is also on in a browser, where nothing presses it.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  installThemes();
  toolkitReady = true;
}

export async function main(): Promise<void> {
  ensureToolkitReady();
  const localeProvider = new LocaleProvider({ themeMode: 'system' });
  await localeProvider.loadSavedLocale();
  await localeProvider.getThemePreference();
  // The backend words its refusals in the language the app is shown in at the time.
  setupLocator(() => chooseLanguage(localeProvider.locale, deviceLanguages()));
  // "Keep me signed in": the kept user opens on the home tabs; no request is made before that.
  const resumed = await keptSessions.prepare();
  if (resumed && ['/', '/login'].includes(window.location.pathname)) {
    window.history.replaceState(window.history.state, '', '/home');
  }
  ensureToolkitReady();
  applyAppearance(
    brightnessFor(localeProvider.themeMode, systemBrightness()),
    chooseLanguage(localeProvider.locale, deviceLanguages()),
  );
  createRoot(document.getElementById('root')!).render(
    <NelvoraApp localeProvider={localeProvider} routes={routeTable} preload={preloadScreens} />,
  );
}

void main();
