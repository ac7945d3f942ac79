import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { LoginScreen } from './login/screens/login-screen';
import { preloadServices } from './locator/nelvora-locator';
import type { RouteRow } from './navigation/route-types';

// Only the login screen is part of the first download; the rest comes when first opened.
const loadHomePage = () => import('./home-tabs');
const loadRegistrationForm = () => import('./login/screens/registration-form');
const HomePage = lazy(loadHomePage);
const RegistrationForm = lazy(loadRegistrationForm);
const ProductDetails = lazy(() => import('./catalog/screens/product-details-route'));
const HealthInfoScreen = lazy(() => import('./medical/screens/health-info-screen'));
const RecipeDetails = lazy(() => import('./chef/screens/recipe-details-route'));
const ForgotPasswordScreen = lazy(() => import('./login/screens/forgot-password-screen'));
const ResetPasswordScreen = lazy(() => import('./login/screens/reset-password-screen'));
const ShoppingList = lazy(() => import('./shopping/screens/shopping-list-screen'));

/** Fetches the screens the login screen leads to, once it is on screen, so they open at once. */
export function preloadScreens(): void {
  void loadHomePage().catch(() => undefined);
  void loadRegistrationForm().catch(() => undefined);
  preloadServices();
}

function Loading() {
  return <IonPage />;
}

const onDemand = (screen: ReactElement) => <Suspense fallback={<Loading />}>{screen}</Suspense>;

/**
 * The addresses of the app. A details screen reached by a shared link gets one row: a pattern
 * with its `:id` segment, `needsUser: true`, and a lazily imported screen given the parameter,
 * e.g. `screen: ({ id }) => onDemand(<RecipeDetails id={id} />)` with
 * `const RecipeDetails = lazy(() => import('./chef/…'))` above. Such a link opened before
 * anyone signed in shows the login screen first, then the home screen with the linked one on top.
 */
export const routeTable: readonly RouteRow[] = [
  { path: '/home', needsUser: true, isRoot: true, screen: () => onDemand(<HomePage />) },
  { path: '/login', needsUser: false, isRoot: true, screen: () => <LoginScreen /> },
  { path: '/registration', needsUser: false, screen: () => onDemand(<RegistrationForm />) },
  {
    path: '/forgot-password',
    needsUser: false,
    screen: () => onDemand(<ForgotPasswordScreen />),
  },
  // A mailed link opens it, signed in or not.
  {
    path: '/reset/:token',
    needsUser: false,
    screen: ({ token }) => onDemand(<ResetPasswordScreen token={token} />),
  },
  {
    path: '/product/:id',
    needsUser: true,
    screen: ({ id }) => onDemand(<ProductDetails id={id} />),
  },
  { path: '/about', needsUser: true, screen: () => onDemand(<HealthInfoScreen />) },
  { path: '/recipe/:id', needsUser: true, screen: ({ id }) => onDemand(<RecipeDetails id={id} />) },
  { path: '/shopping-list', needsUser: true, screen: () => onDemand(<ShoppingList />) },
];
