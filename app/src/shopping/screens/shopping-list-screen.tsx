/*
 * Shows the shopping list grouped by recipe and lets the user tick, remove or clear items. The
 * list notifier owns the items: rows and the clear button call its methods, and the screen draws
 * whatever the notifier then holds, keeping no copy. Products come from the product notifier as
 * they stand, without a request from here, and are used only to link an item to a product page.
 * For each item the screen picks the name to show and looks for a product, then hands both to a
 * row.
 */
import { IonContent, IonHeader, IonIcon, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { cartOutline, trashOutline, warningOutline } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { controlTexts } from '../../i18n/control-texts';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { ProductNotifier } from '../../state/product-notifier';
import { useNotifier } from '../../state/shared-state';
import { ShoppingListNotifier, type ShoppingItem } from '../../state/shopping-list-notifier';
import { BackButton } from '../../ui/back-button';
import { showConfirmationDialog } from '../../ui/confirmation-dialog';
import { EmptyListView } from '../../ui/empty-list-view';
import { IonButtons, IonSpinner } from '../../ui/ionic-lazy-elements';
import { SnackbarService } from '../../ui/snackbar-service';
import { shoppingTexts } from '../shopping-texts';
import { catalogueMatch } from '../tools/catalogue-match';
import { recipeGroups } from '../tools/recipe-groups';
import '../shopping-list.css';

/**
 * Takes its keys from the English texts but widens the values to `string`, so a row accepts the
 * texts of any language and a key unknown to English does not compile.
 */
type Texts = Readonly<Record<keyof (typeof shoppingTexts)['en'], string>>;

/**
 * Draws one item and keeps no state: the checkbox shows `item.ticked`, and a tick or removal goes
 * to `list` under `item.key`. The change becomes visible when the parent passes the new item down.
 */
function ItemRow({
  item,
  name,
  productId,
  texts: t,
  list,
}: {
  item: ShoppingItem;
  /**
   * Already in the user's language and trimmed; it may be empty.
   */
  name: string;
  /**
   * Without an id the row has no catalogue button.
   */
  productId: number | undefined;
  texts: Texts;
  list: ShoppingListNotifier;
}) {
  // Two gluten values carry a warning; any other value, or none, gives no note. The extra block is
  // drawn only for a note or a product, so most of its layout depends on this result.
  const note =
    item.gluten === 'labelled_only'
      ? t.labelledOnly
      : item.gluten === 'contains_gluten'
        ? t.containsGluten
        : undefined;
  return (
    <li className={item.ticked ? 'shopping-item shopping-item-ticked' : 'shopping-item'}>
      <label className="shopping-item-tick">
        <input
          type="checkbox"
          checked={item.ticked}
          onChange={(event) => list.setTicked(item.key, event.currentTarget.checked)}
        />
        <span className="shopping-item-text">
          <span className="shopping-item-name">{name}</span>
          {item.quantity !== '' ? (
            <span className="shopping-item-quantity" dir="auto">
              {item.quantity}
            </span>
          ) : null}
        </span>
      </label>
      <button
        type="button"
        className="shopping-item-remove"
        aria-label={`${t.remove}: ${name}`}
        onClick={() => list.remove(item.key)}
      >
        <IonIcon icon={trashOutline} aria-hidden="true" />
      </button>
      {note || productId !== undefined ? (
        <div className="shopping-item-extra">
          {note ? (
            <span className={`shopping-item-note shopping-item-note-${item.gluten ?? ''}`}>
              <IonIcon icon={warningOutline} aria-hidden="true" />
              {note}
            </span>
          ) : null}
          {productId !== undefined ? (
            <button
              type="button"
              className="shopping-item-find"
              onClick={() => rootNavigator().pushNamed(`/product/${productId}`)}
            >
              <IonIcon icon={cartOutline} aria-hidden="true" />
              {t.findInCatalogue}
            </button>
          ) : null}
        </div>
      ) : null}
    </li>
  );
}

/**
 * The user's shopping list, made from recipes and kept on the device: items tick off, go one by
 * one or all at once, and one that a catalogue product is named after leads to that product.
 */
export default function ShoppingListScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(shoppingTexts);
  const controls = localizations.texts(controlTexts);
  const language = localizations.languageCode;
  const list = useNotifier(ShoppingListNotifier);
  // A product that is not loaded here cannot be matched, so an item's catalogue button may be
  // missing until the notifier holds it.
  const products = useNotifier(ProductNotifier).products;
  // Grouped anew at each render, so the groups follow ticks, removals and clearing without being
  // kept in step by hand.
  const groups = recipeGroups(list.items);

  // The list is emptied in the callback handed to the dialog, not by the tap itself. The message
  // comes after `clear()`, so it is not shown if clearing throws.
  const clear = () =>
    showConfirmationDialog(localizations, t.confirmClear, () => {
      list.clear();
      void SnackbarService.showSnackbar(localizations, t.cleared);
    });

  // The order of the cases matters: an empty list is called empty only once it has loaded, and
  // until then a spinner stands there. Items present before loading ends are shown at once, since
  // the spinner also asks for an empty list.
  return (
    <IonPage className="shopping-list-screen">
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <BackButton text="" aria-label={controls.back} />
          </IonButtons>
          <IonTitle>{t.title}</IonTitle>
          {list.items.length > 0 ? (
            <IonButtons slot="end">
              <button
                type="button"
                className="shopping-clear"
                aria-label={t.clear}
                onClick={() => void clear()}
              >
                <IonIcon icon={trashOutline} aria-hidden="true" />
              </button>
            </IonButtons>
          ) : null}
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {!list.isLoaded && list.items.length === 0 ? (
          <div className="shopping-loading">
            <IonSpinner color="primary" aria-label={t.loading} />
          </div>
        ) : groups.length === 0 ? (
          <EmptyListView text={t.empty} look="title" />
        ) : (
          <div className="shopping-groups">
            {groups.map((group) => (
              <section key={group.recipeKey} className="shopping-group">
                <h2 className="shopping-group-heading" dir="auto">
                  {group.recipeName}
                </h2>
                <ul className="shopping-items">
                  {group.items.map((item) => {
                    // With the language "fr" and only an English name "Rice ", the row shows
                    // "Rice". `??` skips only missing names, so an empty French name would stay
                    // empty instead of falling back.
                    const name = (item.names[language] ?? item.names['en'] ?? '').trim();
                    // Searches by the names in all languages, not just the one shown: an item
                    // displayed as "Rice" can still find a product called "Riz". The search goes
                    // through the loaded products once per item on each render.
                    const match = catalogueMatch(Object.values(item.names), products);
                    return (
                      <ItemRow
                        key={item.key}
                        item={item}
                        name={name}
                        productId={match?.id_product}
                        texts={t}
                        list={list}
                      />
                    );
                  })}
                </ul>
              </section>
            ))}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
