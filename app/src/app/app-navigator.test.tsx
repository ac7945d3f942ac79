/*
 * Runs the navigator together with a real router over a small route table, and checks that the
 * stack of screens, the address and the browser's history stay in step. Each test opens an address
 * with start, acts through rootNavigator, window.history or a simulated phone button, and reads
 * the outcome with shown and historyIndex. Steps through the history finish later than the call
 * that asks for them, so the checks after them wait. The signed-in flag, the enter log and the
 * history listeners are shared by the tests and reset around each one.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { IonBackButton, useIonViewWillEnter } from '@ionic/react';
import { BackButton } from '../ui/back-button';
import { useState } from 'react';
import { AppNavigator } from './app-navigator';
import { useBackLayer, type LayerClose } from '../navigation/back-layers';
import { createAppRouter } from './app-router';
import type { RouteRow } from '../navigation/route-types';
import { globalNavigatorKey, rootNavigator } from '../navigation/global-navigator-key';

/**
 * Names in the order the enter callbacks ran, so a screen that comes back on top appears again.
 */
const entered: string[] = [];

function Screen({ name }: { name: string }) {
  useIonViewWillEnter(() => {
    entered.push(name);
  });
  return <h1>{name}</h1>;
}

/**
 * The router gets a function that reads this variable, so a test can sign someone in midway
 * without building a new router.
 */
let signedIn = false;
/**
 * The heading shows the route's pattern followed by the id, if there is one: /thing/12 appears as
 * "screen /thing/:id 12", which proves both the matched row and the parsed parameter.
 */
const screenRow = (path: string, needsUser = false, isRoot = false): RouteRow => ({
  path,
  needsUser,
  isRoot,
  screen: (params) => <Screen name={`screen ${path}${params.id ? ` ${params.id}` : ''}`} />,
});
/**
 * Covers the combinations the tests need: open screens, a root open to everyone (/login), a root
 * that needs a user (/home), and an ordinary screen that needs one (/thing/:id).
 */
const table: readonly RouteRow[] = [
  screenRow('/start'),
  screenRow('/login', false, true),
  screenRow('/home', true, true),
  screenRow('/registration'),
  screenRow('/a'),
  screenRow('/b'),
  screenRow('/thing/:id', true),
];
const router = createAppRouter(() => signedIn, table);

/** The headings of the screens in the stack, bottom first, and which one is usable. */
function shown() {
  // Covered screens stay in the document but are inert, so the query has to include hidden
  // headings. With /a opened over /start the result is "(screen /start)", "screen /a", the
  // parentheses marking the one that cannot be used.
  return screen
    .getAllByRole('heading', { hidden: true })
    .map((h) => (h.closest('[inert]') ? `(${h.textContent})` : h.textContent));
}

/**
 * Waits until no page is still on its way out, so the next step does not act during a closing
 * transition. Returns at once when nothing is leaving.
 */
async function settle() {
  await waitFor(() => expect(document.querySelector('.nav-page-leaving')).toBeNull());
}

/**
 * The position the navigator keeps in the state of its history entries, 0 for the first. Undefined
 * for an entry that carries no such state.
 */
const historyIndex = () => (window.history.state as { nelvora?: number } | null)?.nelvora;

/** Presses the phone's back button the way Ionic offers it to whoever registers for it. */
function pressHardwareBack() {
  // Listeners register while the event is being dispatched, and dispatchEvent is synchronous, so
  // the list is complete when it returns.
  const handlers: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: {
        register: (priority: number, handler: () => void) => handlers.push({ priority, handler }),
      },
    }),
  );
  // Only the highest priority runs: of 0 and 100, the handler at 100. With nobody registered the
  // press does nothing.
  handlers.sort((x, y) => y.priority - x.priority)[0]?.handler();
}

