/*
 * Lets a signed-in user order a single product without going through the cart. The typed quantity,
 * the product's price and the VAT rate from the cart notifier give the figures anew on each
 * render, and the order cannot be confirmed until the rate is there. Confirming checks the
 * quantity, builds the payload and submits it, then either closes the screen, takes over a changed
 * price, or shows why it failed. A ref and a state flag together guard against sending the same
 * order twice.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { Cart } from '../../core/cart';
import { errorText } from '../../core/log';
import type { Product } from '../../core/product';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { IonSpinner } from '../../ui/ionic-lazy-elements';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarService } from '../../ui/snackbar-service';
import { orderTexts } from '../catalog-texts';
import { OrderFigures, PricingState } from '../components/order-figures';
import { messageColors } from '../tools/message-colors';
import { orderMessage } from '../tools/order-message';
import { priceText } from '../tools/price-text';
import {
  isOrderableQuantity,
  orderTotals,
  steppedQuantity,
  typedQuantity,
} from '../tools/order-totals';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/**
 * Buying one product at once: quantity, subtotal, VAT at the backend's rate and total, then the
 * order. A price changed meanwhile is shown and waits for a new confirmation.
 */
export default function OrderNowScreen({ product: given }: { product: Product }) {
  const localizations = useAppLocalizations();
  const language = localizations.languageCode;
  const t = localizations.texts(orderTexts);
  const users = useRead(AppUserNotifier);
  const orders = useNotifier(CartChangeNotifier);
  // Held in state because a refused order may bring a new price, which replaces the one the screen
  // was opened with.
  const [product, setProduct] = useState(given);
  const [priceChanged, setPriceChanged] = useState(false);
  // Kept as text so the field can be empty or half typed while the reader edits; typedQuantity
  // turns it into a number wherever one is needed.
  const [quantityText, setQuantityText] = useState('1');
  const [invalid, setInvalid] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // A ref changes at once, while the submitting state only shows after the next render. Two
  // submits in quick succession would both get past the state flag, but the second one is stopped
  // by the ref.
  const busy = useRef(false);
  // Undefined until the pricing has loaded. Without a rate there are no figures, so the pricing
  // state with its retry is shown in their place and the confirm button stays disabled.
  const vatRate = orders.vatRate;
  const figures =
    vatRate === undefined
      ? undefined
      : orderTotals(
          [{ unitPrice: product.product_price, quantity: typedQuantity(quantityText) }],
          vatRate,
        );

  useEffect(() => {
    void orders.loadPricing();
  }, [orders]);

  const confirm = async () => {
    if (busy.current) return;
    // Checked before the busy flag is set, so this early return leaves nothing to release.
    if (!isOrderableQuantity(quantityText)) {
      setInvalid(true);
      return;
    }
    busy.current = true;
    setSubmitting(true);
    try {
      // With no user the throw lands in the catch below, so the reader gets a message and the
      // flags are still released.
      const user = users.currentUser;
      if (!user) throw new Error('no user is signed in');
      const payload = Cart.buildSingleOrderData(
        user.id_app_user,
        product,
        typedQuantity(quantityText),
      );
      // The failure part is read before success is checked, so a result must carry it even when
      // the order went through. A price found under this product's id means the order was turned
      // down over the price.
      const result = await orders.submitSingleOrder(payload);
      const current = result.failure.currentPrices?.get(product.id_product ?? 0);
      if (result.success) {
        void SnackbarService.showSnackbar(localizations, t.orderPlacedNow, messageColors.success);
        rootNavigator().pop();
      } else if (current !== undefined) {
        // Nothing is sent again here. If the screen showed 4.00 and the answer says 4.50, the
        // figures are redrawn with 4.50 and the notice appears; the next confirmation builds its
        // payload from the product at 4.50.
        setProduct(product.copyWith({ product_price: current }));
        setPriceChanged(true);
      } else if (result.failure.status !== undefined || result.failure.offline) {
        // An answer with a status, or a known lack of connection, has its own wording. This must
        // come after the price check, or a price change that also carries a status would be shown
        // as a plain refusal.
        void SnackbarService.showSnackbar(
          localizations,
          orderMessage(result, t, ResponseHandler.offlineMessage(localizations, 'OFFLINE')),
          messageColors.refused,
        );
      } else {
        // Neither a status nor an offline mark: thrown so that it shares the catch's message with
        // unexpected errors.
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
      // Runs on every way out of the try block, so a failed or repriced order can be confirmed
      // again.
      busy.current = false;
      setSubmitting(false);
    }
  };

  // Shared by typing and both step buttons, so any change clears the error. The text is not
  // checked again until the next submit.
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
            // Without this the browser would submit the form itself and reload the page.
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
          <p className="order-now-unit">
            {t.linePrice
              .replace('{price}', priceText(product.product_price, language))
              .replace('{quantity}', String(typedQuantity(quantityText)))}
          </p>
          {priceChanged ? (
            <p className="cart-prices-changed" role="alert">
              {t.priceChangedSingle}
            </p>
          ) : null}
          {figures && vatRate !== undefined ? (
            <OrderFigures figures={figures} vatRate={vatRate} language={language} texts={t} />
          ) : (
            <PricingState
              failed={orders.pricingFailed}
              onRetry={() => void orders.loadPricing()}
              texts={t}
            />
          )}
          <span className="order-now-space" />
          <IonButton
            className="order-now-confirm"
            type="submit"
            expand="block"
            disabled={submitting || figures === undefined}
            aria-busy={submitting}
          >
            {submitting ? <IonSpinner className="order-now-spinner" /> : t.confirmOrder}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
