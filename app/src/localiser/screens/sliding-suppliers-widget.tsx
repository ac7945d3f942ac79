/*
 * Puts a map of suppliers beneath a sliding list panel, with a details sheet and two late-loaded
 * form sheets over them. The supplier notifier provides the list, the position and the loading
 * flags; the search text narrows that list once for both map and cards, and the chosen order then
 * applies to the cards alone. The map and the panel hand over controllers through refs, which lets
 * a tap on a card move the camera and close the panel. Opening a supplier starts a read of the
 * viewer's own review. A successful save or delete in a form ends in reviewsChanged, which
 * triggers that read again and swaps the fresh supplier into the open sheet.
 */
import { lazy, Suspense, useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { IonButton, IonIcon, IonPage } from '@ionic/react';
import { symbols } from '../assets/symbols';
import { Clipboard } from '@capacitor/clipboard';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { errorText, log } from '../../core/log';
import type { Supplier } from '../../core/supplier';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { SupplierChangeNotifier } from '../../state/supplier-change-notifier';
import { useLanguageChange } from '../../i18n/use-language-change';
import { DemoDataNotice } from '../../ui/demo-data-notice';
import { useDemoData } from '../../state/demo-data-notifier';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonFab, IonFabButton, IonSpinner } from '../../ui/ionic-lazy-elements';
import { SnackbarService } from '../../ui/snackbar-service';
import { TitleSearchField } from '../../ui/title-search-field';
import { MapBoundary, MapPlaceholder } from '../components/map-placeholder';
import { SupplierCard } from '../components/supplier-card';
import { SupplierDetailsSheet, type ReviewAccess } from '../components/supplier-details-sheet';
import type { OpeningDay } from '../../core/opening-hours';
import { reviewTexts } from '../review-texts';
import { bestRatedFirst, type SupplierOrder } from '../tools/supplier-order';
import { fill, numberText, ratingLine } from '../tools/review-lines';
import { NelvoraLocator } from '../../core/nelvora-registry';
import type { PlaceReview } from '../../core/place-review';
import { SupplierService } from '../../core/services/supplier-service';
import {
  collapsedHeight,
  SupplierPanel,
  type PanelController,
  type PanelPlacement,
} from '../components/supplier-panel';
import { supplierTexts } from '../supplier-texts';
import { openDirections } from '../tools/open-directions';
import { categoryLabel } from '../tools/supplier-category';
import { formatDistance, nearestFirst } from '../tools/supplier-distance';
import { narrowByName } from '../tools/supplier-search';
import type { MapPoint } from '../tools/map-point';
import type { MapController } from './map-screen';
import '../suppliers.css';

// Leaflet comes with the map, which comes with this tab.
const MapScreen = lazy(() => import('./map-screen'));
/**
 * Pushed on the root navigator by openForm within its own Suspense, so this tab does not suspend
 * while the form's code loads.
 */
const SupplierFormScreen = lazy(() => import('./supplier-form-screen'));
// The forms of a place come when first opened, and stay for their closing slide.
const ReviewFormSheet = lazy(() =>
  import('../components/review-form-sheet').then((m) => ({ default: m.ReviewFormSheet })),
);
/**
 * React.lazy expects a module whose default is the component, so the named export is mapped to
 * `default`, as for the review form.
 */
const OpeningHoursSheet = lazy(() =>
  import('../components/opening-hours-sheet').then((m) => ({ default: m.OpeningHoursSheet })),
);

/** Users of these types may register suppliers: cooking chefs and suppliers. */
const registrarTypes = new Set([3, 4]);
/**
 * The zoom used when a supplier is opened or focused; the starting view of the map has its own,
 * wider value.
 */
const focusZoom = 15;
// The add button stands above the collapsed panel; the my-location button above the add button.
const addButtonSpace = 80;

