import { lazy, Suspense, type ReactElement } from 'react';
import { IonPage } from '@ionic/react';
import { LoginScreen } from '../login/login-screen';
import { matchRoute, type RouteParams } from './route-table';

// Only the login screen is part of the first download; the rest comes when first opened.
const loadHomePage = () => import('../home/home-page');
const loadRegistrationForm = () => import('../login/registration-form');
const HomePage = lazy(loadHomePage);
const RegistrationForm = lazy(loadRegistrationForm);
const ProductDetails = lazy(() => import('../catalog/screens/product-details-route'));
const HealthInfoScreen = lazy(() => import('../medical/health-info-screen'));
const RecipeDetails = lazy(() => import('../chef/screens/recipe-details-route'));
const ShoppingList = lazy(() => import('../shopping/screens/shopping-list-screen'));

/** Fetches the screens the login screen leads to, once it is on screen, so they open at once. */
export function preloadScreens(): void {
  void loadHomePage().catch(() => undefined);
  void loadRegistrationForm().catch(() => undefined);
}

export interface RouteSettings {
  readonly name: string;
}

/** A screen the navigator can show, with the address it is shown under. */
export interface GeneratedRoute {
  /** The address bar while the screen is on top: where the guard sent the user, if it did. */
  readonly name: string;
  readonly element: ReactElement;
  /** An address that needs a user: opened on top of the home screen once someone is signed in. */
  readonly deferred?: string;
  /** The phone's back button leaves the app from this screen. */
  readonly isRoot: boolean;
}

export interface RouteRow {
  readonly path: string;
  /** Shown only while a user (a guest counts) is current; otherwise the login screen is. */
  readonly needsUser: boolean;
  readonly isRoot?: boolean;
  readonly screen: (params: RouteParams) => ReactElement;
}

function Loading() {
  return <IonPage />;
}

const onDemand = (screen: ReactElement) => <Suspense fallback={<Loading />}>{screen}</Suspense>;

/**
 * The addresses of the app. A details screen reached by a shared link gets one row: a pattern
 * with its `:id` segment, `needsUser: true`, and a lazily imported screen given the parameter,
 * e.g. `screen: ({ id }) => onDemand(<RecipeDetails id={id} />)` with
 * `const RecipeDetails = lazy(() => import('../chef/…'))` above. Such a link opened before
 * anyone signed in shows the login screen first, then the home screen with the linked one on top.
 */
export const routeTable: readonly RouteRow[] = [
  { path: '/home', needsUser: true, isRoot: true, screen: () => onDemand(<HomePage />) },
  { path: '/login', needsUser: false, isRoot: true, screen: () => <LoginScreen /> },
  { path: '/registration', needsUser: false, screen: () => onDemand(<RegistrationForm />) },
  {
    path: '/product/:id',
    needsUser: true,
    screen: ({ id }) => onDemand(<ProductDetails id={id} />),
  },
  { path: '/about', needsUser: true, screen: () => onDemand(<HealthInfoScreen />) },
  { path: '/recipe/:id', needsUser: true, screen: ({ id }) => onDemand(<RecipeDetails id={id} />) },
  { path: '/shopping-list', needsUser: true, screen: () => onDemand(<ShoppingList />) },
];

/**
 * Chooses the screen of an address when its page is built, reading once whether someone is
 * signed in: any address that names no screen, and a guarded one without a user, show the login
 * screen under "/login".
 */
export function createAppRouter(
  isSignedIn: () => boolean,
  table: readonly RouteRow[] = routeTable,
) {
  const login = table.find((row) => row.path === '/login');
  if (!login) throw new Error('the route table has no login screen');
  const loginRoute = (deferred?: string): GeneratedRoute => ({
    name: '/login',
    element: login.screen({}),
    deferred,
    isRoot: true,
  });
  return {
    generateRoute(settings: RouteSettings): GeneratedRoute {
      const match = matchRoute(table, settings.name);
      if (!match) return loginRoute();
      const { row, params } = match;
      if (row.needsUser && !isSignedIn()) {
        // The home screen is where signing in leads anyway; any other address is kept for later.
        return loginRoute(row.path === '/home' ? undefined : settings.name);
      }
      return { name: settings.name, element: row.screen(params), isRoot: row.isRoot ?? false };
    },
  };
}

export type AppRouter = ReturnType<typeof createAppRouter>;
