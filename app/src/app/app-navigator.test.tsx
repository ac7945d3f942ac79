import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useIonViewWillEnter } from '@ionic/react';
import { AppNavigator } from './app-navigator';
import { globalNavigatorKey, rootNavigator } from './global-navigator-key';

const entered: string[] = [];

function Screen({ name }: { name: string }) {
  useIonViewWillEnter(() => {
    entered.push(name);
  });
  return <h1>{name}</h1>;
}

const generateRoute = ({ name }: { name: string }) => <Screen name={`screen ${name}`} />;

/** The headings of the screens in the stack, bottom first, and which one is usable. */
function shown() {
  return screen
    .getAllByRole('heading', { hidden: true })
    .map((h) => (h.closest('[inert]') ? `(${h.textContent})` : h.textContent));
}

async function settle() {
  await waitFor(() => expect(document.querySelector('.nav-page-leaving')).toBeNull());
}

describe('AppNavigator', () => {
  beforeEach(() => {
    entered.length = 0;
    window.history.replaceState(null, '', '/start');
    render(<AppNavigator generateRoute={generateRoute} />);
  });
  afterEach(() => cleanup());

  it('opens on the screen the address names and pushes, replaces and pops like a stack', async () => {
    expect(shown()).toEqual(['screen /start']);
    expect(rootNavigator().canPop()).toBe(false);

    act(() => rootNavigator().pushNamed('/registration'));
    expect(window.location.pathname).toBe('/registration');
    expect(shown()).toEqual(['(screen /start)', 'screen /registration']);

    act(() => rootNavigator().pushReplacementNamed('/login'));
    expect(window.location.pathname).toBe('/login');
    expect(shown()).toEqual(['(screen /start)', 'screen /login']);
    expect(rootNavigator().canPop()).toBe(true);

    act(() => rootNavigator().push(<Screen name="settings" />));
    expect(shown()).toEqual(['(screen /start)', '(screen /login)', 'settings']);

    act(() => rootNavigator().pop());
    await waitFor(() => expect(shown()).toEqual(['(screen /start)', 'screen /login']));
    await settle();
    // Coming back on top runs the screen's enter callbacks again.
    expect(entered).toEqual([
      'screen /start',
      'screen /registration',
      'screen /login',
      'settings',
      'screen /login',
    ]);
  });

  it('forgets every screen beneath when asked, so back leaves the stack', async () => {
    act(() => rootNavigator().pushNamed('/registration'));
    act(() => rootNavigator().pushNamedAndRemoveUntil('/home'));
    expect(shown()).toEqual(['screen /home']);
    expect(window.location.pathname).toBe('/home');
    expect(rootNavigator().canPop()).toBe(false);

    // Back past the first known screen shows what the address then names.
    act(() => window.history.back());
    await waitFor(() => expect(window.location.pathname).toBe('/start'));
    await waitFor(() => expect(shown()).toEqual(['screen /start']));
  });

  it('is reachable from code without a screen only while it is shown', () => {
    expect(globalNavigatorKey.current).not.toBeNull();
    cleanup();
    expect(globalNavigatorKey.current).toBeNull();
    expect(() => rootNavigator()).toThrow(/not ready/);
  });
});
