import { useEffect } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { icons } from '../catalog-icons';
import { useTexts } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonRefresher, IonRefresherContent, IonSpinner } from '../../ui/ionic-lazy-elements';
import { orderTexts } from '../catalog-texts';
import { priceText } from '../tools/price-text';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/** The signed-in user's past orders, read when the screen opens and on pull-to-refresh. */
export default function OrdersScreen() {
  const t = useTexts(orderTexts);
  const users = useRead(AppUserNotifier);
  const cart = useNotifier(CartChangeNotifier);
  const userId = users.currentUser?.id_app_user ?? 0;

  useEffect(() => {
    void cart.fetchOrders(userId);
  }, [cart, userId]);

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
            void cart.fetchOrders(userId).finally(() => void event.detail.complete());
          }}
        >
          <IonRefresherContent />
        </IonRefresher>
        {cart.isLoading ? (
          <div className="orders-loading">
            <IonSpinner color="primary" />
          </div>
        ) : orders.length > 0 ? (
          <ul className="order-cards">
            {orders.map((order) => (
              <li key={order.id_placed_order} className="order-card">
                <IonIcon className="order-card-icon" icon={icons.bagOutline} aria-hidden="true" />
                <span className="order-card-text">
                  <span className="order-card-title">{t.identifier + order.id_placed_order}</span>
                  <span className="order-card-total">
                    {priceText(order.total_price, t.priceSuffix)}
                  </span>
                </span>
                {/* The backend offers no way to delete an order; the icon has no action. */}
                <span className="order-card-delete" aria-hidden="true">
                  <IonIcon icon={icons.delete} />
                </span>
              </li>
            ))}
          </ul>
        ) : (
          <EmptyListView text={t.noOrders} look="title" />
        )}
      </IonContent>
    </IonPage>
  );
}
