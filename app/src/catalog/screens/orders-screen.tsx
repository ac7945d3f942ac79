/*
 * Lists a user's orders as cards and lets one be cancelled while the order itself still allows it.
 * CartChangeNotifier holds the list and the loading flag and sends both requests; the screen asks
 * it to fetch and draws what it holds. A timestamp renewed by a timer is handed to the orders to
 * decide whether the trash button shows. Cancelling goes from the dialog through the notifier to a
 * snackbar, and the id of the order in progress is kept here to lock its button.
 */
import { useEffect, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import type { Order } from '../../core/order';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { showConfirmationDialog } from '../../ui/confirmation-dialog';
import { ResponseHandler } from '../../ui/response-handler';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonRefresher, IonRefresherContent, IonSpinner } from '../../ui/ionic-lazy-elements';
import { SnackbarService } from '../../ui/snackbar-service';
import { orderTexts } from '../catalog-texts';
import { messageColors } from '../tools/message-colors';
import { dateTimeText } from '../tools/date-text';
import { priceText } from '../tools/price-text';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/** How often the screen looks again whether an order may still be cancelled. */
const CANCEL_CHECK_MS = 15_000;

/** The moment, kept current while the screen is open, so a trash icon goes once it is too late. */
function useNow(periodMs: number): number {
  // The initial value is given as a function, so the clock is read for it on the first render and
  // not again on later ones.
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    // Every tick stores a new number and so renders the screen again. The trash icon can therefore
    // outlast the limit by up to one period: an order that runs out 1 second after a tick keeps
    // its icon for about 14 seconds more.
    const timer = setInterval(() => setNow(Date.now()), periodMs);
    // Without this the interval would go on setting state after the screen has closed, and a
    // changed period would leave two timers running.
    return () => clearInterval(timer);
  }, [periodMs]);
  return now;
}

/**
 * The signed-in user's past orders (when, what, how much), read when the screen opens and on
 * pull-to-refresh; an order of the last 30 minutes can be cancelled after a confirmation.
 */
export default function OrdersScreen() {
  const localizations = useAppLocalizations();
  // Dates and prices below are formatted for this language, so they match the texts around them.
  const language = localizations.languageCode;
  const t = localizations.texts(orderTexts);
  const users = useRead(AppUserNotifier);
  const cart = useNotifier(CartChangeNotifier);
  // With no current user the id is 0, and the requests below are made with that 0.
  const userId = users.currentUser?.id_app_user ?? 0;
  const now = useNow(CANCEL_CHECK_MS);
  // Id of the order whose cancellation is under way, undefined when there is none. Storing the id
  // and not a flag keeps the other cards' buttons usable.
  const [cancelling, setCancelling] = useState<number | undefined>();

  // Runs on opening and again if the user id changes, so the list is not left showing another
  // user's orders.
  useEffect(() => {
    void cart.fetchOrders(userId);
  }, [cart, userId]);

  // The request sits in the callback given to the dialog, so the tap on the trash icon alone sends
  // nothing.
  const cancel = (order: Order) =>
    showConfirmationDialog(localizations, t.confirmCancel, async () => {
      // Set before the request, so the button is disabled and shows a spinner while the answer is
      // awaited.
      setCancelling(order.id_placed_order);
      const { status, detail, errorCode } = await cart.cancelOrder(order.id_placed_order, userId);
      // Cleared before the status is looked at, so that after a refusal the button can be pressed
      // again.
      setCancelling(undefined);
      if (status === 200) {
        void SnackbarService.showSnackbar(localizations, t.orderCancelled, messageColors.success);
      } else {
        // The first text available wins: the offline message for the error code, then the
        // backend's own detail, then the general one. The colour follows the status: 409 counts as
        // refused, while 503 or no status at all counts as a failure.
        void SnackbarService.showSnackbar(
          localizations,
          ResponseHandler.offlineMessage(localizations, errorCode) ?? detail ?? t.cancelFailed,
          status !== undefined && status < 500 ? messageColors.refused : messageColors.failure,
        );
      }
    });

  // The large spinner needs both loading and an empty list, so a pull-to-refresh leaves the cards
  // in place. The empty message appears once loading has ended with no orders.
  const orders = cart.orders;
  return (
    <IonPage className="orders-screen">
      <IonHeader>
        <IonToolbar>
          <BackButton label={t.back} />
          <IonTitle>{t.orders}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => {
            // Completing in finally ends the pull gesture's indicator after a failed fetch as
            // well; otherwise it would keep turning.
            void cart.fetchOrders(userId).finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {cart.isLoading && orders.length === 0 ? (
          <div className="orders-loading">
            <IonSpinner color="primary" />
          </div>
        ) : orders.length > 0 ? (
          <ul className="order-cards">
            {orders.map((order) => {
              // Tested before isCancellable further down, so a cancelled order shows its label and
              // no trash button, even when it was placed a minute ago.
              const cancelled = order.order_status === 'cancelled';
              // An empty result leaves out the date line, so no sentence with a blank date is
              // shown.
              const placedAt = dateTimeText(order.ordered_timestamp, language);
              return (
                <li
                  key={order.id_placed_order}
                  className={cancelled ? 'order-card order-card-cancelled' : 'order-card'}
                  aria-label={t.orderTitle.replace('{id}', String(order.id_placed_order))}
                >
                  <div className="order-card-head">
                    <IonIcon
                      className="order-card-icon"
                      icon={icons.bagOutline}
                      aria-hidden="true"
                    />
                    <span className="order-card-heading">
                      <span className="order-card-title">
                        {t.identifier + order.id_placed_order}
                      </span>
                      {placedAt ? (
                        <span className="order-card-date">
                          {t.orderedAt.replace('{date}', placedAt)}
                        </span>
                      ) : null}
                    </span>
                    {cancelled ? (
                      <span className="order-card-status">{t.cancelled}</span>
                    ) : order.isCancellable(now) ? (
                      <button
                        type="button"
                        className="order-card-delete"
                        aria-label={t.cancelOrder}
                        disabled={cancelling === order.id_placed_order}
                        onClick={() => void cancel(order)}
                      >
                        {cancelling === order.id_placed_order ? (
                          <IonSpinner className="order-card-spinner" />
                        ) : (
                          <IonIcon icon={icons.delete} aria-hidden="true" />
                        )}
                      </button>
                    ) : null}
                  </div>
                  {order.ordered_items.length > 0 ? (
                    <ul className="order-card-lines">
                      {order.ordered_items.map((line, index) => (
                        <li key={index} className="order-card-line">
                          <span className="order-card-line-name">
                            <bdi>{line.product_name}</bdi> × {line.ordered_quantity}
                          </span>
                          <span className="order-card-line-price">
                            {priceText(line.line_price, language)}
                          </span>
                        </li>
                      ))}
                    </ul>
                  ) : null}
                  <p className="order-card-total">
                    <span>{t.total}</span>
                    <strong>{priceText(order.total_price, language)}</strong>
                  </p>
                </li>
              );
            })}
          </ul>
        ) : (
          <EmptyListView text={t.noOrders} look="title" />
        )}
      </IonContent>
    </IonPage>
  );
}
