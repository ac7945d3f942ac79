import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Route, useLocation } from 'react-router-dom';
import { IonApp, IonRouterOutlet, useIonRouter } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import type { LocaleProvider } from '../mediation/locale-provider';
import { SharedStateProvider, useNotifier } from '../state/shared-state';
import { LocaleProvider as LocaleProviderClass } from '../mediation/locale-provider';
import { lookupAppLocalizations } from '../i18n/app-localizations';
import { chooseLanguage, deviceLanguages } from '../i18n/language';
import { AppLocalizationsContext } from '../i18n/localizations-context';
import { AppRouter, preloadScreens } from './app-router';
import { globalNavigatorKey } from './global-navigator-key';
import {
  applyAppearance,
  brightnessFor,
  systemBrightness,
  watchSystemBrightness,
} from './apply-theme';
import { ColorSchemeContext } from './appearance-context';
import { schemeFor } from './color-schemes';
import './app.css';

/** Hands the router's navigation to code that has no screen (the login screen's hand-over). */
function NavigatorBinder() {
  const router = useIonRouter();
  const routerRef = useRef(router);
  routerRef.current = router;
  useLayoutEffect(() => {
    globalNavigatorKey.current = {
      pushNamed: (name) => routerRef.current.push(name, 'forward', 'push'),
      pushNamedAndRemoveUntil: (name) => routerRef.current.navigateRoot(name),
      pushReplacementNamed: (name) => routerRef.current.push(name, 'forward', 'replace'),
      pop: () => routerRef.current.goBack(),
      canPop: () => routerRef.current.canGoBack(),
    };
    return () => {
      globalNavigatorKey.current = null;
    };
  }, []);
  return null;
}

/** The page of whatever route name the address holds; see AppRouter for the choice. */
function CurrentRoute() {
  const { pathname } = useLocation();
  return AppRouter.generateRoute({ name: pathname });
}

function useSystemBrightness() {
  const [system, setSystem] = useState(systemBrightness);
  useEffect(() => watchSystemBrightness(() => setSystem(systemBrightness())), []);
  return system;
}

/** Everything below the shared state: language, theme, routes; redrawn when the preference changes. */
function NelvoraShell() {
  const preferences = useNotifier(LocaleProviderClass);
  const system = useSystemBrightness();
  const language = chooseLanguage(preferences.locale, deviceLanguages());
  const brightness = brightnessFor(preferences.themeMode, system);
  const localizations = useMemo(() => lookupAppLocalizations(language), [language]);

  // Before the frame is painted, so the first frame is already in the saved language and theme.
  useLayoutEffect(() => applyAppearance(brightness, language), [brightness, language]);
  // After the first screen is up, never before it.
  useEffect(() => {
    const timer = setTimeout(preloadScreens, 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <AppLocalizationsContext.Provider value={localizations}>
      <ColorSchemeContext.Provider value={schemeFor(brightness)}>
        <IonApp>
          <IonReactRouter>
            <NavigatorBinder />
            <IonRouterOutlet>
              <Route path="/home" element={AppRouter.generateRoute({ name: '/home' })} />
              <Route path="/login" element={AppRouter.generateRoute({ name: '/login' })} />
              <Route
                path="/registration"
                element={AppRouter.generateRoute({ name: '/registration' })}
              />
              <Route path="*" element={<CurrentRoute />} />
            </IonRouterOutlet>
          </IonReactRouter>
        </IonApp>
      </ColorSchemeContext.Provider>
    </AppLocalizationsContext.Provider>
  );
}

/** The root: publishes the shared state and builds the app from the loaded preferences. */
export function NelvoraApp({ localeProvider }: { localeProvider: LocaleProvider }) {
  return (
    <SharedStateProvider localeProvider={localeProvider}>
      <NelvoraShell />
    </SharedStateProvider>
  );
}
