import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import { IonApp } from '@ionic/react';
import type { LocaleProvider } from '../state/locale-provider';
import { SharedStateProvider, useNotifier, useRead } from '../state/shared-state';
import { AppUserNotifier } from '../state/app-user-notifier';
import { LocaleProvider as LocaleProviderClass } from '../state/locale-provider';
import { lookupAppLocalizations } from '../i18n/app-localizations';
import { chooseLanguage, deviceLanguages } from '../i18n/language';
import { AppLocalizationsContext } from '../i18n/localizations-context';
import { createAppRouter } from './app-router';
import type { RouteRow } from '../navigation/route-types';
import { AppNavigator } from './app-navigator';
import {
  applyAppearance,
  brightnessFor,
  systemBrightness,
  watchSystemBrightness,
} from './apply-theme';
import { ColorSchemeContext } from '../ui/appearance-context';
import { schemeFor } from './color-schemes';
import type { UpdatePrompt } from './update-prompt';
import './app.css';

/** The screens the root composes: the route table, and what to fetch once the first is up. */
interface AppRoutes {
  readonly routes: readonly RouteRow[];
  readonly preload: () => void;
}

function useSystemBrightness() {
  const [system, setSystem] = useState(systemBrightness);
  useEffect(() => watchSystemBrightness(() => setSystem(systemBrightness())), []);
  return system;
}

/** Everything below the shared state: language, theme, routes; redrawn when the preference changes. */
function NelvoraShell({ routes, preload }: AppRoutes) {
  const preferences = useNotifier(LocaleProviderClass);
  const system = useSystemBrightness();
  const language = chooseLanguage(preferences.locale, deviceLanguages());
  const brightness = brightnessFor(preferences.themeMode, system);
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);
  const users = useRead(AppUserNotifier);
  // Routes read the current user once, when their page is built (a guest counts as present).
  const router = useMemo(
    () => createAppRouter(() => users.currentUser !== undefined, routes),
    [users, routes],
  );

  // Before the frame is painted, so the first frame is already in the saved language and theme.
  useLayoutEffect(() => applyAppearance(brightness, language), [brightness, language]);
  // After the first screen is up, never before it.
  useEffect(() => {
    const timer = setTimeout(preload, 0);
    return () => clearTimeout(timer);
  }, [preload]);
  // The prompt comes with the worker's own chunk: none of it is part of the first download.
  const [update, setUpdate] = useState<{ Prompt: typeof UpdatePrompt; reload: () => void }>();
  useEffect(() => {
    if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
    const timer = setTimeout(() => {
      void import('./service-worker')
        .then(({ registerServiceWorker, UpdatePrompt: Prompt }) =>
          registerServiceWorker((reload) => setUpdate({ Prompt, reload })),
        )
        .catch(() => undefined);
    }, 0);
    return () => clearTimeout(timer);
  }, []);
  // The installed app is named and laid out in the language in use.
  useLayoutEffect(() => {
    document
      .querySelector('link[rel="manifest"]')
      ?.setAttribute('href', `/manifest-${language}.webmanifest`);
  }, [language]);

  return (
    <AppLocalizationsContext.Provider value={localizations}>
      <ColorSchemeContext.Provider value={schemeFor(brightness)}>
        <IonApp>
          <AppNavigator generateRoute={router.generateRoute} />
          {update && <update.Prompt onReload={update.reload} />}
        </IonApp>
      </ColorSchemeContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

/** The root: publishes the shared state and builds the app from the loaded preferences. */
export function NelvoraApp({
  localeProvider,
  ...routes
}: { localeProvider: LocaleProvider } & AppRoutes) {
  return (
    <SharedStateProvider localeProvider={localeProvider}>
      <NelvoraShell {...routes} />
    </SharedStateProvider>
  );
}
