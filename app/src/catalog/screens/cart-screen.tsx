/*
 * Shows the cart and turns it into an order. The lines, the VAT rate and the changed prices come
 * from CartChangeNotifier; the screen itself holds just the progress of a submission. Once the
 * rate is known the totals are computed from the lines on render, and until then the checkout
 * button stays disabled. Checkout builds the order from the same lines, submits it through the
 * notifier and reports the outcome in a snackbar, leaving the screen on success.
 */
import { useEffect, useRef, useState } from 'react';
import {
  IonButton,
  IonContent,
  IonFooter,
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
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { useNotifier } from '../../state/shared-state';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonSpinner } from '../../ui/ionic-lazy-elements';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarService } from '../../ui/snackbar-service';
import { TintedIcon } from '../../ui/tinted-icon';
import { productCategoryIcon } from '../assets';
import { orderTexts } from '../catalog-texts';
import { messageColors } from '../tools/message-colors';
import { orderMessage } from '../tools/order-message';
import { orderTotals } from '../tools/order-totals';
import { priceText } from '../tools/price-text';
import { OrderFigures, PricingState } from '../components/order-figures';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/** The cart's lines with their prices, the order's figures, and the button that places it. */
export default function CartScreen() {
  const localizations = useAppLocalizations();
  const language = localizations.languageCode;
  const t = localizations.texts(orderTexts);
  const cart = useNotifier(CartChangeNotifier);
  const users = useNotifier(AppUserNotifier);
  // Drives what is drawn: the disabled button and its spinner. It takes effect with the next
  // render, which is why the ref below does the actual guarding.
  const [submitting, setSubmitting] = useState(false);
  // Set at once on the first press, before the screen has redrawn: one press, one order.
  const busy = useRef(false);
  // Both the figures and the submitted order are made from this list, so the order matches the
  // lines the user sees.
  const lines = cart.cart.items;
  // Undefined until a rate has been read. It is compared with undefined further down, not tested
  // for truth, so that a rate of 0 still counts as known.
  const vatRate = cart.vatRate;

  // Asks for the rate when the screen opens. The promise is dropped because the outcome is read
  // from the notifier: vatRate on success, pricingFailed for the message with the retry button,
  // which calls the same method.
  useEffect(() => {
    void cart.loadPricing();
  }, [cart]);

  // Recomputed on render, so a changed quantity or price shows up at once. The mapping keeps the
  // order of the lines, which the list below relies on when it takes a line's amount by its index.
  const figures =
    vatRate === undefined
      ? undefined
      : orderTotals(
          lines.map((line) => ({ unitPrice: line.product.product_price, quantity: line.quantity })),
          vatRate,
        );

  // Places one order. A second call returns at once while the first is running; otherwise the
  // outcome is one of four: prices changed, success, refusal, or an exception caught below. All
  // four end in the finally block.
  const checkout = async () => {
    if (busy.current) return;
    // Has to be set before the first await. From there on other clicks can be handled, and they
    // must find it true.
    busy.current = true;
    setSubmitting(true);
    try {
      const user = users.currentUser;
      // Caught by this function's own catch, so a missing user ends in the failure snackbar with
      // this text and no order is sent.
      if (!user) throw new Error('no user is signed in');
      // The order is built from the lines of the render in which the button was pressed; later
      // edits to the cart do not alter an order already on its way.
      const result = await cart.submitOrder(Cart.buildOrderData(lines, user.id_app_user));
      // Tested before the general message, because this case has its own text and must keep the
      // user on the screen. The return still passes through finally, so the button can be pressed
      // again for the second attempt.
      if (result.failure.currentPrices) {
        // The new prices are in the cart now; the user looks at them and places the order again.
        void SnackbarService.showSnackbar(localizations, t.pricesChanged, messageColors.refused);
        return;
      }
      // Covers success and the remaining refusals: orderMessage picks the text, with the offline
      // wording handed in ready made. The snackbar is not awaited, so closing the screen does not
      // wait for it.
      void SnackbarService.showSnackbar(
        localizations,
        orderMessage(result, t, ResponseHandler.offlineMessage(localizations, 'OFFLINE')),
        result.success ? messageColors.success : messageColors.refused,
      );
      // A refused order stays on screen with its cart, ready for another try.
      if (result.success) rootNavigator().pop();
    } catch (error) {
      // Reached when something throws, as opposed to a refusal, which comes back as a result. The
      // error's own text is appended to the general message.
      void SnackbarService.showSnackbar(
        localizations,
        `${t.serverFailed}: ${errorText(error)}`,
        messageColors.failure,
      );
    } finally {
      // The ref and the state are released together on every way out; a ref left true would make
      // later presses do nothing, even with the button enabled.
      busy.current = false;
      setSubmitting(false);
    }
  };

  // Besides an empty cart and a running submission, missing figures also block the button, so no
  // order is placed before its total has been shown.
  const enabled = lines.length > 0 && !submitting && figures !== undefined;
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
          <>
            {cart.changedPrices.size > 0 ? (
              <p className="cart-prices-changed" role="alert">
                {t.pricesChanged}
              </p>
            ) : null}
            <ul className="cart-lines">
              {lines.map((line, index) => {
                // An empty string keeps the accessible labels of the buttons free of the word
                // 'undefined' when a product has no name.
                const name = line.product.product_name ?? '';
                // The price before the change, or undefined if this product's price did not
                // change. The check below is against undefined, so a former price of 0 is still
                // struck through.
                const before = cart.changedPrices.get(line.product.id_product ?? 0);
                // The stepper sends the wanted quantity, not a difference: plus on a line of 2
                // asks for 3. The line's amount comes from the figures once they exist; before
                // that it is unit price times quantity, so 2.50 at quantity 3 shows 7.50 while the
                // rate is still being read.
                return (
                  <li key={line.product.id_product} className="cart-line">
                    <TintedIcon
                      className="cart-line-icon"
                      src={productCategoryIcon(line.product.product_category_id ?? 1)}
                      size={36}
                    />
                    <div className="cart-line-text">
                      <span className="cart-line-name" dir="auto">
                        {name}
                      </span>
                      <span className="cart-line-unit">
                        {t.linePrice
                          .replace('{price}', priceText(line.product.product_price, language))
                          .replace('{quantity}', String(line.quantity))}
                        {before !== undefined ? (
                          <s className="cart-line-was">
                            {t.wasPrice.replace('{price}', priceText(before, language))}
                          </s>
                        ) : null}
                      </span>
                      <span className="cart-line-stepper">
                        <button
                          type="button"
                          className="cart-line-minus"
                          aria-label={`${t.decrease}: ${name}`}
                          onClick={() => cart.updateQuantity(line.product, line.quantity - 1)}
                        >
                          <IonIcon icon={icons.minus} aria-hidden="true" />
                        </button>
                        <strong className="cart-line-quantity">{line.quantity}</strong>
                        <button
                          type="button"
                          className="cart-line-plus"
                          aria-label={`${t.increase}: ${name}`}
                          onClick={() => cart.updateQuantity(line.product, line.quantity + 1)}
                        >
                          <IonIcon icon={icons.plus} aria-hidden="true" />
                        </button>
                      </span>
                    </div>
                    <span className="cart-line-end">
                      <strong className="cart-line-price" data-testid="cart-line-price">
                        {figures
                          ? priceText(figures.lines[index] ?? 0, language)
                          : priceText(line.product.product_price * line.quantity, language)}
                      </strong>
                      <button
                        type="button"
                        className="cart-line-delete"
                        aria-label={`${t.remove}: ${name}`}
                        onClick={() => cart.removeItem(line.product)}
                      >
                        <IonIcon icon={icons.delete} aria-hidden="true" />
                      </button>
                    </span>
                  </li>
                );
              })}
            </ul>
            {figures && vatRate !== undefined ? (
              <OrderFigures figures={figures} vatRate={vatRate} language={language} texts={t} />
            ) : (
              <PricingState
                failed={cart.pricingFailed}
                onRetry={() => void cart.loadPricing()}
                texts={t}
              />
            )}
          </>
        ) : (
          <EmptyListView text={t.cartEmpty} look="headline" />
        )}
      </IonContent>
      <IonFooter className="cart-footer">
        <IonButton
          className="cart-checkout"
          expand="block"
          disabled={!enabled}
          aria-busy={submitting}
          onClick={() => void checkout()}
        >
          {submitting ? (
            <IonSpinner slot="start" className="cart-checkout-spinner" />
          ) : (
            <IonIcon slot="start" icon={icons.check} aria-hidden="true" />
          )}
          {t.checkout}
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
