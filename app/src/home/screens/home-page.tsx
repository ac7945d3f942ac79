import { Suspense, useEffect, useRef, useState, type FocusEvent, type KeyboardEvent } from 'react';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
  useIonViewWillEnter,
} from '@ionic/react';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { useBackLayer } from '../../navigation/back-layers';
import { useColorScheme } from '../../ui/appearance-context';
import { globalNavigatorKey } from '../../navigation/global-navigator-key';
import { useTexts } from '../../i18n/localizations-context';
import { appNoticeTexts } from '../../ui/app-notice-texts';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useOnline } from '../../state/online-status';
import { ProductNotifier } from '../../state/product-notifier';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { SupplierChangeNotifier } from '../../state/supplier-change-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { liftSnackbarsAbove } from '../../ui/snackbar-lift';
import type { HomeTab } from '../tools/home-tab';
import { tabBarInk } from '../tools/tab-bar-ink';
import { homeTexts } from '../home-texts';
import '../home-page.css';

/** Sends the user to the login screen after the frame in which no user was seen. */
function useLoginWhenSignedOut(present: boolean): void {
  useEffect(() => {
    if (present) return;
    const frame = requestAnimationFrame(() =>
      globalNavigatorKey.current?.pushReplacementNamed('/login'),
    );
    return () => cancelAnimationFrame(frame);
  }, [present]);
}

/**
 * Offline, the tabs show what the app kept, under a banner that says so; back online, the lists
 * of the tabs already opened are read afresh.
 */
function useOfflineBanner(opened: ReadonlySet<number>, homeTabs: readonly HomeTab[]): boolean {
  const online = useOnline();
  const products = useRead(ProductNotifier);
  const recipes = useRead(RecipeNotifier);
  const suppliers = useRead(SupplierChangeNotifier);
  const wasOnline = useRef(online);
  const openedNow = useRef(opened);
  openedNow.current = opened;
  useEffect(() => {
    const cameBack = online && !wasOnline.current;
    wasOnline.current = online;
    if (!cameBack) return;
    const tabs = openedNow.current;
    const open = (page: string) => homeTabs.some((tab, i) => tab.title === page && tabs.has(i));
    if (open('products')) void products.fetchProducts(products.selectedCategoryId, { reset: true });
    if (open('recipes')) void recipes.fetchRecipes(recipes.currentCategoryId, { reset: true });
    if (open('providers')) void suppliers.fetchSuppliers();
  }, [online, products, recipes, suppliers, homeTabs]);
  return !online;
}