/** The addresses the browser's history steps through from now on. */
function visited(): string[] {
  // The caller gets the live array, which keeps growing with each popstate. It therefore also
  // shows the navigator's own corrective steps, not just the step the test made.
  const paths: string[] = [];
  const listener = () => paths.push(window.location.pathname);
  window.addEventListener('popstate', listener);
  stopVisits.push(() => window.removeEventListener('popstate', listener));
  return paths;
}
const stopVisits: (() => void)[] = [];

/** A layer that opens on demand; `blocks` makes one that only its own button closes. */
function Layered({ name, blocks = false }: { name: string; blocks?: boolean }) {
  const [open, setOpen] = useState(false);
  // A null close tells the navigator that Back may not dismiss this layer.
  const close: LayerClose = blocks ? null : () => setOpen(false);
  useBackLayer(open, close);
  return (
    <>
      <h1>{name}</h1>
      <button onClick={() => setOpen(true)}>open {name}</button>
      {open ? (
        <div role="dialog" aria-label={`layer of ${name}`}>
          <button onClick={() => setOpen(false)}>close {name}</button>
        </div>
      ) : null}
    </>
  );
}

/**
 * Gives null for a closed layer instead of throwing, so tests can assert its absence.
 */
const layerOf = (name: string) => screen.queryByRole('dialog', { name: `layer of ${name}` });

function start(path: string) {
  // Set before rendering, because the navigator takes its first screen from the address. The null
  // state removes any index left on the entry by an earlier test.
  window.history.replaceState(null, '', path);
  render(<AppNavigator generateRoute={router.generateRoute} />);
}

