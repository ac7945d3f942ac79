import type { ReactElement } from 'react';

/** Route names of the app. */
export type RouteName = '/home' | '/login' | '/registration' | (string & {});

/** The root navigator, usable from code that has no screen of its own. */
export interface RootNavigator {
  /** Opens `name` on top of the current screen. */
  pushNamed(name: RouteName): void;
  /** Opens `name` and forgets every screen beneath it (no way back). */
  pushNamedAndRemoveUntil(name: RouteName): void;
  /** Replaces the topmost screen by `name`; the screens beneath it stay. */
  pushReplacementNamed(name: RouteName): void;
  /** Opens a screen that has no route name (details, forms, settings) on top of the current one. */
  push(page: ReactElement): void;
  /** Closes the topmost screen. */
  pop(): void;
  canPop(): boolean;
}

/** Filled by the root once its navigator exists. */
export const globalNavigatorKey: { current: RootNavigator | null } = { current: null };

/** The root navigator; using it before the root is shown is a programming error. */
export function rootNavigator(): RootNavigator {
  const navigator = globalNavigatorKey.current;
  if (!navigator) throw new Error('the root navigator is not ready');
  return navigator;
}
