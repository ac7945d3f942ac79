/*
 * Defines the home screen's tab table and the component that passes it to HomePage. Each tab's
 * page is a lazy import, so its code loads when the page is first rendered. React's lazy expects a
 * module with a default export, and the pages are named exports, hence the mapping in each then.
 * The bar colours feed tabBarInk, whose tests demand minimum contrast for every entry.
 */
import { lazy } from 'react';
import { cube, gameController, personCircle, restaurantOutline, storefront } from 'ionicons/icons';
import HomePage from './home/screens/home-page';
import type { HomeTab } from './home/tools/home-tab';

/** The five tabs in order: products, providers, recipes, games, profile. */
export const homeTabs: readonly HomeTab[] = [
  {
    title: 'products',
    icon: cube,
    lightColor: '#437D85',
    darkColor: '#4DB6AC',
    page: lazy(() =>
      import('./catalog/screens/catalog-screen').then((m) => ({ default: m.CatalogScreen })),
    ),
  },
  {
    title: 'providers',
    icon: storefront,
    lightColor: '#46638A',
    darkColor: '#5C6BC0',
    page: lazy(() =>
      import('./localiser/screens/sliding-suppliers-widget').then((m) => ({
        default: m.SlidingSuppliersWidget,
      })),
    ),
  },
  {
    title: 'recipes',
    icon: restaurantOutline,
    lightColor: '#6B3F7C',
    darkColor: '#AB47BC',
    page: lazy(() =>
      import('./chef/screens/recipe-catalog-screen').then((m) => ({
        default: m.RecipeCatalogScreen,
      })),
    ),
  },
  {
    title: 'games',
    icon: gameController,
    lightColor: '#434885',
    darkColor: '#3949AB',
    page: lazy(() =>
      import('./play/screens/game-selection-screen').then((m) => ({
        default: m.GameSelectionScreen,
      })),
    ),
  },
  {
    title: 'profile',
    icon: personCircle,
    lightColor: '#884466',
    darkColor: '#EC407A',
    page: lazy(() =>
      import('./home/screens/profile-screen').then((m) => ({ default: m.ProfileScreen })),
    ),
  },
];

/** The home screen with the features' tabs; it comes with them, after the login screen. */
export default function Home() {
  // The table lives at module level so that the lazy components keep their identity; creating them
  // during render would remount the pages.
  return <HomePage tabs={homeTabs} />;
}