describe('AppNavigator', () => {
  beforeEach(() => {
    // Emptied in place, since Screen pushes to this same array.
    entered.length = 0;
    signedIn = false;
  });
  afterEach(() => {
    cleanup();
    // splice empties the list while handing over its contents, so no listener outlives its test or
    // is removed twice.
    for (const stop of stopVisits.splice(0)) stop();
  });

  it('opens on the screen the address names and pushes, replaces and pops like a stack', async () => {
    start('/start');
    expect(shown()).toEqual(['screen /start']);
    expect(rootNavigator().canPop()).toBe(false);

    act(() => rootNavigator().pushNamed('/registration'));
    expect(window.location.pathname).toBe('/registration');
    expect(shown()).toEqual(['(screen /start)', 'screen /registration']);

    // Replacing changes the top screen and the address but leaves /start beneath, which is why
    // popping is still possible.
    act(() => rootNavigator().pushReplacementNamed('/login'));
    expect(window.location.pathname).toBe('/login');
    expect(shown()).toEqual(['(screen /start)', 'screen /login']);
    expect(rootNavigator().canPop()).toBe(true);

    act(() => rootNavigator().push(<Screen name="settings" />));
    expect(shown()).toEqual(['(screen /start)', '(screen /login)', 'settings']);

    act(() => rootNavigator().pop());
    // The screen closes only after the history has stepped back, hence the wait.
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

  it('takes over the first entry when every screen beneath is removed; Forward opens nothing', async () => {
    start('/start');
    act(() => rootNavigator().pushNamed('/a'));
    act(() => rootNavigator().pushNamed('/b'));
    expect(historyIndex()).toBe(2);

    signedIn = true;
    // The history stands at index 2 here, and entries cannot be deleted, so the navigator has to
    // go back to index 0 and give that entry the new address.
    act(() => rootNavigator().pushNamedAndRemoveUntil('/home'));
    expect(shown()).toEqual(['screen /home']);
    expect(rootNavigator().canPop()).toBe(false);
    await waitFor(() => expect(window.location.pathname).toBe('/home'));
    expect(historyIndex()).toBe(0);

    // The entries of /a and /b are still in the browser's history, left behind.
    const visits = visited();
    act(() => window.history.forward());
    // Two steps: Forward lands on the abandoned /a, then the navigator returns to its own entry.
    await waitFor(() => expect(visits).toEqual(['/a', '/home']));
    expect(historyIndex()).toBe(0);
    expect(shown()).toEqual(['screen /home']);
  });

  it('steps back over the entry of a closed screen when Forward reaches it', async () => {
    start('/start');
    act(() => rootNavigator().pushNamed('/a'));
    act(() => rootNavigator().pop());
    await waitFor(() => expect(window.location.pathname).toBe('/start'));
    await settle();

    const visits = visited();
    act(() => window.history.forward());
    // The closed screen's entry is reached and left again; /a is not rebuilt.
    await waitFor(() => expect(visits).toEqual(['/a', '/start']));
    expect(shown()).toEqual(['screen /start']);
  });

  it('puts an address opened from outside on top, and closes it with Back', async () => {
    start('/start');
    act(() => {
      // pushState fires no event, so the popstate is sent by hand. Its null state is what an
      // address the navigator did not open looks like.
      window.history.pushState(null, '', '/a');
      window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    });
    expect(shown()).toEqual(['(screen /start)', 'screen /a']);
    // The navigator has numbered the foreign entry as its second, so Back can treat it like any
    // other.
    expect(historyIndex()).toBe(1);
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toEqual(['screen /start']));
  });

  // The third value is the address the route result keeps for later: /thing/7 is remembered, while
  // /home and an unknown address are not.
  it.each([
    ['/home', '/login', undefined],
    ['/no/such/screen', '/login', undefined],
    ['/thing/7', '/login', '/thing/7'],
  ])('shows %s without a user as the login screen under %s', (path, address, kept) => {
    start(path);
    expect(shown()).toEqual(['screen /login']);
    expect(window.location.pathname).toBe(address);
    expect(router.generateRoute({ name: path }).deferred).toBe(kept);
  });

  it('opens a link that needed a user on top of the home screen once someone is signed in', async () => {
    start('/thing/12');
    act(() => rootNavigator().pushNamed('/registration'));
    // Signing up does not lead to the link while nobody is current yet.
    act(() => rootNavigator().pushNamedAndRemoveUntil('/home'));
    // With nobody signed in, /home resolves to the login screen, and the link must survive this
    // detour.
    await waitFor(() => expect(window.location.pathname).toBe('/login'));
    expect(shown()).toEqual(['screen /login']);

    signedIn = true;
    act(() => rootNavigator().pushNamedAndRemoveUntil('/home'));
    // The link is placed over the home screen rather than instead of it, at index 1, so there is
    // somewhere to go back to.
    await waitFor(() => expect(shown()).toEqual(['(screen /home)', 'screen /thing/:id 12']));
    expect(window.location.pathname).toBe('/thing/12');
    expect(historyIndex()).toBe(1);

    // Back from the linked screen goes to the home screen; the link is not opened twice.
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toEqual(['screen /home']));
    expect(window.location.pathname).toBe('/home');
    // Going home a second time shows only the home screen, which proves the remembered link was
    // used up.
    act(() => rootNavigator().pushNamedAndRemoveUntil('/home'));
    await waitFor(() => expect(shown()).toEqual(['screen /home']));
  });

  it.each([
    ['Ionic', IonBackButton],
    ['the on-demand', BackButton],
  ])('lets %s back button close the top screen, or open its default address', async (_n, Back) => {
    start('/start');
    act(() => rootNavigator().push(<Back defaultHref="/login" />));
    // Both components end up as a single ion-back-button element, so the same click drives either
    // of them.
    expect(document.querySelectorAll('ion-back-button')).toHaveLength(1);
    act(() => {
      fireEvent.click(document.querySelector('ion-back-button')!);
    });
    await waitFor(() => expect(shown()).toEqual(['screen /start']));
    await settle();

    // Alone on the stack, the button goes to its default address instead.
    cleanup();
    window.history.replaceState(null, '', '/alone');
    // Adds one address whose screen is just the button; every other address goes to the normal
    // router, so the default address still finds /login.
    const alone = (settings: { name: string }) =>
      settings.name === '/alone'
        ? { name: '/alone', element: <Back defaultHref="/login" />, isRoot: false }
        : router.generateRoute(settings);
    render(<AppNavigator generateRoute={alone} />);
    act(() => {
      fireEvent.click(document.querySelector('ion-back-button')!);
    });
    // The button's own screen is gone, not covered: the default address takes its place.
    expect(shown()).toEqual(['screen /login']);
    expect(window.location.pathname).toBe('/login');
  });

  it('closes the top screen with the phone back button, but not a first screen', async () => {
    start('/login');
    act(() => rootNavigator().pushNamed('/registration'));
    act(() => pressHardwareBack());
    await waitFor(() => expect(shown()).toEqual(['screen /login']));
    // The login screen is a root with nothing beneath, so this press must change neither the stack
    // nor the address.
    act(() => pressHardwareBack());
    await settle();
    expect(shown()).toEqual(['screen /login']);
    expect(window.location.pathname).toBe('/login');

    // A dialog that only its own button closes keeps the screen beneath it in place.
    act(() => rootNavigator().pushNamed('/registration'));
    const dialog = document.body.appendChild(document.createElement('ion-alert'));
    act(() => pressHardwareBack());
    await settle();
    expect(shown()).toEqual(['(screen /login)', 'screen /registration']);
    // Ionic marks a dismissed overlay with this class while its element may still be in the
    // document, so from here on the alert must no longer hold the screen.
    dialog.classList.add('overlay-hidden');
    act(() => pressHardwareBack());
    await waitFor(() => expect(shown()).toEqual(['screen /login']));
    dialog.remove();

    // A sheet that is part of its screen and leaves focus free does not hold the screen.
    act(() => rootNavigator().pushNamed('/registration'));
    const panel = document.createElement('ion-modal');
    panel.className = 'ion-disable-focus-trap';
    panel.setAttribute('backdrop-dismiss', 'false');
    document.body.append(panel);
    act(() => pressHardwareBack());
    await waitFor(() => expect(shown()).toEqual(['screen /login']));
    panel.remove();
  });

  // The same steps run with both kinds of Back: the browser's moves the history first, the phone's
  // arrives as an event and leaves the move to the navigator.
  it.each([
    ['the browser', () => window.history.back()],
    ['the phone', () => pressHardwareBack()],
  ])('closes the open layer before its screen with Back from %s', async (_from, back) => {
    start('/start');
    act(() => rootNavigator().push(<Layered name="form" />));
    fireEvent.click(screen.getByRole('button', { name: 'open form' }));
    // An open layer has a history entry of its own: /start is 0, the form 1, the layer 2. Back
    // then has something to use up before it reaches the screen.
    await waitFor(() => expect(historyIndex()).toBe(2));

    act(() => back());
    await waitFor(() => expect(layerOf('form')).toBeNull());
    await settle();
    expect(shown()).toEqual(['(screen /start)', 'form']);
    expect(historyIndex()).toBe(1);

    // Forward never opens it again.
    const visits = visited();
    act(() => window.history.forward());
    // Forward reaches the layer's old entry at 2 and the navigator steps back to 1, which makes
    // two visits.
    await waitFor(() => expect(visits.length).toBe(2));
    expect(layerOf('form')).toBeNull();
    expect(historyIndex()).toBe(1);

    act(() => back());
    await waitFor(() => expect(shown()).toEqual(['screen /start']));
  });

  it('gives up the entry of a layer closed by its own button, and steps over one closed beneath a screen', async () => {
    start('/start');
    act(() => rootNavigator().push(<Layered name="form" />));
    fireEvent.click(screen.getByRole('button', { name: 'open form' }));
    await waitFor(() => expect(historyIndex()).toBe(2));
    fireEvent.click(screen.getByRole('button', { name: 'close form' }));
    // Closing by button must also step the history from 2 to 1, or the next Back would appear to
    // do nothing.
    await waitFor(() => expect(historyIndex()).toBe(1));
    expect(shown()).toEqual(['(screen /start)', 'form']);

    // Open beneath a screen opened from it, it is there again when that screen closes.
    fireEvent.click(screen.getByRole('button', { name: 'open form' }));
    await waitFor(() => expect(historyIndex()).toBe(2));
    act(() => rootNavigator().push(<Screen name="viewer" />));
    // The viewer goes above the layer's entry: form 1, layer 2, viewer 3.
    expect(historyIndex()).toBe(3);
    act(() => rootNavigator().pop());
    await waitFor(() => expect(shown()).toEqual(['(screen /start)', 'form']));
    // The form stayed mounted while covered, so its layer is still open and its entry at 2 is
    // current again.
    expect(layerOf('form')).not.toBeNull();
    expect(historyIndex()).toBe(2);

    // Closed while covered, its entry is passed over on the way back.
    act(() => rootNavigator().push(<Screen name="viewer" />));
    // The form lies beneath the viewer, so its button is found only when hidden elements are
    // included.
    fireEvent.click(screen.getByRole('button', { name: 'close form', hidden: true }));
    await waitFor(() => expect(layerOf('form')).toBeNull());
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toEqual(['(screen /start)', 'form']));
    // One Back covers two entries, from the viewer at 3 over the closed layer's 2 to the form at
    // 1. The second step comes later, so the index has its own wait.
    await waitFor(() => expect(historyIndex()).toBe(1));
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toEqual(['screen /start']));
  });

  it('keeps a layer that only its own button closes, and its screen, on Back', async () => {
    start('/start');
    act(() => rootNavigator().push(<Layered name="results" blocks />));
    fireEvent.click(screen.getByRole('button', { name: 'open results' }));
    await waitFor(() => expect(historyIndex()).toBe(2));

    // The browser steps back, and the navigator forward again to the dialog's entry.
    const visits = visited();
    act(() => window.history.back());
    await waitFor(() => expect(visits.length).toBe(2));
    act(() => pressHardwareBack());
    await settle();
    // Neither Back may cost the layer its entry: the browser's was undone by the step forward, and
    // the phone's leaves the index at 2.
    expect(historyIndex()).toBe(2);
    expect(layerOf('results')).not.toBeNull();
    expect(shown()).toEqual(['(screen /start)', 'results']);

    fireEvent.click(screen.getByRole('button', { name: 'close results' }));
    // The third visit is the step from 2 to 1 that gives up the layer's entry once its own button
    // has closed it.
    await waitFor(() => expect(visits.length).toBe(3));
    expect(historyIndex()).toBe(1);
    act(() => window.history.back());
    await waitFor(() => expect(shown()).toEqual(['screen /start']));
  });

  it('moves focus to the heading of a screen that opens, and back to where it was on return', async () => {
    start('/start');
    const beneath = document.createElement('button');
    // The button is added to the screen's DOM by hand, so finding focus on this very element later
    // shows that the covered screen was kept and not rendered anew.
    screen.getByRole('heading').parentElement!.append(beneath);
    beneath.focus();

    act(() => rootNavigator().pushNamed('/a'));
    // Screen gives its h1 no tabindex, and a plain heading cannot take focus, so the navigator
    // must make it focusable before moving focus there.
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('heading', { name: 'screen /a' })),
    );
    act(() => rootNavigator().pop());
    await waitFor(() => expect(document.activeElement).toBe(beneath));
  });

  it('is reachable from code without a screen only while it is shown', () => {
    start('/start');
    expect(globalNavigatorKey.current).not.toBeNull();
    // Unmounting has to clear the shared reference; otherwise code outside the screens would go on
    // steering a navigator that is gone. rootNavigator then throws instead of returning null.
    cleanup();
    expect(globalNavigatorKey.current).toBeNull();
    expect(() => rootNavigator()).toThrow(/not ready/);
  });
});
