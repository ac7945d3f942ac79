import {
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
} from 'react';
import {
  DefaultIonLifeCycleContext,
  IonLifeCycleContext,
  IonRouterContext,
  NavContext,
} from '@ionic/react';
import type { GeneratedRoute, RouteSettings } from '../navigation/route-types';
import {
  backLayerHost,
  followPickerOverlays,
  type BackLayerHost,
  type LayerClose,
} from '../navigation/back-layers';
import {
  globalNavigatorKey,
  type RootNavigator,
  type RouteName,
} from '../navigation/global-navigator-key';
import { leaveApp, onHardwareBackButton } from './hardware-back-button';
import {
  generationOf,
  indexOf,
  isLayerMark,
  liveGeneration,
  mark,
  nextGeneration,
} from './history-marks';
import { focusScreen } from './screen-focus';
import { PageContext } from '../navigation/use-is-top-screen';
import './app-navigator.css';

interface Entry {
  readonly key: number;
  /** The address shown in the address bar while this screen is on top. */
  readonly name: string;
  /** Position of this screen's entry in the browser's history, counted from the app's first. */
  readonly index: number;
  readonly element: ReactElement;
  readonly isRoot: boolean;
  readonly lifecycle: InstanceType<typeof DefaultIonLifeCycleContext>;
  readonly entering: boolean;
  readonly leaving: boolean;
}

/** An open sheet, dialog or picker, and the history entry it holds above its screen. */
interface Layer {
  index: number;
  readonly close: { readonly current: LayerClose };
  /** False once it closed by itself under something else: Back steps over its entry. */
  live: boolean;
}

const leaveDuration = 220;
// A history step the browser never reports (it should not happen) must not stall the navigator.
const traversalTimeout = 1000;

const openOf = (stack: readonly Entry[]) => stack.filter((entry) => !entry.leaving);

/**
 * The root navigator: a stack of full-size screens tied to the browser's history, so the
 * browser's and the phone's back buttons close the top screen. Screens beneath stay alive.
 */