/** Where `element` lies on the screen, followed as it changes size. */
function usePlacement(element: RefObject<HTMLElement | null>): PanelPlacement | null {
  // Null until the first measurement that finds a real box; the panel receives that null as its
  // placement until then.
  const [placement, setPlacement] = useState<PanelPlacement | null>(null);
  useEffect(() => {
    // The ref object keeps its identity, so this effect runs on mount only: the element has to be
    // rendered from the first pass, not conditionally later.
    const target = element.current;
    if (!target) return;
    const measure = () => {
      const box = target.getBoundingClientRect();
      // An element without layout, such as one under display: none, measures 0 by 0. Keeping the
      // last placement then stops the panel from collapsing into an empty box.
      if (box.width === 0 || box.height === 0) return;
      // Handing back the old object when the four numbers match lets React skip the update; a new
      // object with equal values would render the whole tab again on every callback.
      setPlacement((old) =>
        old &&
        old.top === box.top &&
        old.left === box.left &&
        old.width === box.width &&
        old.height === box.height
          ? old
          : { top: box.top, left: box.left, width: box.width, height: box.height },
      );
    };
    measure();
    const resizes = new ResizeObserver(measure);
    resizes.observe(target);
    // A ResizeObserver reports changes of size, not of position, so a window resize that only
    // shifts the element is caught by this listener.
    window.addEventListener('resize', measure);
    return () => {
      resizes.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [element]);
  return placement;
}

/** Whether the home tab holding `element` is the selected one (the others are made inert). */
function useTabShown(element: RefObject<HTMLElement | null>): boolean {
  // Starts as true and stays so when no tabpanel encloses the element, which makes the panel
  // usable outside the home tabs.
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const tab = element.current?.closest<HTMLElement>('[role="tabpanel"]');
    if (!tab) return;
    // The state is always derived from `inert`. The observer also wakes on class changes, but
    // setting the same boolean again changes nothing.
    const read = () => setShown(!tab.inert);
    read();
    const changes = new MutationObserver(read);
    changes.observe(tab, { attributes: true, attributeFilter: ['inert', 'class'] });
    return () => changes.disconnect();
  }, [element]);
  return shown;
}

