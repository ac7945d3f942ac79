import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerFakes } from '../test/core-fakes';
import { LocaleProvider } from './state/locale-provider';
import type { PreferenceStore } from './state/preference-store';
import { AppUserNotifier } from './state/app-user-notifier';
import { useRead } from './state/shared-state';
import { rootNavigator } from './navigation/global-navigator-key';
import { NelvoraApp } from './app/nelvora-app';
import { preloadScreens, routeTable } from './routes';

class MemoryStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async get(key: string) {
    return this.values.get(key);
  }
  async set(key: string, value: string) {
    this.values.set(key, value);
  }
}

// jsdom has no ResizeObserver; the home tabs' lists, which may mount while this test runs,
// only need one that never reports.
globalThis.ResizeObserver ??= class {
  observe() {}
  unobserve() {}
  disconnect() {}
};

let users: AppUserNotifier | undefined;

/** Stands for the settings screen, which signs out from on top of the home screen. */
function SettingsStandIn() {
  users = useRead(AppUserNotifier);
  return <h1>settings</h1>;
}

const usable = (name: string) =>
  screen.getAllByRole('heading', { name, hidden: true }).filter((h) => !h.closest('[inert]'));

describe('NelvoraApp', () => {
  // The home screen's modules are fetched first, as the app's preload does once the login screen
  // is up: on a busy machine their first compilation alone outlasts a query's wait.
  beforeAll(() => import('./home-tabs'));
  beforeEach(() => {
    registerFakes();
    window.history.replaceState(null, '', '/');
  });
  afterEach(() => cleanup());

  it('guards the home screen, follows the language and theme, and leaves on sign-out', async () => {
    const preferences = new LocaleProvider({ locale: 'en', store: new MemoryStore() });
    render(
      <NelvoraApp localeProvider={preferences} routes={routeTable} preload={preloadScreens} />,
    );
    await screen.findByRole('heading', { name: 'Welcome Back!' });
    const start = (window.history.state as { nelvora: number }).nelvora;
    expect(window.location.pathname).toBe('/login');
    expect(document.documentElement.dir).toBe('ltr');

    // Nobody is signed in: the home route still shows the login screen.
    act(() => rootNavigator().pushNamed('/home'));
    expect(
      await screen.findAllByRole('heading', { name: 'Welcome Back!', hidden: true }),
    ).toHaveLength(2);
    expect(screen.queryByRole('tablist')).toBeNull();

    fireEvent.click(usable('Welcome Back!')[0].closest('main')!.querySelector('.login-guest')!);
    const tabs = await screen.findAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-label'))).toEqual([
      'Products',
      'Providers',
      'Recipes',
      'Games',
      'Profile',
    ]);
    expect(rootNavigator().canPop()).toBe(false);

    act(() => preferences.setLocale('fr'));
    await waitFor(() =>
      expect(screen.getAllByRole('tab')[0].getAttribute('aria-label')).toBe('Produits'),
    );
    act(() => preferences.setLocale('ar'));
    await waitFor(() => expect(document.documentElement.dir).toBe('rtl'));
    await act(() => preferences.toggleTheme());
    expect(document.documentElement.classList.contains('theme-dark')).toBe(true);
    act(() => preferences.setLocale('en'));

    act(() => rootNavigator().push(<SettingsStandIn />));
    await screen.findByRole('heading', { name: 'settings' });
    act(() => users!.logout());
    // After the frame: the settings screen gives way to the login screen, home stays beneath.
    await waitFor(() => expect(usable('Welcome Back!')).toHaveLength(1));
    expect(screen.queryByRole('heading', { name: 'settings', hidden: true })).toBeNull();
    expect(screen.getByRole('tablist', { hidden: true }).closest('[inert]')).not.toBeNull();

    // Entering again forgets the old home screen: the new one is the app's first history entry.
    fireEvent.click(usable('Welcome Back!')[0].closest('main')!.querySelector('.login-guest')!);
    await waitFor(() => expect(screen.getAllByRole('tablist', { hidden: true })).toHaveLength(1));
    await waitFor(() => expect((window.history.state as { nelvora: number }).nelvora).toBe(start));
    expect(rootNavigator().canPop()).toBe(false);
    expect(window.location.pathname).toBe('/home');
  });
});
