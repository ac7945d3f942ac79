import {
  createContext,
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
import { globalNavigatorKey, type RootNavigator, type RouteName } from './global-navigator-key';
import './app-navigator.css';

interface Entry {
  readonly key: number;
  /** The route name shown in the address bar while this screen is on top. */
  readonly name: string;
  /** Position of this screen in the browser's history, so the back button pops the right ones. */
  readonly index: number;
  readonly element: ReactElement;
  readonly lifecycle: InstanceType<typeof DefaultIonLifeCycleContext>;
  readonly entering: boolean;
  readonly leaving: boolean;
}

interface HistoryMark {
  nelvora?: number;
}

const markOf = (state: unknown): number | undefined => {
  const mark = (state as HistoryMark | null)?.nelvora;
  return typeof mark === 'number' ? mark : undefined;
};

const leaveDuration = 220;

/** Whether the calling screen is the one on top of the navigator. */
const PageContext = createContext({ isTop: true });

export function useIsTopScreen(): boolean {
  return useContext(PageContext).isTop;
}

/**
 * The root navigator: a stack of full-size screens tied to the browser's history, so the
 * back button (and Android's back gesture) closes the top screen. Screens beneath stay alive.
 */
export function AppNavigator({
  generateRoute,
}: {
  generateRoute: (settings: { name: string }) => ReactElement;
}) {
  const nextKey = useRef(0);
  const make = useCallback(
    (name: string, index: number, entering: boolean, page?: ReactElement): Entry => ({
      key: nextKey.current++,
      name,
      index,
      element: page ?? generateRoute({ name }),
      lifecycle: new DefaultIonLifeCycleContext(),
      entering,
      leaving: false,
    }),
    [generateRoute],
  );

  const [stack, setStack] = useState<readonly Entry[]>(() => {
    const index = markOf(window.history.state) ?? 0;
    window.history.replaceState({ ...(window.history.state ?? {}), nelvora: index }, '');
    return [make(window.location.pathname, index, false)];
  });
  const stackRef = useRef(stack);
  stackRef.current = stack;

  const shown = stack.filter((entry) => !entry.leaving);
  const top = shown[shown.length - 1];

  // Leaving screens are dropped once their animation has run.
  useEffect(() => {
    if (!stack.some((entry) => entry.leaving)) return;
    const timer = setTimeout(
      () => setStack((current) => current.filter((entry) => !entry.leaving)),
      leaveDuration,
    );
    return () => clearTimeout(timer);
  }, [stack]);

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

  useEffect(() => {
    const onPop = (event: PopStateEvent) => {
      const index = markOf(event.state) ?? 0;
      const name = window.location.pathname;
      setStack((current) => {
        const kept = current.filter((entry) => !entry.leaving && entry.index <= index);
        const closing = current
          .filter((entry) => !entry.leaving && entry.index > index)
          .map((entry) => ({ ...entry, leaving: true }));
        // Back past the first screen we know of, or forward again: show what the address names.
        if (kept.length === 0 || kept[kept.length - 1].index < index) {
          kept.push(make(name, index, closing.length === 0));
        }
        return [...kept, ...closing];
      });
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }, [make]);

  const navigator = useMemo<RootNavigator>(() => {
    const topOf = () => {
      const open = stackRef.current.filter((entry) => !entry.leaving);
      return open[open.length - 1];
    };
    const pushEntry = (name: string, page?: ReactElement) => {
      const index = topOf().index + 1;
      window.history.pushState({ nelvora: index }, '', name);
      setStack((current) => [...current.filter((e) => !e.leaving), make(name, index, true, page)]);
    };
    return {
      pushNamed: (name: RouteName) => pushEntry(name),
      push: (page: ReactElement) => pushEntry(window.location.pathname, page),
      pushNamedAndRemoveUntil: (name: RouteName) => {
        const index = topOf().index;
        window.history.replaceState({ nelvora: index }, '', name);
        setStack([make(name, index, true)]);
      },
      pushReplacementNamed: (name: RouteName) => {
        const index = topOf().index;
        window.history.replaceState({ nelvora: index }, '', name);
        setStack((current) => {
          const open = current.filter((e) => !e.leaving);
          return [...open.slice(0, -1), make(name, index, true)];
        });
      },
      pop: () => {
        if (stackRef.current.filter((e) => !e.leaving).length > 1) window.history.back();
      },
      canPop: () => stackRef.current.filter((e) => !e.leaving).length > 1,
    };
  }, [make]);

  useLayoutEffect(() => {
    globalNavigatorKey.current = navigator;
    return () => {
      if (globalNavigatorKey.current === navigator) globalNavigatorKey.current = null;
    };
  }, [navigator]);

  // Ionic's own controls (back buttons, router links, useIonRouter) drive this navigator too.
  const ionNav = useContext(NavContext);
  const navContext = useMemo(
    () => ({
      ...ionNav,
      goBack: () => navigator.pop(),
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