/** The providers tab: the suppliers' map under a sliding panel that lists them. */
export function SlidingSuppliersWidget() {
  const demo = useDemoData();
  const localizations = useAppLocalizations();
  const t = localizations.texts(supplierTexts);
  const rt = localizations.texts(reviewTexts);
  const supplierState = useNotifier(SupplierChangeNotifier);
  // Same notifier class as supplierState: that one feeds the render, while this one is what
  // effects and handlers call, also after an await, when the rendered values may be out of date.
  const lookup = useRead(SupplierChangeNotifier);
  const users = useNotifier(AppUserNotifier);
  const [searchText, setSearchText] = useState('');
  const [detailsOf, setDetailsOf] = useState<Supplier | null>(null);
  const [order, setOrder] = useState<SupplierOrder>('nearest');
  // The reader's own review of the open place: undefined while it is being read.
  const [mine, setMine] = useState<PlaceReview | null | undefined>(undefined);
  const [reviewing, setReviewing] = useState<Supplier | null>(null);
  const [editingHours, setEditingHours] = useState<Supplier | null>(null);
  // Each flag turns true at the first opening of its sheet and is not reset, so closing a sheet
  // clears its supplier but leaves the component mounted.
  const [formsUsed, setFormsUsed] = useState({ review: false, hours: false });
  // Setting state during render makes React run this component again before its children. The test
  // must turn false afterwards or it would loop: with reviewing set, the flags become review true
  // and hours false, and the next pass skips this block.
  if ((reviewing && !formsUsed.review) || (editingHours && !formsUsed.hours)) {
    setFormsUsed({
      review: formsUsed.review || reviewing !== null,
      hours: formsUsed.hours || editingHours !== null,
    });
  }
  // A counter whose value has no meaning beyond being different: a step makes the effect below
  // read the viewer's review again, and the details sheet receives it too.
  const [reviewsRevision, setReviewsRevision] = useState(0);
  const mapController = useRef<MapController | null>(null);
  const panelController = useRef<PanelController | null>(null);
  const body = useRef<HTMLDivElement>(null);
  const placement = usePlacement(body);
  const tabShown = useTabShown(body);
  const isTop = useIsTopScreen();

  useLanguageChange(() => void lookup.fetchSuppliers());

  // Asked once, when the tab is first shown.
  useEffect(() => {
    void lookup.getCurrentLocation();
  }, [lookup]);

  const { suppliers, currentPosition, isLoading } = supplierState;
  // The same list object while nothing changes, so the map keeps its markers.
  const shownSuppliers = useMemo(
    () => narrowByName(suppliers, searchText),
    [suppliers, searchText],
  );
  // Distances are worked out in either order, because nearestFirst yields the supplier and metres
  // pairs that the cards need; the rating order only rearranges that result.
  const ordered = useMemo(() => {
    const nearest = nearestFirst(shownSuppliers, currentPosition);
    return order === 'rating' ? bestRatedFirst(nearest) : nearest;
  }, [shownSuppliers, currentPosition, order]);

  // With no current user the type falls back to 0, which is not in the set, so the add button
  // stays away and the my-location button gets no extra lift.
  const mayAddSuppliers = registrarTypes.has(users.currentUser?.app_user_type_id ?? 0);
  // A guest holds the empty user record, whose id is 0.
  const viewerId = users.currentUser?.id_app_user ?? 0;
  const openId = detailsOf?.id_product_provider;
  const ownsOpen = detailsOf !== null && detailsOf.product_provider_owner_id === viewerId;

  // The reader's own review of the open place decides what its review button says.
  useEffect(() => {
    // Cleared before anything else so that the review of the place opened earlier is not shown for
    // this one. For guests, owners and a closed sheet it stays undefined, and no request is made.
    setMine(undefined);
    if (openId === undefined || viewerId === 0 || ownsOpen) return;
    // Belongs to this run of the effect. If place A is opened and then B, the cleanup turns A's
    // flag false and a late answer for A is dropped instead of overwriting B's.
    let current = true;
    NelvoraLocator.get(SupplierService)
      .getMyReview(openId)
      .then((review) => current && setMine(review))
      .catch((error: unknown) => {
        log(`Error reading the user's review: ${errorText(error)}`);
        // Null ends the busy state after a failed read; the button then acts as it does for a
        // reader without a review.
        if (current) setMine(null);
      });
    return () => {
      current = false;
    };
  }, [openId, viewerId, ownsOpen, reviewsRevision]);

  // Guest is tested before owner, and only the last case looks at `mine`. There undefined gives
  // busy true and hasReview false, null gives both false, and a review gives hasReview true with
  // its own hidden flag.
  const reviewAccess: ReviewAccess =
    viewerId === 0
      ? { kind: 'guest' }
      : ownsOpen
        ? { kind: 'owner' }
        : {
            kind: 'reviewer',
            hasReview: mine != null,
            hidden: mine?.hidden ?? false,
            busy: mine === undefined,
          };

  /** The place as it stands after its reviews changed: its summary, card and sheet. */
  const reviewsChanged = async (supplier: Supplier) => {
    // Stepped before the refresh, so the viewer's review is read again even if reading the
    // supplier fails.
    setReviewsRevision((n) => n + 1);
    try {
      const fresh = await lookup.refreshSupplier(supplier.id_product_provider);
      // The sheet may have been closed or moved to another place during the await, so the fresh
      // record replaces the open one only when the ids match. A closed sheet stays closed, since
      // null has no id to match.
      setDetailsOf((open) =>
        open?.id_product_provider === fresh.id_product_provider ? fresh : open,
      );
    } catch (error) {
      // Logged and not thrown on: the write that led here has already succeeded, and its form
      // should not see a failure because the re-read went wrong.
      log(`Error reading the supplier again: ${errorText(error)}`);
    }
  };
  const sendReview = async (review: PlaceReview) => {
    if (!reviewing) return;
    // A rejection passes through to the sheet that called onSend, and reviewsChanged is then
    // skipped. The `reviewing` of this render is used throughout, so closing the sheet midway does
    // not alter the target.
    await NelvoraLocator.get(SupplierService).putReview(reviewing.id_product_provider, review);
    await reviewsChanged(reviewing);
  };
  const saveHours = async (week: OpeningDay[], timeZone: string) => {
    if (!editingHours) return;
    // Follows the same order as sendReview: write first, refresh only after success, let a
    // rejection reach the sheet.
    await NelvoraLocator.get(SupplierService).setOpeningHours(
      editingHours.id_product_provider,
      week,
      timeZone,
    );
    await reviewsChanged(editingHours);
  };
  const deleteReview = async () => {
    if (!reviewing) return;
    await NelvoraLocator.get(SupplierService).deleteMyReview(reviewing.id_product_provider);
    await reviewsChanged(reviewing);
  };

  const focusOnLocation = (latitude: number, longitude: number) => {
    // The controller is null until the map reports it is ready; before that, or when the map
    // cannot be made, a tap just closes the panel.
    void mapController.current?.moveTo({ latitude, longitude }, focusZoom);
    panelController.current?.close();
  };
  const focusOn = (supplier: Supplier) =>
    focusOnLocation(supplier.location_latitude, supplier.location_longitude);
  const openSupplier = (supplier: Supplier) => {
    focusOn(supplier);
    setDetailsOf(supplier);
  };

  const copyContact = async (supplier: Supplier) => {
    try {
      await Clipboard.write({ string: supplier.provider_contact_info });
      // Reached only once the write has resolved, so a rejected copy shows no confirmation.
      void SnackbarService.showSnackbar(localizations, t.copiedToClipboard);
    } catch (error) {
      log(`Error copying to the clipboard: ${errorText(error)}`);
    }
  };

  // Asked again on every press while the position is unknown: a refusal may have been lifted.
  const locate = async (): Promise<MapPoint | undefined> => {
    if (lookup.currentPosition) return lookup.currentPosition;
    const outcome = await lookup.getCurrentLocation();
    if (outcome === 'refused') void SnackbarService.showSnackbar(localizations, t.locationRefused);
    if (outcome === 'failed') void SnackbarService.showSnackbar(localizations, t.locationFailed);
    // Read from the notifier, because the position captured by this render is still the old one
    // after the await. After a refusal it is normally undefined, and the map then leaves its
    // camera alone.
    return lookup.currentPosition;
  };

  const showDirections = (supplier: Supplier) => {
    openDirections(supplier, currentPosition).catch((error: unknown) =>
      log(`Error opening directions: ${errorText(error)}`),
    );
  };

  // The fallback is an empty IonPage, so the navigator has a page to show while the form's code is
  // being loaded.
  const openForm = () =>
    rootNavigator().push(
      <Suspense fallback={<IonPage />}>
        <SupplierFormScreen />
      </Suspense>,
    );

  // In the panel the cases are tested in order: loading, a failure with nothing to list, the
  // cards, the empty view. A failed reload with 5 suppliers still held therefore lists those 5,
  // and a search that matches none of them reaches the empty view. A rating is passed only when
  // the review count is above 0. The panel and the sheets stand outside the measured body, whose
  // box reaches the panel as its placement.
  return (
    <div className="suppliers-screen">
      <div className="suppliers-search-bar">
        <TitleSearchField value={searchText} onValue={setSearchText} hint={t.search} />
      </div>
      <div className="suppliers-body" ref={body}>
        <MapBoundary fallback={<MapPlaceholder text={t.mapNotAvailable} />}>
          <Suspense fallback={<div className="map-view" />}>
            <MapScreen
              currentPosition={currentPosition}
              suppliers={shownSuppliers}
              onMapCreated={(controller) => {
                // Kept in a ref because only handlers use it; storing it needs no new render.
                mapController.current = controller;
              }}
              onMarkerTap={openSupplier}
              onMyLocation={locate}
              onMapMoved={(centre) => void lookup.loadAround(centre)}
              bottomInset={collapsedHeight}
              buttonLift={mayAddSuppliers ? addButtonSpace : 0}
            />
          </Suspense>
        </MapBoundary>
        {mayAddSuppliers ? (
          <IonFab vertical="bottom" horizontal="end" className="suppliers-add">
            <IonFabButton aria-label={t.addSupplier} onClick={openForm}>
              <IonIcon icon={symbols.addBusiness} aria-hidden="true" />
            </IonFabButton>
          </IonFab>
        ) : null}
      </div>
      <SupplierPanel
        isShown={tabShown && isTop}
        placement={placement}
        title={t.providers}
        handleLabel={t.providers}
        // A pull on the list drags the sheet, as sheets do; the list reloads from this button.
        headingEnd={
          <IonButton
            fill="clear"
            shape="round"
            className="suppliers-panel-refresh"
            aria-label={t.refresh}
            disabled={isLoading}
            onClick={() => void lookup.fetchSuppliers()}
          >
            <IonIcon slot="icon-only" icon={symbols.refresh} aria-hidden="true" />
          </IonButton>
        }
        controller={panelController}
      >
        <DemoDataNotice shown={demo} />
        <div className="suppliers-order" role="radiogroup" aria-label={rt.sortBy}>
          {(['nearest', 'rating'] as const).map((choice) => (
            <button
              key={choice}
              type="button"
              role="radio"
              aria-checked={order === choice}
              className={order === choice ? 'suppliers-order-chip chosen' : 'suppliers-order-chip'}
              onClick={() => setOrder(choice)}
            >
              {choice === 'nearest' ? rt.sortNearest : rt.sortRating}
            </button>
          ))}
        </div>
        {isLoading ? (
          <div className="suppliers-panel-loading">
            <IonSpinner aria-label={t.loading} />
          </div>
        ) : supplierState.loadFailed && suppliers.length === 0 ? (
          <div className="suppliers-panel-failed" role="alert">
            <p>{t.loadFailed}</p>
            <IonButton fill="outline" onClick={() => void lookup.fetchSuppliers()}>
              {t.tryAgain}
            </IonButton>
          </div>
        ) : ordered.length > 0 ? (
          <ul className="suppliers-list">
            {ordered.map(({ supplier, metres }) => (
              <SupplierCard
                key={supplier.id_product_provider}
                supplier={supplier}
                categoryLabel={
                  categoryLabel(t.categoryLabels, supplier.id_product_provider_type) ??
                  t.otherCategory
                }
                distance={metres === undefined ? undefined : formatDistance(metres, t)}
                rating={
                  supplier.review_summary.review_count > 0
                    ? {
                        average: numberText(
                          supplier.review_summary.average_rating ?? 0,
                          localizations.languageCode,
                        ),
                        count: supplier.review_summary.review_count,
                        words: `${ratingLine(supplier.review_summary, rt, localizations.languageCode)}, ${fill(rt.reviewCount, { count: supplier.review_summary.review_count })}`,
                      }
                    : undefined
                }
                showOnMapLabel={t.showOnMap}
                onOpen={openSupplier}
                onFocus={focusOn}
              />
            ))}
          </ul>
        ) : (
          <EmptyListView text={t.objectNotFound} />
        )}
      </SupplierPanel>
      <SupplierDetailsSheet
        supplier={detailsOf}
        texts={t}
        reviewTexts={rt}
        localizations={localizations}
        viewerId={viewerId}
        reviewAccess={reviewAccess}
        reviewsRevision={reviewsRevision}
        onWriteReview={setReviewing}
        onEditHours={setEditingHours}
        onReviewHidden={(supplier) => void reviewsChanged(supplier)}
        onClose={() => setDetailsOf(null)}
        onCopyContact={(supplier) => void copyContact(supplier)}
        onDirections={showDirections}
      />
      {formsUsed.review ? (
        <Suspense fallback={null}>
          <ReviewFormSheet
            placeName={reviewing?.provider_name ?? null}
            existing={mine ?? null}
            t={rt}
            localizations={localizations}
            onClose={() => setReviewing(null)}
            onSend={sendReview}
            onDelete={deleteReview}
          />
        </Suspense>
      ) : null}
      {formsUsed.hours ? (
        <Suspense fallback={null}>
          <OpeningHoursSheet
            supplier={editingHours}
            t={rt}
            localizations={localizations}
            onClose={() => setEditingHours(null)}
            onSave={saveHours}
          />
        </Suspense>
      ) : null}
    </div>
  );
}
