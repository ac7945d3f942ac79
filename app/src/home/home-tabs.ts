/*
 * Defines the home tabs as data: a title key, an icon, a colour pair and a lazily imported page
 * for each. The `lazy` calls run once, when the module loads, so each page keeps one component
 * identity; calling them during a render would remount the page and lose its state.
 */
import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import { cube, gameController, personCircle, restaurantOutline, storefront } from 'ionicons/icons';
import type { TabTitleKey } from './home-texts';

export interface HomeTab {
  readonly title: TabTitleKey;
  /**
   * Icon data imported from ionicons, not an icon's name.
   */
  readonly icon: string;
  /**
   * Each tab carries its own colour for both schemes, since neither is computed from the other.
   */
  readonly lightColor: string;
  readonly darkColor: string;
  /** Loaded the first time the tab is opened. */
  readonly page: LazyExoticComponent<ComponentType>;
}

/** The five tabs in order: products, providers, recipes, games, profile. */
export const homeTabs: readonly HomeTab[] = [
  {
    title: 'products',
    icon: cube,
    lightColor: '#437D85',
    darkColor: '#4DB6AC',
    page: lazy(() => import('./tabs/products-tab')),
  },
  {
    title: 'providers',
    icon: storefront,
    lightColor: '#46638A',
    darkColor: '#5C6BC0',
    page: lazy(() => import('./tabs/providers-tab')),
  },
  {
    title: 'recipes',
    icon: restaurantOutline,
    lightColor: '#6B3F7C',
    darkColor: '#AB47BC',
    page: lazy(() => import('./tabs/recipes-tab')),
  },
  {
    title: 'games',
    icon: gameController,
    lightColor: '#434885',
    darkColor: '#3949AB',
    page: lazy(() => import('./tabs/games-tab')),
  },
  {
    title: 'profile',
    icon: personCircle,
    lightColor: '#884466',
    darkColor: '#EC407A',
    page: lazy(() => import('./tabs/profile-tab')),
  },
];
