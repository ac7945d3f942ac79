import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { heart } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import type { Product } from '../../core/product';
import { useAppLocalizations, useTexts } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { FavouriteNotifier } from '../../state/favourite-notifier';
import { ProductNotifier } from '../../state/product-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { useLanguageChange } from '../../i18n/use-language-change';
import { DemoDataNotice } from '../../ui/demo-data-notice';
import { useDemoData } from '../../state/demo-data-notifier';
import { EmptyListView } from '../../ui/empty-list-view';
import { offerSignIn } from '../../ui/favourite-heart';
import { favouriteTexts } from '../../ui/favourite-texts';
import { IonRefresher, IonRefresherContent } from '../../ui/ionic-lazy-elements';
import { ListFooter } from '../../ui/list-footer';
import { TintedIcon } from '../../ui/tinted-icon';
import { TitleSearchField } from '../../ui/title-search-field';
import { catalogTexts, productCategoryTexts } from '../catalog-texts';
import { iconMasks, icons } from '../assets/catalog-icons';
import { evidenceTexts, scannerTexts } from '../evidence-texts';
import { isCertifiedOrLabelled } from '../tools/evidence-kind';
import '../evidence.css';
import { CatalogSpeedDial } from '../components/catalog-speed-dial';
import { CategoryChips } from '../components/category-chips';
import { ProductCard } from '../components/product-card';
import { ProductGrid } from '../components/product-grid';
import { categoryNameOf, useProductCategoryNames } from '../tools/product-categories';
import { productAddress } from '../tools/product-address';
import { LazyCartScreen, LazyOrdersScreen, LazyProductFormScreen } from './lazy-screens';
import { LazyScannerScreen } from './lazy-scanner-screen';
import '../catalog.css';

/** Products whose name holds the search text, ignoring case; the text is not trimmed. */
export function matchingProducts(products: readonly Product[], search: string): Product[] {
  if (search === '') return products.filter((product) => product.product_name !== undefined);
  const wanted = search.toLowerCase();
  return products.filter(
    (product) =>
      product.product_name !== undefined && product.product_name.toLowerCase().includes(wanted),
  );
}

const OPEN_DELAY_MS = 150;

// Favourites come whole in one answer: there is no further page to ask for.
const noMorePages = () => undefined;

/** As many cards as a page brings: with fewer, a filtered grid may not reach past the screen. */
const FILTERED_SCREENFUL = 6;

/**
 * The part that follows the catalogue: the grid with its footer, or the empty text. The list is
 * worked out again only when the cached products, the category or the search change, so the
 * grid (a memo) does not redraw when only the loading flag moves.
 */
