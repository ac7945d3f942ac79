import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { useRead } from '../state/shared-state';
import { AppUserNotifier } from '../state/app-user-notifier';
import { LoginScreen } from '../login/login-screen';

// Only the login screen is part of the first download; the rest comes when first opened.
const HomePage = lazy(() => import('../home/home-page'));
const RegistrationForm = lazy(() => import('../login/registration-form'));

export interface RouteSettings {
  readonly name: string;
}

function Loading() {
  return <IonPage />;
}

/** Chooses the screen of a route when its page is built, reading the current user once. */
function RoutedScreen({ name }: RouteSettings): ReactElement {
  const users = useRead(AppUserNotifier);
  switch (name) {
    case '/home':
      // A guest counts as present: only a cleared user is sent to the login screen.
      if (users.currentUser === undefined) return <LoginScreen />;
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
