/*
 * Shows one product and lets a reader share it, or, once signed in, put it in the cart or order
 * it; its owner can also edit and delete it. Up to three copies of the product run through a
 * render: the one held in state, the notifier's freshest copy, and whichever of the two has the
 * higher version. The price, the cart line and the order take the third, so they agree with each
 * other. Polling for product updates lasts as long as the screen is mounted. The cart panel lives
 * beside the content and is opened and closed through a handle kept in a ref.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { IonButton, IonContent, IonHeader, IonIcon, IonPage, IonToolbar } from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { outcomeOf } from '../../core/outcome';
import type { Product } from '../../core/product';
import { webOrigin } from '../../core/web-origin';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { CartChangeNotifier } from '../../state/cart-change-notifier';
import { FavouriteNotifier } from '../../state/favourite-notifier';
import { is_recipe_owner } from '../../state/recipe-owner';
import { ProductNotifier } from '../../state/product-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { IonBadge, IonButtons, IonFab, IonFabButton } from '../../ui/ionic-lazy-elements';
import { showConfirmationDialog } from '../../ui/confirmation-dialog';
import { FavouriteHeart } from '../../ui/favourite-heart';
import { shareLink } from '../../ui/share-link';
import { SnackbarService } from '../../ui/snackbar-service';
import { detailsTexts } from '../catalog-texts';
import { AddToCart } from '../components/add-to-cart';
import { CartPanel, type CartPanelHandle } from '../components/cart-panel';
import { Description } from '../components/description';
import { ProductPicture } from '../components/product-picture';
import { QuantityAndRef } from '../components/quantity-and-ref';
import { SupplierTile } from '../components/supplier-tile';
import { messageColors, outcomeColor } from '../tools/message-colors';
import { priceText } from '../tools/price-text';
import { productAddress } from '../tools/product-address';
import { LazyCartScreen, LazyOrderNowScreen, LazyProductEditFormScreen } from './lazy-screens';
import { EvidenceHint, EvidenceLine } from '../components/evidence-badge';
import { BackButton } from '../components/back-button';
import '../catalog.css';

/** One product: picture, figures, description and supplier; cart, order and owner actions. */
export function DetailsScreen({ product: given }: { product: Product }) {
  // The screen redraws with the product and cart notifiers, because both the figures and the cart
  // badge depend on them. The user and favourite notifiers are only read here, so a change in them
  // does not by itself redraw the screen.
  const localizations = useAppLocalizations();
  const t = localizations.texts(detailsTexts);
  const notifier = useNotifier(ProductNotifier);
  const cart = useNotifier(CartChangeNotifier);
  const users = useRead(AppUserNotifier);
  const hearts = useRead(FavouriteNotifier);
  // Handed to the cart panel as its shown flag, so the panel can tell when another screen has been
  // pushed over this one.
  const isTop = useIsTopScreen();
  // Starts from the product passed in and is replaced when the edit form reports a save. As
  // ordinary state it keeps its value if the prop changes later.
  const [product, setProduct] = useState(given);
  // Kept here and not in the panel because confirmAddToCart needs it. Confirming does not set it
  // back to 1.
  const [quantity, setQuantity] = useState(1);
  // Null until the panel has handed over its handle, and the panel is rendered for signed-in users
  // only. That is why the callers use optional chaining.
  const panel = useRef<CartPanelHandle | null>(null);
  const setPanel = useCallback((handle: CartPanelHandle | null) => (panel.current = handle), []);
  // Disables the delete button while a request is running, so a second tap cannot start another
  // one.
  const [deleting, setDeleting] = useState(false);

  useEffect(() => {
    // Depends on the product passed in, not on the state copy, so saving an edit does not stop and
    // restart the polling. The cleanup must stay paired with the start, or polling would go on
    // after the screen is gone.
    notifier.startPollingProductUpdates(given);
    return () => notifier.stopPollingProductUpdates();
  }, [notifier, given]);

  // The stock figure follows the re-read; the rest shows the product as opened (or as edited).
  const freshest = notifier.freshestCopy(product.id_product ?? 0) ?? product;
  // What is sold is priced as the backend now has it: the newer of an edit and a re-read.
  const current =
    (freshest.product_version ?? 0) >= (product.product_version ?? 0) ? freshest : product;
  // A missing user or a missing id counts as 0, and ids from 1 upwards count as signed in. This
  // one flag decides on the add-to-cart row, the cart button, the panel and the extra body class,
  // so they appear and disappear together.
  const user = users.currentUser;
  const signedIn = (user?.id_app_user ?? 0) >= 1;
  const owner = is_recipe_owner(users, product.product_owner ?? 0);
  const picture = product.product_image_url;
  const count = cart.cartItemCount;

  // Adds the newer copy, the same one the panel shows, so the price the reader saw is the price
  // put in the cart.
  const confirmAddToCart = () => {
    cart.addItem(current, quantity);
    panel.current?.close();
    void SnackbarService.showSnackbar(localizations, t.addedItem);
  };

  // Runs after the reader has confirmed the dialog. The result is judged by the returned status:
  // exactly 200 leaves the screen, a status that outcomeOf classes as refused gets its own text
  // and colour, and anything else is reported as a server failure. In both failing cases the
  // screen stays open and the button works again.
  const deleteProduct = async () => {
    setDeleting(true);
    const status = await notifier.deleteProduct(String(product.id_product ?? 0));
    setDeleting(false);
    if (status === 200) {
      // The product no longer exists, so its screen is closed first; the message is shown through
      // the snackbar service and does not need this screen.
      rootNavigator().pop();
      void SnackbarService.showSnackbar(localizations, t.deletedItem, messageColors.success);
    } else if (outcomeOf(status) === 'refused') {
      void SnackbarService.showSnackbar(localizations, t.deleteFailed, outcomeColor(status));
    } else {
      void SnackbarService.showSnackbar(localizations, t.serverFailed, messageColors.failure);
    }
  };

  // The link joins the web origin and the product's in-app address.
  const share = async () => {
    const url = webOrigin() + productAddress(product.id_product ?? 0);
    try {
      // Only a copied link needs a message, since nothing else on screen would show that it
      // worked. Other results pass silently, and a rejected call ends in the catch below.
      if ((await shareLink({ title: product.product_name ?? '', url })) === 'copied') {
        void SnackbarService.showSnackbar(localizations, t.linkCopied);
      }
    } catch {
      void SnackbarService.showSnackbar(localizations, t.shareFailed, messageColors.failure);
    }
  };

  // The saved product becomes the state copy, which also feeds the version comparison above. If
  // the edit returns version 5 while the last re-read is version 4, the edited copy is used for
  // the price; once a re-read brings version 5 or later, the re-read takes over, because a tie
  // goes to it.
  const edit = () =>
    rootNavigator().push(
      <LazyProductEditFormScreen
        product={product}
        onSaved={(saved: Product) => setProduct(saved)}
      />,
    );

  // Name, brand, picture and description come from the state copy, the price and evidence from the
  // newer copy. The count badge is hidden from screen readers and left out at 0, so the cart
  // button's label carries the number: with 3 items it reads the cart text, a comma, then 3 and
  // the items text.
  return (
    <IonPage className="details-screen">
      <IonHeader className="ion-no-border">
        <IonToolbar className="details-title-bar">
          <BackButton label={t.back} />
          <IonButtons slot="end" className="details-actions">
            <FavouriteHeart
              hearts={hearts}
              kind="product"
              record={product}
              onSignIn={() => users.logout()}
              className="details-heart"
            />
            <IonButton aria-label={t.share} onClick={share}>
              <IonIcon slot="icon-only" icon={icons.share} aria-hidden="true" />
            </IonButton>
            {owner ? (
              <>
                <IonButton
                  color="danger"
                  aria-label={t.delete}
                  disabled={deleting}
                  onClick={() =>
                    void showConfirmationDialog(localizations, t.confirmDelete, deleteProduct)
                  }
                >
                  <IonIcon slot="icon-only" icon={icons.delete} aria-hidden="true" />
                </IonButton>
                <IonButton aria-label={t.edit} onClick={edit}>
                  <IonIcon slot="icon-only" icon={icons.edit} aria-hidden="true" />
                </IonButton>
              </>
            ) : null}
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent className="details-content">
        <div className={signedIn ? 'details-body details-body-with-panel' : 'details-body'}>
          <EvidenceHint product={current} />
          <div className="details-heading">
            {picture ? (
              <span className="details-picture">
                <ProductPicture
                  key={product.id_product_image}
                  path={picture}
                  previewPath={product.product_image_card_url}
                  alt={product.product_name ?? ''}
                  className="details-image"
                  eager
                  fallback={
                    <IonIcon
                      className="details-broken"
                      icon={icons.brokenImage}
                      aria-hidden="true"
                    />
                  }
                />
              </span>
            ) : null}
            <div className="details-heading-text">
              <p className="details-brand" dir="auto">
                {product.product_brand ?? ''}
              </p>
              <h1 className="details-name" dir="auto">
                {product.product_name ?? ''}
              </h1>
              <p className="details-price">
                <span className="details-price-label">
                  {t.price}
                  <br />
                </span>
                <span className="details-price-value">
                  {priceText(current.product_price, localizations.languageCode)}
                </span>
              </p>
            </div>
          </div>
          <EvidenceLine product={current} />
          <QuantityAndRef product={freshest} texts={t} />
          <Description product={product} />
          {signedIn ? (
            <AddToCart
              texts={t}
              languageCode={localizations.languageCode}
              onCart={() => panel.current?.open()}
              onOrderNow={() => rootNavigator().push(<LazyOrderNowScreen product={current} />)}
            />
          ) : null}
          <SupplierTile providerId={product.product_provider_id ?? 0} texts={t} />
        </div>
        {signedIn ? (
          <IonFab vertical="bottom" horizontal="end" slot="fixed" className="details-cart-fab">
            <IonFabButton
              color="primary"
              aria-label={count > 0 ? `${t.cart}, ${count} ${t.itemsInCart}` : t.cart}
              onClick={() => rootNavigator().push(<LazyCartScreen />)}
            >
              <IonIcon icon={icons.cart} aria-hidden="true" />
            </IonFabButton>
            {count > 0 ? (
              <IonBadge className="details-cart-badge" color="danger" aria-hidden="true">
                {count}
              </IonBadge>
            ) : null}
          </IonFab>
        ) : null}
      </IonContent>
      {signedIn ? (
        <CartPanel
          shown={isTop}
          product={current}
          quantity={quantity}
          onQuantity={setQuantity}
          onConfirm={confirmAddToCart}
          handleRef={setPanel}
          texts={t}
          language={localizations.languageCode}
        />
      ) : null}
    </IonPage>
  );
}
