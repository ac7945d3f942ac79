import { useRef, useState } from 'react';
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { icons } from '../catalog-icons';
import { rootNavigator } from '../../app/global-navigator-key';
import { Cart } from '../../core/cart';
import { errorText } from '../../core/log';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { useNotifier } from '../../state/shared-state';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonFab, IonFabButton, IonSpinner } from '../../ui/ionic-lazy-elements';
import { SnackbarService } from '../../ui/snackbar-service';
import { TintedIcon } from '../../ui/tinted-icon';
import { productCategoryIcon } from '../assets';
import { orderTexts } from '../catalog-texts';
import { messageColors } from '../tools/message-colors';
import { orderMessage } from '../tools/order-message';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/** The cart's lines with their quantities, and the button that places the whole cart. */
export default function CartScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(orderTexts);
  const cart = useNotifier(CartChangeNotifier);
  const users = useNotifier(AppUserNotifier);
  const [submitting, setSubmitting] = useState(false);
  // Set at once on the first press, before the screen has redrawn: one press, one order.
  const busy = useRef(false);
  const lines = cart.cart.items;

  const checkout = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const user = users.currentUser;
      if (!user) throw new Error('no user is signed in');
      const result = await cart.submitOrder(Cart.buildOrderData(lines, user.id_app_user));
      void SnackbarService.showSnackbar(
        localizations,
        orderMessage(result, t),
        result.success ? messageColors.success : messageColors.refused,
      );
      if (result.success) rootNavigator().pop();
    } catch (error) {
      void SnackbarService.showSnackbar(
        localizations,
        `${t.serverFailed}: ${errorText(error)}`,
        messageColors.failure,
      );
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  const enabled = lines.length > 0 && !submitting;
  return (
    <IonPage className="cart-screen">
      <IonHeader>
        <IonToolbar>
          <BackButton label={t.back} />
          <IonTitle>{t.cart}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {lines.length > 0 ? (
          <ul className="cart-lines">
            {lines.map((line) => (
              <li key={line.product.id_product} className="cart-line">
                <TintedIcon
                  className="cart-line-icon"
                  src={productCategoryIcon(line.product.product_category_id ?? 1)}
                  size={36}
                />
                <div className="cart-line-text">
                  <span className="cart-line-name" dir="auto">
                    {line.product.product_name ?? ''}
                  </span>
                  <span className="cart-line-stepper">
                    <button
                      type="button"
                      className="cart-line-minus"
                      aria-label={`${t.decrease}: ${line.product.product_name ?? ''}`}
                      onClick={() => cart.updateQuantity(line.product, line.quantity - 1)}
                    >
                      <IonIcon icon={icons.minus} aria-hidden="true" />
                    </button>
                    <strong className="cart-line-quantity">{line.quantity}</strong>
                    <button
                      type="button"
                      className="cart-line-plus"
                      aria-label={`${t.increase}: ${line.product.product_name ?? ''}`}
                      onClick={() => cart.updateQuantity(line.product, line.quantity + 1)}
                    >
                      <IonIcon icon={icons.plus} aria-hidden="true" />
                    </button>
                  </span>
                </div>
                <button
                  type="button"
                  className="cart-line-delete"
                  aria-label={`${t.remove}: ${line.product.product_name ?? ''}`}
                  onClick={() => cart.removeItem(line.product)}
                >
                  <IonIcon icon={icons.delete} aria-hidden="true" />
                </button>
              </li>
            ))}
          </ul>
        ) : (
          <EmptyListView text={t.cartEmpty} look="headline" />
        )}
        <IonFab vertical="bottom" horizontal="end" slot="fixed">
          <IonFabButton
            className={enabled ? 'cart-checkout' : 'cart-checkout cart-checkout-disabled'}
            color={lines.length > 0 ? 'primary' : 'light'}
            disabled={!enabled}
            aria-label={t.checkout}
            aria-busy={submitting}
            onClick={() => void checkout()}
          >
            {submitting ? (
              <IonSpinner className="cart-checkout-spinner" />
            ) : (
              <IonIcon icon={icons.check} aria-hidden="true" />
            )}
          </IonFabButton>
        </IonFab>
      </IonContent>
    </IonPage>
  );
}
