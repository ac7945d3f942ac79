/*
 * Two small components, one subscribing through `useNotifier` and one only reading through
 * `useRead`, are rendered under a provider to check sharing, re-rendering and disposal. They
 * record render counts and the instances they receive in module-level variables, which the first
 * test resets before rendering.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registerFakes } from '../../test/core-fakes';
import { LocaleProvider } from './locale-provider';
import { AppUserNotifier } from './app-user-notifier';
import { SharedStateProvider, useNotifier, useRead } from './shared-state';

beforeEach(() => {
  registerFakes();
});

const renders = { watcher: 0, reader: 0 };
const seen = new Set<AppUserNotifier>();

function Watcher() {
  renders.watcher++;
  const users = useNotifier(AppUserNotifier);
  seen.add(users);
  const locale = useNotifier(LocaleProvider);
  return (
    <p>
      user {String(users.currentUser?.id_app_user)} locale {String(locale.locale)}
    </p>
  );
}

function Reader() {
  renders.reader++;
  seen.add(useRead(AppUserNotifier));
  return null;
}

describe('SharedStateProvider', () => {
  it('shares one instance per class, re-renders watchers only, and disposes on unmount', async () => {
    renders.watcher = 0;
    renders.reader = 0;
    seen.clear();
    const locale = new LocaleProvider();
    const view = render(
      <StrictMode>
        <SharedStateProvider localeProvider={locale}>
          <Watcher />
          <Reader />
        </SharedStateProvider>
      </StrictMode>,
    );
    expect(screen.getByText('user undefined locale undefined')).toBeTruthy();
    expect(seen.size).toBe(1);
    const [users] = [...seen];

    // Counts are compared with a baseline because StrictMode renders components twice in
    // development.
    const watcherBefore = renders.watcher;
    const readerBefore = renders.reader;
    act(() => users.signInAsGuest());
    act(() => users.logout());
    act(() => locale.setLocale('fr'));
    expect(screen.getByText('user undefined locale fr')).toBeTruthy();
    expect(renders.watcher).toBeGreaterThan(watcherBefore);
    expect(renders.reader).toBe(readerBefore);
    // The development remount of StrictMode keeps the shared state alive.
    await act(async () => {});
    // The remount runs keep, release, keep, taking the counter to 3. The queued release remembers
    // 2, finds 3 and disposes nothing.
    expect(users.isDisposed).toBe(false);

    view.unmount();
    // Disposal is queued as a microtask, so the test yields once before checking.
    await Promise.resolve();
    expect(users.isDisposed).toBe(true);
    // The registry disposes only instances it created, and this one was passed in.
    expect(locale.isDisposed).toBe(false);
  });

  it('refuses a lookup outside the provider', () => {
    expect(() => render(<Reader />)).toThrow(/SharedStateProvider/);
  });
});
