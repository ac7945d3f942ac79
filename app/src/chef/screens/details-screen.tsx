/*
 * Shows one recipe that the caller hands in and runs the actions on it: share, favourite, shopping
 * list, edit and delete. The recipe may arrive as listed, without its instructions; the rest is
 * drawn at once while `reading` decides what stands in the place of the instructions. Names of
 * categories and ingredients come from `RecipeNotifier`, with the app's own texts to fall back on.
 * The screen keeps no copy of the recipe: edit fetches a current one for the form, and delete goes
 * through the notifier and then closes the screen. Work that ends after an await looks at
 * `mounted` before it opens the form, reports a failed opening or sets state.
 */
import { useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  arrowBack,
  createOutline,
  fastFood,
  listOutline,
  shareSocialOutline,
  timerOutline,
  trashOutline,
} from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { NelvoraException } from '../../core/nelvora-exception';
import type { Recipe } from '../../core/recipe';
import { webOrigin } from '../../core/web-origin';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { FavouriteNotifier } from '../../state/favourite-notifier';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { is_recipe_owner } from '../../state/recipe-owner';
import { useRead } from '../../state/shared-state';
import { ShoppingListNotifier } from '../../state/shopping-list-notifier';
import { showConfirmationDialog } from '../../ui/confirmation-dialog';
import { FavouriteHeart } from '../../ui/favourite-heart';
import { NetworkPicture } from '../../ui/network-picture';
import { ProgressRing } from '../../ui/progress-ring';
import { ResponseHandler } from '../../ui/response-handler';
import { shareLink } from '../../ui/share-link';
import { SnackbarService } from '../../ui/snackbar-service';
import { CategoryIcon } from '../components/category-icon';
import { IngredientCard } from '../components/ingredient-card';
import { OwnerTile } from '../components/owner-tile';
import { ingredientNames } from '../tools/ingredient-names';
import { recipeTexts } from '../recipe-texts';
import { recipeAddress } from '../tools/recipe-link';
import { glutenNote, ingredientLabel } from '../tools/ingredient-labels';
import { flightName } from '../tools/open-details';
import { preparationTimeText } from '../tools/preparation-time';
import { shoppingItemsOf } from '../tools/shopping-items';
import { categoryNameOf, recipeCategoryNames, shownCategoryId } from '../tools/recipe-categories';
import { recipeCategoryTexts } from '../recipe-texts';
import '../recipes.css';
import '../recipe-details.css';
import { useMounted } from '../../ui/use-mounted';

/**
 * Loaded on the first press of edit, so readers who do not own the recipe never fetch the form
 * through this screen. Later calls get the module already loaded.
 */
const loadEditForm = () => import('./recipe-edit-form-screen');

/** How a read of a recipe by its id goes. */
export type Reading = 'reading' | 'missing' | 'failed';