export function AppNavigator({
  generateRoute,
}: {
  generateRoute: (settings: RouteSettings) => GeneratedRoute;
}) {
  const nextKey = useRef(0);
  // A link that needed a user, opened on top of the home screen once someone signs in.
  const deferred = useRef<string | undefined>(undefined);
  const build = useCallback(
    (name: string): GeneratedRoute => {
      const route = generateRoute({ name });
      if (route.deferred !== undefined) deferred.current = route.deferred;
      return route;
    },
    [generateRoute],
  );
  const entryOf = (route: GeneratedRoute, index: number, entering: boolean): Entry => ({
    key: nextKey.current++,
    name: route.name,
    index,
    element: route.element,
    isRoot: route.isRoot,
    lifecycle: new DefaultIonLifeCycleContext(),
    entering,
    leaving: false,
  });

  // The index of this page load's first entry: entries below it belong to earlier loads.
  const baseIndex = useRef(0);
  const [initial] = useState<readonly Entry[]>(() => {
    const state: unknown = window.history.state;
    const index = indexOf(state) ?? 0;
    const generation = generationOf(state);
    const live = liveGeneration();
    if (generation !== undefined && generation < live) {
      // Reloaded from an entry the app had already left behind: leave as Back meant to.
      window.history.go(-(index + 1));
    }
    baseIndex.current = index;
    const route = build(window.location.pathname);
    // Reloaded on the entry of a sheet or dialog: its screen takes the entry over.
    const { nelvoraLayer: _layer, ...kept } = (state ?? {}) as Record<string, unknown>;
    window.history.replaceState({ ...kept, ...mark(index, live) }, '', route.name);
    return [entryOf(route, index, false)];
  });
  const [stack, setStack] = useState(initial);
  const stackRef = useRef(initial);
  const commit = useCallback((next: readonly Entry[]) => {
    stackRef.current = next;
    setStack(next);
  }, []);

  const shown = openOf(stack);
  const top = shown[shown.length - 1];

  // The layers open on the screens, lowest first; their entries lie between the screens' own.
  const layers = useRef<Layer[]>([]);
  const screenTop = useCallback(() => {
    const open = openOf(stackRef.current);
    return open[open.length - 1];
  }, []);
  /** The history position the browser is at while no step is under way. */
  const topIndex = useCallback(
    (within: readonly Layer[] = layers.current) =>
      Math.max(screenTop().index, within[within.length - 1]?.index ?? -Infinity),
    [screenTop],
  );

  // Leaving screens are dropped once their animation has run.
  useEffect(() => {
    if (!stack.some((entry) => entry.leaving)) return;
    const timer = setTimeout(
      () => commit(stackRef.current.filter((entry) => !entry.leaving)),
      leaveDuration,
    );
    return () => clearTimeout(timer);
  }, [stack, commit]);

  // Ionic's page life cycle (useIonViewWillEnter and the others) follows the top screen.
  const previousTop = useRef<Entry | undefined>(undefined);
  useEffect(() => {
    const before = previousTop.current;
    if (before === top) return;
    before?.lifecycle.ionViewWillLeave();
    top?.lifecycle.ionViewWillEnter();
    before?.lifecycle.ionViewDidLeave();
    top?.lifecycle.ionViewDidEnter();
    previousTop.current = top;
  }, [top]);

  // Focus follows the top screen (not on the first screen, where the page starts as usual).
  const pages = useRef(new Map<number, HTMLDivElement>());
  const focusBefore = useRef(new Map<number, Element | null>());
  const focusedTop = useRef(top);
  useEffect(() => {
    if (!top || focusedTop.current === top) return;
    focusedTop.current = top;
    const page = pages.current.get(top.key);
    if (!page) return;
    const returnTo = focusBefore.current.get(top.key);
    focusBefore.current.delete(top.key);
    return focusScreen(page, returnTo);
  }, [top]);
  const rememberFocus = () => {
    const open = openOf(stackRef.current);
    const current = open[open.length - 1];
    if (current) focusBefore.current.set(current.key, document.activeElement);
  };

  // A history step the navigator asked for, and what waits for it to land.
  const traversal = useRef<{ target: number; done: () => void } | null>(null);
  const waiting = useRef<(() => void)[]>([]);
  const whenSettled = useCallback((action: () => void) => {
    if (traversal.current) waiting.current.push(action);
    else action();
  }, []);
  const traverseTo = useCallback((target: number, from: number, done: () => void) => {
    if (target === from) {
      done();
      return;
    }
    const timer = setTimeout(() => finish(), traversalTimeout);
    const finish = () => {
      clearTimeout(timer);
      traversal.current = null;
      done();
      for (const action of waiting.current.splice(0)) {
        if (traversal.current) waiting.current.push(action);
        else action();
      }
    };
    traversal.current = { target, done: finish };
    window.history.go(target - from);
  }, []);

  // Layers that closed by themselves on top give their entries up, so Back never lands on them.
  const stepOverClosedLayers = useCallback(() => {
    const from = topIndex();
    const kept = [...layers.current];
    while (kept.length > 0) {
      const last = kept[kept.length - 1];
      if (last.live || last.index !== topIndex(kept)) break;
      kept.pop();
    }
    if (kept.length === layers.current.length) return;
    layers.current = kept;
    traverseTo(topIndex(), from, () => undefined);
  }, [topIndex, traverseTo]);

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const index = indexOf(event.state);
      const pending = traversal.current;
      if (pending) {
        if (index === pending.target) pending.done();
        return;
      }
      const open = openOf(stackRef.current);
      const name = window.location.pathname;
      if (index === undefined || generationOf(event.state) === undefined) {
        // An address opened in the tab from outside the app (a link): it goes on top.
        const at = topIndex() + 1;
        rememberFocus();
        const route = build(name);
        window.history.replaceState(mark(at, liveGeneration()), '', route.name);
        commit([...open, entryOf(route, at, true)]);
        return;
      }
      const from = topIndex();
      if (index > from) {
        // Forward to a screen or layer that was closed, or to history left behind: nothing opens.
        traverseTo(from, index, () => undefined);
        return;
      }
      if (generationOf(event.state) !== liveGeneration()) {
        // Back into history left behind (kept across a reload): step past the app's entries.
        window.history.go(-(index + 1));
        return;
      }
      const passed = layers.current.filter((layer) => layer.index > index);
      if (passed.some((layer) => layer.live && layer.close.current === null)) {
        // A dialog that closes only through its buttons stays, and so does all beneath it.
        traverseTo(from, index, () => undefined);
        return;
      }
      layers.current = layers.current.filter((layer) => layer.index <= index);
      const kept = open.filter((entry) => entry.index <= index);
      const closing = open
        .filter((entry) => entry.index > index)
        .map((entry) => ({ ...entry, leaving: true }));
      if (closing.length > 0 || kept.length !== open.length) {
        if (kept.length === 0) {
          // Below the first screen this page load knows: show what the address names.
          layers.current = [];
          kept.push(entryOf(build(name), index, false));
        }
        commit([...kept, ...closing]);
      }
      for (const layer of passed.reverse()) if (layer.live) layer.close.current?.();
      if (isLayerMark(event.state) && !layers.current.some((layer) => layer.index === index)) {
        // The entry of a layer this page load never opened (it was open before a reload).
        window.history.back();
        return;
      }
      stepOverClosedLayers();
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [build, commit, topIndex, traverseTo, stepOverClosedLayers]);

  const layerHost = useMemo<BackLayerHost>(
    () => ({
      open: (close) => {
        const layer: Layer = { index: -1, close, live: true };
        let released = false;
        whenSettled(() => {
          if (released) return;
          layer.index = topIndex() + 1;
          layers.current = [...layers.current, layer];
          window.history.pushState(
            mark(layer.index, liveGeneration(), true),
            '',
            window.location.pathname,
          );
        });
        return () => {
          if (released) return;
          released = true;
          whenSettled(() => {
            // Gone already when Back closed it or its screen was replaced.
            if (!layers.current.includes(layer)) return;
            layer.live = false;
            stepOverClosedLayers();
          });
        };
      },
    }),
    [whenSettled, topIndex, stepOverClosedLayers],
  );
  useLayoutEffect(() => {
    backLayerHost.current = layerHost;
    return () => {
      if (backLayerHost.current === layerHost) backLayerHost.current = null;
    };
  }, [layerHost]);
  useEffect(() => followPickerOverlays(), []);

  const navigator = useMemo<RootNavigator>(() => {
    const topOf = screenTop;
    const pushRoute = (route: GeneratedRoute) => {
      const index = topIndex() + 1;
      rememberFocus();
      window.history.pushState(mark(index, liveGeneration()), '', route.name);
      commit([...openOf(stackRef.current), entryOf(route, index, true)]);
    };
    const openDeferred = () => {
      const link = deferred.current;
      if (link === undefined) return;
      deferred.current = undefined;
      const route = build(link);
      // Still not allowed (build kept it again): it waits for the next sign-in.
      if (route.name !== '/login') pushRoute(route);
    };
    const canPop = () => openOf(stackRef.current).length > 1;
    return {
      pushNamed: (name: RouteName) => whenSettled(() => pushRoute(build(name))),
      push: (page: ReactElement) =>
        whenSettled(() =>
          pushRoute({ name: window.location.pathname, element: page, isRoot: false }),
        ),
      pushNamedAndRemoveUntil: (name: RouteName) =>
        whenSettled(() => {
          const route = build(name);
          const from = topOf().index;
          const target = baseIndex.current;
          const generation = nextGeneration();
          layers.current = [];
          commit([entryOf(route, target, true)]);
          // Back to this page load's first entry, which the new screen takes over; the entries
          // above it now belong to an older generation and are stepped over if reached again.
          traverseTo(target, from, () => {
            window.history.replaceState(mark(target, generation), '', route.name);
            if (route.name === name) openDeferred();
          });
        }),
      pushReplacementNamed: (name: RouteName) =>
        whenSettled(() => {
          const route = build(name);
          // The layers of the screen replaced go with it; the new screen takes the top entry.
          const replaced = topOf().index;
          const index = topIndex();
          layers.current = layers.current.filter((layer) => layer.index < replaced);
          window.history.replaceState(mark(index, liveGeneration()), '', route.name);
          const open = openOf(stackRef.current);
          commit([...open.slice(0, -1), entryOf(route, index, true)]);
        }),
      // Back to the entry just beneath the top screen, closing the layers open on it too.
      pop: () =>
        whenSettled(() => {
          if (canPop()) window.history.go(topOf().index - 1 - topIndex());
        }),
      canPop,
    };
  }, [build, commit, whenSettled, traverseTo, screenTop, topIndex]);

  useLayoutEffect(() => {
    globalNavigatorKey.current = navigator;
    return () => {
      if (globalNavigatorKey.current === navigator) globalNavigatorKey.current = null;
    };
  }, [navigator]);

  // The phone's back button closes the top layer, then the top screen, and leaves the app from a
  // first screen.
  useEffect(() => {
    const openOnTop = () =>
      layers.current.filter((layer) => layer.live && layer.index > screenTop().index);
    const layerOnTop = () => openOnTop().length > 0;
    return onHardwareBackButton(() => {
      const current = screenTop();
      const layer = openOnTop().pop();
      if (layer) {
        // A dialog that closes only through its buttons takes no Back.
        if (layer.close.current !== null) whenSettled(() => window.history.back());
      } else if (!current.isRoot && navigator.canPop()) navigator.pop();
      else leaveApp();
    }, layerOnTop);
  }, [navigator, screenTop, whenSettled]);

  // Ionic's own controls (back buttons, router links, useIonRouter) drive this navigator too.
  const ionNav = useContext(NavContext);
  const navContext = useMemo(
    () => ({
      ...ionNav,
      // Without this Ionic's back button assumes there is no router and does nothing.
      hasIonicRouter: () => true,
      // Ionic's back button names where to go when nothing is beneath (its default address).
      goBack: (fallback?: unknown) => {
        if (navigator.canPop()) navigator.pop();
        else if (typeof fallback === 'string') navigator.pushReplacementNamed(fallback);
      },
      navigate: (path: string, _direction?: unknown, action?: 'push' | 'replace' | 'pop') => {
        if (action === 'pop') navigator.pop();
        else if (action === 'replace') navigator.pushReplacementNamed(path);
        else navigator.pushNamed(path);
      },
    }),
    [ionNav, navigator],
  );
  const routerContext = useMemo(
    () => ({
      routeInfo: { id: String(top?.key ?? 0), pathname: top?.name ?? '/', search: '' },
      push: (path: string, direction?: string, action?: string) => {
        if (direction === 'root') navigator.pushNamedAndRemoveUntil(path);
        else if (action === 'replace') navigator.pushReplacementNamed(path);
        else navigator.pushNamed(path);
      },
      back: () => navigator.pop(),
      navigateRoot: (path: string) => navigator.pushNamedAndRemoveUntil(path),
      canGoBack: () => navigator.canPop(),
      nativeBack: () => navigator.pop(),
    }),
    [navigator, top],
  );

  return (
    <NavContext.Provider value={navContext}>
      <IonRouterContext.Provider value={routerContext}>
        <div className="nav-stack">
          {stack.map((entry, position) => {
            const isTop = entry === top;
            const classes = ['nav-page'];
            if (position > 0) classes.push('nav-page-can-go-back');
            if (entry.leaving) classes.push('nav-page-leaving');
            else if (isTop && entry.entering) classes.push('nav-page-entering');
            else if (!isTop) classes.push('nav-page-covered');
            return (
              <div
                key={entry.key}
                ref={(element) => {
                  if (element) pages.current.set(entry.key, element);
                  else pages.current.delete(entry.key);
                }}
                className={classes.join(' ')}
                inert={!isTop}
                aria-hidden={isTop ? undefined : true}
              >
                <PageContext.Provider value={{ isTop }}>
                  <IonLifeCycleContext.Provider value={entry.lifecycle}>
                    {entry.element}
                  </IonLifeCycleContext.Provider>
                </PageContext.Provider>
              </div>
            );
          })}
        </div>
      </IonRouterContext.Provider>
    </NavContext.Provider>
  );
}
