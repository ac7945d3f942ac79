import { useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { icons } from '../catalog-icons';
import { rootNavigator } from '../../app/global-navigator-key';
import { Cart } from '../../core/cart';
import { errorText } from '../../core/log';
import type { Product } from '../../core/product';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { useRead } from '../../state/shared-state';
import { IonSpinner } from '../../ui/ionic-lazy-elements';
import { SnackbarService } from '../../ui/snackbar-service';
import { detailsTexts, orderTexts } from '../catalog-texts';
import { messageColors } from '../tools/message-colors';
import { orderMessage } from '../tools/order-message';
import {
  isOrderableQuantity,
  orderTotals,
  steppedQuantity,
  typedQuantity,
} from '../tools/order-totals';
import { twoDecimals } from '../tools/price-text';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/** Buying one product at once: quantity, subtotal, 19 % tax and total, then the order. */
export default function OrderNowScreen({ product }: { product: Product }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(orderTexts);
  const added = localizations.texts(detailsTexts).addedItem;
  const users = useRead(AppUserNotifier);
  const orders = useRead(CartChangeNotifier);
  const [quantityText, setQuantityText] = useState('1');
  const [invalid, setInvalid] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  const busy = useRef(false);
  const figures = orderTotals(product.product_price, quantityText);

  const confirm = async () => {
    if (busy.current) return;
    if (!isOrderableQuantity(quantityText)) {
      setInvalid(true);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      const user = users.currentUser;
      if (!user) throw new Error('no user is signed in');
      const payload = Cart.buildSingleOrderData(
        user.id_app_user,
        product,
        typedQuantity(quantityText),
      );
      const result = await orders.submitSingleOrder(payload);
      if (result.success) {
        void SnackbarService.showSnackbar(localizations, added, messageColors.success);
        rootNavigator().pop();
      } else if (result.failure.status !== undefined) {
        void SnackbarService.showSnackbar(
          localizations,
          orderMessage(result, t),
          messageColors.refused,
        );
      } else {
        throw new Error(result.failure.errorText ?? result.message);
      }
    } catch (error) {
      const text = error instanceof Error ? error.message : errorText(error);
      void SnackbarService.showSnackbar(
        localizations,
        `${t.serverFailed}: ${text}`,
        messageColors.failure,
      );
    } finally {
      busy.current = false;
      setSubmitting(false);
    }
  };

  const setQuantity = (text: string) => {
    setQuantityText(text);
    setInvalid(false);
  };

  return (
    <IonPage className="order-now-screen">
      <IonHeader>
        <IonToolbar>
          <BackButton label={t.back} />
          <IonTitle>{t.orderNow}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="order-now-content">
        <form
          className="order-now-form"
          noValidate
          onSubmit={(event) => {
            event.preventDefault();
            void confirm();
          }}
        >
          <h2 className="order-now-name" dir="auto">
            {product.product_name ?? ''}
          </h2>
          <div className="order-now-quantity">
            <label htmlFor="order-now-quantity">{t.quantity}</label>
            <span className="order-now-stepper">
              <IonButton
                fill="clear"
                aria-label={t.decrease}
                onClick={() => setQuantity(String(steppedQuantity(quantityText, -1)))}
              >
                <IonIcon slot="icon-only" icon={icons.minus} aria-hidden="true" />
              </IonButton>
              <input
                id="order-now-quantity"
                className="order-now-input"
                inputMode="numeric"
                value={quantityText}
                aria-invalid={invalid || undefined}
                aria-describedby={invalid ? 'order-now-quantity-error' : undefined}
                onChange={(event) => setQuantity(event.target.value)}
              />
              <IonButton
                fill="clear"
                aria-label={t.increase}
                onClick={() => setQuantity(String(steppedQuantity(quantityText, 1)))}
              >
                <IonIcon slot="icon-only" icon={icons.plus} aria-hidden="true" />
              </IonButton>
            </span>
          </div>
          {invalid ? (
            <p className="field-error order-now-error" id="order-now-quantity-error">
              {t.invalidQuantity}
            </p>
          ) : null}
          <hr />
          <dl className="order-now-figures">
            <div>
              <dt>{t.subtotal}</dt>
              <dd>{twoDecimals(figures.subtotal)}</dd>
            </div>
            <div>
              <dt>{t.tax}</dt>
              <dd>{twoDecimals(figures.tax)}</dd>
            </div>
          </dl>
          <hr />
          <dl className="order-now-total">
            <div>
              <dt>{t.total}</dt>
              <dd data-testid="order-now-total">{twoDecimals(figures.total)}</dd>
            </div>
          </dl>
          <span className="order-now-space" />
          <IonButton
            className="order-now-confirm"
            type="submit"
            expand="block"
            disabled={submitting}
            aria-busy={submitting}
          >
            {submitting ? <IonSpinner className="order-now-spinner" /> : t.confirmOrder}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