/** One recipe in full, with its owner's edit, delete and everyone's share actions. */
export function DetailsScreen({
  recipe,
  reading,
  onReadAgain,
}: {
  /**
   * `recipe_instructions` carries two different absences: `undefined` means not read yet, so the
   * progress ring or the failed read is shown, while an empty string means read and blank, so
   * `t.noInstructions` is shown. Turning one into the other would leave the ring turning or hide a
   * failure.
   */
  recipe: Recipe;
  /** How the read of the whole record goes while the recipe is shown as listed. */
  reading?: Reading;
  /**
   * Offered as Try again for a `failed` read only; a `missing` recipe gets the message without a
   * button, as another read is not expected to find it.
   */
  onReadAgain?: () => void;
}) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const notifier = useRead(RecipeNotifier);
  const users = useRead(AppUserNotifier);
  const shoppingList = useRead(ShoppingListNotifier);
  const hearts = useRead(FavouriteNotifier);
  const isTop = useIsTopScreen();
  // True once the header has scrolled far enough for the bar to turn solid and take over the
  // recipe's name.
  const [collapsed, setCollapsed] = useState(false);
  // True from the press of edit until the form is pushed or has failed to open; the button reports
  // it as `aria-busy`.
  const [opening, setOpening] = useState(false);
  const mounted = useMounted();

  // A missing id becomes 0, so the address, the delete and the fetch below can take a plain
  // number. The owner's id on the next line is treated alike.
  const id = recipe.id_recipe ?? 0;
  const ownerId = recipe.recipe_owner_id ?? 0;
  // Decides only whether the edit and delete buttons are drawn; a refusal by the backend is still
  // handled in `remove`.
  const owns = is_recipe_owner(users, ownerId);
  const names = ingredientNames[localizations.languageCode];
  // The state's names are written by the catalogue; a recipe opened by its link may come first.
  const categoryNames =
    notifier.categoryNames.length > 0
      ? notifier.categoryNames
      : recipeCategoryNames(localizations.texts(recipeCategoryTexts));
  const categoryName = categoryNameOf(categoryNames, recipe.recipe_category_id);
  // Has to agree with the scroll handler below, which works out the same 35% in pixels. In a
  // window 800 pixels high the header takes 280, and the bar turns solid once the scroll position
  // passes 280 - 56 = 224. Changing one without the other makes the bar turn too early or too
  // late.
  const headerHeight = '35vh';
  // A path, not a full address: `webOrigin()` is put in front of it when it is drawn. Without a
  // picture the header shows the placeholder and gets no `viewTransitionName`, so it takes no part
  // in a named picture transition.
  const picture = recipe.recipe_image_url;

  // `pop` takes off whatever screen is on top, so it is called only when this screen was on top at
  // the render that made this function.
  const close = () => {
    if (isTop) rootNavigator().pop();
  };

  const share = async () => {
    try {
      const outcome = await shareLink({
        title: recipe.recipe_name ?? t.recipeName,
        url: recipeAddress(id),
      });
      // Only a copied link needs a message, since nothing visible happens on the page then. Any
      // other outcome passes in silence.
      if (outcome === 'copied') void SnackbarService.showSnackbar(localizations, t.linkCopied);
    } catch {
      // Nothing was shared and nothing changed; the user can try again.
    }
  };

  const addToList = () => {
    // The callback gives the backend's name for an ingredient, or `undefined` while its record is
    // not loaded, so `shoppingItemsOf` has to cope with a missing name.
    const items = shoppingItemsOf(
      recipe,
      (ingredientId) => notifier.ingredients.get(ingredientId)?.ingredient_name,
      t.recipeName,
    );
    // The result tells which message to show: above 0 something new went on the list, while 0
    // means that it was all there already. Both messages offer the way to the list.
    const added = shoppingList.add(items);
    // The third argument is the colour, as the recipe form passes it; `undefined` leaves it unset
    // so that the action can follow in fourth place.
    void SnackbarService.showSnackbar(
      localizations,
      added > 0 ? t.addedToList : t.alreadyOnList,
      undefined,
      { text: t.openList, run: () => rootNavigator().pushNamed('/shopping-list') },
    );
  };

  // Run by the confirmation dialog, not by the button itself. The message and the closing come
  // after the await, so a delete that fails leaves the screen open with the recipe still on it.
  const remove = async () => {
    try {
      await notifier.deleteRecipe(id);
      ResponseHandler.handleResponse(localizations, t.deleted, 'SUCCESS', 200);
      close();
    } catch (error) {
      // Only a `NelvoraException` carries a refusal that `handleRefusal` can put into words;
      // `t.deleteFailed` goes along as the text for this action.
      if (!(error instanceof NelvoraException)) return;
      ResponseHandler.handleRefusal(localizations, error, t.deleteFailed);
    }
  };

  // The form starts from the recipe as the backend has it now, instructions included.
  const edit = async () => {
    // A further press while the form is on its way is dropped, so one wait does not end in two
    // forms on the stack.
    if (opening) return;
    setOpening(true);
    try {
      // The form's code and the fresh recipe are fetched side by side, so the wait is the longer
      // of the two and not their sum. If either fails, `Promise.all` rejects and the form is not
      // opened with half of what it needs.
      const [{ RecipeEditFormScreen }, current] = await Promise.all([
        loadEditForm(),
        notifier.fetchRecipe(id),
      ]);
      // The reader may have left during the wait; without this check the form would open over a
      // screen that has nothing to do with it.
      if (mounted.current) rootNavigator().push(<RecipeEditFormScreen recipe={current} />);
    } catch {
      if (mounted.current)
        void SnackbarService.showSnackbar(localizations, localizations.serverError);
    } finally {
      // Runs after success too, because this screen stays mounted beneath the form and its edit
      // button has to work again on return.
      if (mounted.current) setOpening(false);
    }
  };

  // The bar stands outside `IonContent`, so it stays in place while the content scrolls beneath
  // it. Its title is hidden from screen readers, as the heading in the body already gives the
  // name.
  return (
    <IonPage className="recipe-details">
      <div
        className={collapsed ? 'recipe-details-bar recipe-details-bar-solid' : 'recipe-details-bar'}
      >
        <button type="button" className="recipe-bar-button" aria-label={t.back} onClick={close}>
          <IonIcon icon={arrowBack} className="flip-in-rtl" aria-hidden="true" />
        </button>
        <span className="recipe-details-bar-title" aria-hidden="true" dir="auto">
          {collapsed ? (recipe.recipe_name ?? t.recipeName) : ''}
        </span>
        <FavouriteHeart
          hearts={hearts}
          kind="recipe"
          record={recipe}
          onSignIn={() => users.logout()}
          className="recipe-bar-button"
        />
        <button
          type="button"
          className="recipe-bar-button"
          aria-label={t.share}
          onClick={() => void share()}
        >
          <IonIcon icon={shareSocialOutline} aria-hidden="true" />
        </button>
        {owns ? (
          <>
            <button
              type="button"
              className="recipe-bar-button"
              aria-label={t.edit}
              aria-busy={opening}
              onClick={() => void edit()}
            >
              <IonIcon icon={createOutline} aria-hidden="true" />
            </button>
            <button
              type="button"
              className="recipe-bar-button recipe-bar-button-danger"
              aria-label={t.delete}
              onClick={() => void showConfirmationDialog(localizations, t.deleteQuestion, remove)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
            </button>
          </>
        ) : null}
      </div>
      <IonContent
        scrollEvents
        onIonScroll={(event) =>
          setCollapsed(event.detail.scrollTop > window.innerHeight * 0.35 - 56)
        }
      >
        <div
          className="recipe-details-header"
          data-recipe-header={id}
          style={{ height: headerHeight, viewTransitionName: picture ? flightName(id) : undefined }}
        >
          {picture ? (
            <NetworkPicture
              className="recipe-details-image"
              address={webOrigin() + picture}
              alt={recipe.recipe_name ?? ''}
              loadingLabel={t.loading}
              fallback={<DetailsPlaceholder />}
            />
          ) : (
            <DetailsPlaceholder />
          )}
        </div>
        <div className="recipe-details-body">
          <h1 className="recipe-details-name" dir="auto">
            {recipe.recipe_name || t.recipeName}
          </h1>
          <p className="recipe-details-category">
            {categoryNames[(recipe.recipe_category_id ?? 0) - 1] ?? ''}
          </p>
          {recipe.recipe_description ? (
            <p className="recipe-details-description" dir="auto">
              {recipe.recipe_description}
            </p>
          ) : null}
          <p className="recipe-details-time">
            <IonIcon icon={timerOutline} aria-hidden="true" />
            <span>
              {preparationTimeText(localizations.languageCode, t, recipe.recipe_preparation_time)}
            </span>
          </p>
          {categoryName ? (
            <span className="recipe-details-tag">
              <CategoryIcon id={shownCategoryId(recipe.recipe_category_id)} size={20} />
              <span>{categoryName}</span>
            </span>
          ) : null}
          {recipe.recipe_ingredients.size > 0 ? (
            <section className="recipe-details-section">
              <h2>{t.ingredients}</h2>
              <div className="ingredient-list" role="list" aria-label={t.ingredients}>
                {[...recipe.recipe_ingredients].map(([ingredientId, quantity]) => {
                  // Missing while the ingredients are not loaded or when the id is unknown. The
                  // card is drawn all the same, with a label made by `ingredientLabel` and an
                  // empty icon.
                  const record = notifier.ingredients.get(ingredientId);
                  return (
                    <div role="listitem" key={ingredientId}>
                      <IngredientCard
                        ingredientId={ingredientId}
                        name={ingredientLabel(t, names, ingredientId, record?.ingredient_name)}
                        quantity={quantity}
                        icon={record?.ingredient_icon ?? ''}
                        glutenNote={glutenNote(t, ingredientId)}
                      />
                    </div>
                  );
                })}
              </div>
              <button type="button" className="recipe-add-to-list" onClick={addToList}>
                <IonIcon icon={listOutline} aria-hidden="true" />
                {t.addToList}
              </button>
            </section>
          ) : null}
          {/* Focusable, so the page can be scrolled from the keyboard. */}
          <section
            className="recipe-details-section"
            tabIndex={0}
            aria-labelledby="recipe-instructions-heading"
          >
            <h2 id="recipe-instructions-heading">{t.instructions}</h2>
            {recipe.recipe_instructions !== undefined ? (
              <p className="recipe-details-instructions" dir="auto">
                {recipe.recipe_instructions || t.noInstructions}
              </p>
            ) : reading === 'failed' || reading === 'missing' ? (
              <div className="recipe-details-unread" role="status">
                <p>{reading === 'missing' ? t.objectNotFound : localizations.serverError}</p>
                {reading === 'failed' ? (
                  <button type="button" className="recipe-text-button" onClick={onReadAgain}>
                    {t.tryAgain}
                  </button>
                ) : null}
              </div>
            ) : (
              <ProgressRing label={t.loading} />
            )}
          </section>
          <OwnerTile ownerId={ownerId} texts={t} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Stands in both for a recipe without a picture and, as the fallback of `NetworkPicture`, for one
 * whose picture cannot be shown.
 */
function DetailsPlaceholder() {
  return (
    <div className="recipe-details-placeholder">
      <IonIcon icon={fastFood} aria-hidden="true" />
    </div>
  );
}
