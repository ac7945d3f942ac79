/*
 * Builds a floating button whose list of actions is drawn from one array, so a label, its icon and
 * its callback stay together. The component holds no state of its own: Ionic's fab elements handle
 * the opening, and a press on an action runs the caller's callback.
 */
import { IonIcon } from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import { IonFab, IonFabButton, IonFabList } from '../../ui/ionic-lazy-elements';

/** The button that opens upward into the order history, the cart and the creation form. */
export function CatalogSpeedDial({
  texts,
  onOrders,
  onCart,
  onAddProduct,
}: {
  /**
   * `actions` names the main button, which shows only an icon.
   */
  texts: { orders: string; cart: string; addProduct: string; actions: string };
  onOrders: () => void;
  onCart: () => void;
  onAddProduct: () => void;
}) {
  // Each label is also the React key, so the three must differ.
  const actions = [
    { label: texts.orders, icon: icons.basket, run: onOrders },
    { label: texts.cart, icon: icons.cart, run: onCart },
    { label: texts.addProduct, icon: icons.addBox, run: onAddProduct },
  ];
  return (
    <IonFab className="catalog-speed-dial" vertical="bottom" horizontal="end" slot="fixed">
      <IonFabButton color="primary" aria-label={texts.actions}>
        <IonIcon icon={icons.plus} aria-hidden="true" />
      </IonFabButton>
      <IonFabList side="top">
        {actions.map((action) => (
          <div key={action.label} className="catalog-speed-dial-action">
            <span className="catalog-speed-dial-label" aria-hidden="true">
              {action.label}
            </span>
            <IonFabButton color="primary" aria-label={action.label} onClick={action.run}>
              <IonIcon icon={action.icon} aria-hidden="true" />
            </IonFabButton>
          </div>
        ))}
      </IonFabList>
    </IonFab>
  );
}