/** The five tabs under a title bar; every tab stays alive once opened. */
export default function HomePage({ tabs: homeTabs }: { tabs: readonly HomeTab[] }) {
  const t = useTexts(homeTexts);
  const scheme = useColorScheme();
  const users = useNotifier(AppUserNotifier);
  const [selectedIndex, setSelectedIndex] = useState(0);
  // Tabs are built when first opened and kept from then on, with their data and scroll place.
  const [opened, setOpened] = useState<ReadonlySet<number>>(() => new Set([0]));
  const [returns, setReturns] = useState(0);

  useLoginWhenSignedOut(users.currentUser !== undefined);
  const offline = useOfflineBanner(opened, homeTabs);
  const notices = useTexts(appNoticeTexts);
  // Messages float above the tab bar while the home screen is the one shown.
  const tabBar = useRef<HTMLElement>(null);
  const isTop = useIsTopScreen();
  useEffect(() => {
    if (!isTop || !tabBar.current) return;
    return liftSnackbarsAbove(tabBar.current);
  }, [isTop]);
  // Coming back to the home screen (the back button) with nobody signed in leaves it again.
  useIonViewWillEnter(() => setReturns((n) => n + 1));
  useEffect(() => {
    if (returns > 0 && users.currentUser === undefined) {
      globalNavigatorKey.current?.pushReplacementNamed('/login');
    }
  }, [returns, users]);

  const getTitle = (index: number): string => {
    const tab = homeTabs[index];
    return tab ? t[tab.title] : '';
  };

  const onItemTapped = (index: number) => {
    setSelectedIndex(index);
    setOpened((shown) => (shown.has(index) ? shown : new Set([...shown, index])));
  };
  // From another tab, Back goes to the first one before it leaves the app.
  useBackLayer(selectedIndex !== 0, () => setSelectedIndex(0));

  const dark = scheme.brightness === 'dark';
  const barColor = (index: number) =>
    dark ? homeTabs[index].darkColor : homeTabs[index].lightColor;
  const selectedBar = barColor(selectedIndex);
  const ink = tabBarInk(scheme, selectedBar);

  // One keyboard stop for the whole bar; the arrow keys move between tabs (mirrored right to left).
  const tabButtons = useRef<(HTMLButtonElement | null)[]>([]);
  const onTabKey = (event: KeyboardEvent) => {
    const last = homeTabs.length - 1;
    const forward = document.documentElement.dir === 'rtl' ? 'ArrowLeft' : 'ArrowRight';
    const backward = forward === 'ArrowLeft' ? 'ArrowRight' : 'ArrowLeft';
    const next =
      event.key === forward
        ? (selectedIndex + 1) % homeTabs.length
        : event.key === backward
          ? (selectedIndex + last) % homeTabs.length
          : event.key === 'Home'
            ? 0
            : event.key === 'End'
              ? last
              : undefined;
    if (next === undefined) return;
    event.preventDefault();
    onItemTapped(next);
    tabButtons.current[next]?.focus();
    arrowedAt.current = Date.now();
  };
  // A tab that opens a panel of its own may drop the focus while it appears; a keyboard user who
  // just arrowed there keeps it on the tab.
  const arrowedAt = useRef(0);
  const onTabBarBlur = (event: FocusEvent) => {
    if (event.relatedTarget !== null || Date.now() - arrowedAt.current > 1500) return;
    const target = event.target as HTMLElement;
    requestAnimationFrame(() => {
      if (document.activeElement === document.body && target.isConnected) target.focus();
    });
  };

  return (
    <IonPage>
      <IonHeader className="home-header">
        <IonToolbar className="home-title-bar">
          <IonTitle>{getTitle(selectedIndex)}</IonTitle>
        </IonToolbar>
        {offline && (
          <p className="home-offline" role="status">
            {notices.offline}
          </p>
        )}
      </IonHeader>
      <IonContent scrollY={false} className="home-body">
        {homeTabs.map((tab, index) => {
          const Page = tab.page;
          const selected = index === selectedIndex;
          return (
            <section
              key={tab.title}
              id={`home-tab-${index}`}
              role="tabpanel"
              aria-labelledby={`home-tab-button-${index}`}
              className={selected ? 'home-tab home-tab-selected' : 'home-tab'}
              inert={!selected}
            >
              {opened.has(index) ? (
                <Suspense fallback={null}>
                  <Page />
                </Suspense>
              ) : null}
            </section>
          );
        })}
      </IonContent>
      <nav
        ref={tabBar}
        className="home-tab-bar"
        role="tablist"
        aria-label={t.tabs}
        style={{ backgroundColor: selectedBar }}
        onKeyDown={onTabKey}
        onBlur={onTabBarBlur}
      >
        {homeTabs.map((tab, index) => {
          const selected = index === selectedIndex;
          const classes = ['home-tab-button'];
          if (selected) classes.push('home-tab-button-selected');
          if (selected && ink.indicator) classes.push('home-tab-button-indicated');
          return (
            <button
              key={tab.title}
              ref={(element) => {
                tabButtons.current[index] = element;
              }}
              id={`home-tab-button-${index}`}
              type="button"
              role="tab"
              tabIndex={selected ? 0 : -1}
              aria-selected={selected}
              aria-controls={`home-tab-${index}`}
              aria-label={t[tab.title]}
              className={classes.join(' ')}
              style={{ color: selected ? ink.selected : ink.unselected }}
              onClick={() => onItemTapped(index)}
            >
              <span
                className="home-tab-indicator"
                // The pill is the selected colour, with the icon cut out in the bar's colour.
                style={
                  selected && ink.indicator
                    ? { backgroundColor: ink.selected, color: selectedBar }
                    : undefined
                }
              >
                <IonIcon icon={tab.icon} aria-hidden="true" />
              </span>
              {selected ? <span className="home-tab-label">{t[tab.title]}</span> : null}
            </button>
          );
        })}
      </nav>
    </IonPage>
  );
}