function ProductArea({
  selected,
  favouritesOnly,
  search,
  groundedOnly,
  scrollElement,
  renderCard,
  onNearEnd,
  emptyText,
}: {
  selected: number;
  /** Only the user's favourite products, whatever their category. */
  favouritesOnly: boolean;
  search: string;
  /** Only the products certified or labelled gluten-free. */
  groundedOnly: boolean;
  scrollElement: HTMLElement | null;
  renderCard: (product: Product) => ReactNode;
  onNearEnd: () => void;
  emptyText: string;
}) {
  const notifier = useNotifier(ProductNotifier);
  const favourites = useNotifier(FavouriteNotifier);
  const f = useTexts(favouriteTexts);
  const version = notifier.productsVersion;
  const hearted = favourites.products;
  const visible = useMemo(() => {
    const matching = matchingProducts(
      favouritesOnly ? hearted : notifier.filterProductsByCategory(selected),
      search,
    );
    return groundedOnly ? matching.filter(isCertifiedOrLabelled) : matching;
    // The version stands for the cached products.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier, version, selected, search, favouritesOnly, hearted, groundedOnly]);
  const retry = useCallback(
    () => void (favouritesOnly ? favourites.load() : notifier.fetchProducts(selected)),
    [notifier, favourites, selected, favouritesOnly],
  );
  const source = favouritesOnly ? favourites : notifier;
  // The chip can leave fewer cards than fill the screen, and a grid that cannot scroll never asks
  // for its next page: ask here until a page's worth is shown or the catalogue has ended.
  const short = groundedOnly && !favouritesOnly && visible.length < FILTERED_SCREENFUL;
  const idle = !notifier.isLoading && !notifier.loadFailed && !notifier.reachedEnd;
  useEffect(() => {
    if (short && idle) onNearEnd();
  }, [short, idle, version, onNearEnd]);
  if (visible.length === 0 && !source.isLoading && !source.loadFailed) {
    return (
      <EmptyListView text={favouritesOnly && search === '' ? f.noFavouriteProducts : emptyText} />
    );
  }
  return (
    <>
      <ProductGrid
        products={visible}
        scrollElement={scrollElement}
        renderCard={renderCard}
        onNearEnd={favouritesOnly ? noMorePages : onNearEnd}
      />
      <ListFooter loading={source.isLoading} failed={source.loadFailed} onRetry={retry} />
    </>
  );
}

/** The products tab: search, category chips, the growing grid, pull-to-refresh, speed dial. */
export function CatalogScreen() {
  const demo = useDemoData();
  const t = useTexts(catalogTexts);
  const language = useAppLocalizations().languageCode;
  const all = useTexts(productCategoryTexts).all;
  const names = useProductCategoryNames();
  // The screen itself does not follow the catalogue: only the grid area below redraws with it.
  const notifier = useRead(ProductNotifier);
  const users = useRead(AppUserNotifier);
  const favourites = useRead(FavouriteNotifier);
  const localizations = useAppLocalizations();
  const f = localizations.texts(favouriteTexts);
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState(0);
  const [favouritesOnly, setFavouritesOnly] = useState(false);
  const [groundedOnly, setGroundedOnly] = useState(false);
  const evidence = useTexts(evidenceTexts);
  const scanner = useTexts(scannerTexts);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  const contentRef = useRef<HTMLIonContentElement>(null);

  // The forms take their category names from here, in the language of the moment.
  useEffect(() => {
    notifier.categories = [...names];
  }, [notifier, names]);

  useEffect(() => {
    void contentRef.current?.getScrollElement().then(setScrollElement);
  }, []);

  const chips = useMemo(() => [all, ...names], [all, names]);

  useLanguageChange(() => {
    void notifier.fetchProducts(selected, { reset: true });
    // Favourites are answered in the reader's language too.
    void favourites.load();
  });

  const selectCategory = (position: number) => {
    setFavouritesOnly(false);
    setSelected(position);
    void notifier.fetchProducts(position);
  };

  const showFavourites = () => {
    if (!favourites.canKeep) {
      offerSignIn(localizations, () => users.logout());
      return;
    }
    setFavouritesOnly(true);
    void favourites.load();
  };

  const onNearEnd = useCallback(() => {
    // After a failed page the list waits for Try again instead of asking on every scroll.
    if (!notifier.isLoading && !notifier.loadFailed) void notifier.fetchProducts(selected);
  }, [notifier, selected]);

  const open = useCallback((product: Product) => {
    setTimeout(
      () => rootNavigator().pushNamed(productAddress(product.id_product ?? 0)),
      OPEN_DELAY_MS,
    );
  }, []);

  const renderCard = useCallback(
    (product: Product) => (
      <ProductCard
        product={product}
        categoryName={categoryNameOf(names, product.product_category_id)}
        language={language}
        onOpen={open}
      />
    ),
    [names, language, open],
  );

  const signedIn = (users.currentUser?.id_app_user ?? 0) >= 1;

  return (
    <div className="catalog-screen">
      <div className="catalog-title-bar">
        <TitleSearchField value={search} onValue={setSearch} hint={t.search} />
        <IonButton
          className="catalog-scan-button"
          fill="clear"
          aria-label={scanner.scan}
          onClick={() => rootNavigator().push(<LazyScannerScreen />)}
        >
          <IonIcon slot="icon-only" icon={icons.scan} aria-hidden="true" />
        </IonButton>
      </div>
      <CategoryChips
        names={chips}
        selected={favouritesOnly ? -1 : selected}
        onSelect={selectCategory}
        label={t.categories}
        afterAll={
          <button
            key="favourites"
            type="button"
            className={favouritesOnly ? 'category-chip category-chip-selected' : 'category-chip'}
            aria-pressed={favouritesOnly}
            onClick={showFavourites}
          >
            <TintedIcon className="category-chip-heart" src={heart} size={24} />
            <span>{f.favourites}</span>
          </button>
        }
      />
      <div className="evidence-filter">
        <button
          type="button"
          className="evidence-filter-chip"
          aria-pressed={groundedOnly}
          onClick={() => setGroundedOnly((on) => !on)}
        >
          {groundedOnly ? <TintedIcon src={iconMasks.check} size={18} /> : null}
          {evidence.filterChip}
        </button>
      </div>
      <DemoDataNotice shown={demo} />
      <IonContent ref={contentRef} className="catalog-content">
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            void (
              favouritesOnly ? favourites.load() : notifier.fetchProducts(selected, { reset: true })
            ).finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        <ProductArea
          selected={selected}
          favouritesOnly={favouritesOnly}
          search={search}
          groundedOnly={groundedOnly}
          scrollElement={scrollElement}
          renderCard={renderCard}
          onNearEnd={onNearEnd}
          emptyText={t.noProducts}
        />
        {signedIn ? (
          <CatalogSpeedDial
            texts={t}
            onOrders={() => rootNavigator().push(<LazyOrdersScreen />)}
            onCart={() => rootNavigator().push(<LazyCartScreen />)}
            onAddProduct={() => rootNavigator().push(<LazyProductFormScreen />)}
          />
        ) : null}
      </IonContent>
    </div>
  );
}
