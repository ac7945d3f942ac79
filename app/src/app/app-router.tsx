import { lazy, Suspense, useState, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { useRead } from '../state/shared-state';
import { AppUserNotifier } from '../state/app-user-notifier';
import { LoginScreen } from '../login/login-screen';

// Only the login screen is part of the first download; the rest comes when first opened.
const loadHomePage = () => import('../home/home-page');
const loadRegistrationForm = () => import('../login/registration-form');
const HomePage = lazy(loadHomePage);
const HealthInfoScreen = lazy(() => import('../medical/health-info-screen'));
const RegistrationForm = lazy(loadRegistrationForm);

/** Fetches the screens the login screen leads to, once it is on screen, so they open at once. */
export function preloadScreens(): void {
  void loadHomePage().catch(() => undefined);
  void loadRegistrationForm().catch(() => undefined);
}

export interface RouteSettings {
  readonly name: string;
}

function Loading() {
  return <IonPage />;
}

/** Chooses the screen of a route when its page is built, reading the current user once. */
function RoutedScreen({ name }: RouteSettings): ReactElement {
  const users = useRead(AppUserNotifier);
  // Decided once, when the page is built; the home screen itself reacts to a sign-out later.
  const [signedIn] = useState(() => users.currentUser !== undefined);
  switch (name) {
    case '/home':
      // A guest counts as present: only a cleared user is sent to the login screen.
      if (!signedIn) return <LoginScreen />;
      return (
        <Suspense fallback={<Loading />}>
          <HomePage />
        </Suspense>
      );
    case '/registration':
      return (
        <Suspense fallback={<Loading />}>
          <RegistrationForm />
        </Suspense>
      );
    case '/about':
      if (!signedIn) return <LoginScreen />;
      return (
        <Suspense fallback={<Loading />}>
          <HealthInfoScreen />
        </Suspense>
      );
    default:
      return <LoginScreen />;
  }
}

export const AppRouter = {
  /** The full-size page of a named route; any name but the three shows the login screen. */
  generateRoute(settings: RouteSettings): ReactElement {
    return <RoutedScreen name={settings.name} />;
  },
};
