/*
 * Lets the user pick an ingredient in two steps on top of the list kept by the recipe state. A tap
 * on a row sets `asking`, which stacks a quantity dialog over the list; confirming there reports
 * the id with the quantity and then closes the whole picker. The middle of the dialog shows one of
 * four views, tested in order: loading, failed, rows, nothing found. Search and rows share
 * `nameOf`, so a user finds an ingredient by the label on the screen.
 */
import { useEffect, useState } from 'react';
import { IonIcon } from '@ionic/react';
import { add, searchOutline } from 'ionicons/icons';
import { errorText } from '../../core/log';
import type { RecipeIngredient } from '../../core/recipe';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useRead } from '../../state/shared-state';
import { ProgressRing } from '../../ui/progress-ring';
import { TextField } from '../../ui/text-field';
import { isOfferedForRecipes } from '../tools/ingredient-gluten';
import { ingredientNames } from '../tools/ingredient-names';
import { recipeTexts } from '../recipe-texts';
import { glutenNote, ingredientLabel } from '../tools/ingredient-labels';
import { IngredientIcon } from './ingredient-card';
import { RecipeDialog } from './recipe-dialog';
import { useMounted } from '../../ui/use-mounted';

export interface IngredientPopupProps {
  /** Called once with the chosen ingredient and its quantity, exactly as typed. */
  readonly onPicked: (ingredientId: number, quantity: string) => void;
  /**
   * Called on cancel, on dismissal and after a pick. The picker does not hide itself: the parent
   * has to stop rendering it.
   */
  readonly onClose: () => void;
}

/** Filters by the shown name, ignoring case but not blanks. */
export function matchingIngredients(
  all: readonly RecipeIngredient[],
  nameOf: (ingredient: RecipeIngredient) => string,
  search: string,
): RecipeIngredient[] {
  // Not trimmed, so "rice " with a blank at the end misses an ingredient shown as "Rice". An empty
  // search keeps the whole list, because every name includes it.
  const wanted = search.toLowerCase();
  return all.filter((each) => nameOf(each).toLowerCase().includes(wanted));
}

/** The ingredient picker: a searchable list, then a quantity for the chosen ingredient. */
export function IngredientPopup({ onPicked, onClose }: IngredientPopupProps) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const names = ingredientNames[localizations.languageCode];
  const notifier = useRead(RecipeNotifier);
  const [search, setSearch] = useState('');
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState<string | undefined>(undefined);
  const [all, setAll] = useState<RecipeIngredient[]>([]);
  // The ingredient whose quantity is being asked for; undefined keeps the second dialog closed.
  const [asking, setAsking] = useState<RecipeIngredient | undefined>(undefined);
  // One quantity field for the whole picker: it shows what was typed last.
  const [quantity, setQuantity] = useState('');
  // A fetch can outlast the picker, so the updates made after the await look at this first.
  const mounted = useMounted();
  // Takes the whole record because the label is worked out from both the id and the backend's
  // name. It serves the filter, the rows and the quantity dialog, which therefore agree on the
  // wording.
  const nameOf = (ingredient: RecipeIngredient) =>
    ingredientLabel(t, names, ingredient.id_ingredient, ingredient.ingredient_name);

  // Fills `all` from the recipe state, fetching first if need be. It does not throw: a failure
  // ends up in `error`, which is why the callers can drop its promise with `void`.
  const loadIngredients = async () => {
    setLoading(true);
    // A retry has to clear the old failure, or the error view would return when loading ends, even
    // with a full list at hand.
    setError(undefined);
    try {
      // A list that the notifier already holds is used without another fetch. An empty one counts
      // as not loaded yet, so it is asked for again on the next opening.
      if (notifier.recipeIngredients.length === 0) await notifier.fetchIngredients();
      // The fetch is awaited only for its effect on the notifier; the list itself is read from
      // there, the same way whether or not a fetch was made.
      if (mounted.current) setAll(notifier.recipeIngredients);
    } catch (failure) {
      if (mounted.current) setError(errorText(failure));
    } finally {
      // Runs after success and failure alike, so the ring does not stay up when the fetch fails.
      if (mounted.current) setLoading(false);
    }
  };

  useEffect(() => {
    void loadIngredients();
    // Loaded once when the picker opens; the retry button loads again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const shown = matchingIngredients(all, nameOf, search);

  let content;
  // Loading comes first because `all` is still empty at that point and would otherwise be taken
  // for a search without matches.
  if (loading) {
    content = (
      <div className="ingredient-popup-centre">
        <ProgressRing label={t.loading} />
      </div>
    );
  } else if (error !== undefined) {
    content = (
      <div className="ingredient-popup-centre">
        <p className="ingredient-popup-error">{t.objectNotFound}</p>
        <button
          type="button"
          className="recipe-raised-button"
          onClick={() => void loadIngredients()}
        >
          {t.objectNotFound}
        </button>
      </div>
    );
  } else if (shown.length > 0) {
    content = (
      <ul className="ingredient-popup-list">
        {shown.map((ingredient) => {
          const id = ingredient.id_ingredient;
          // An ingredient that is not offered keeps its row, so a search still finds it and shows
          // any note it has, but the button is disabled and has no add icon.
          const offered = isOfferedForRecipes(id);
          // Also joined to the name in the row's aria-label, since that label replaces the
          // button's inner text for a screen reader and the warning would go unheard.
          const note = glutenNote(t, id);
          const name = nameOf(ingredient);
          return (
            <li key={id}>
              <button
                type="button"
                className="ingredient-popup-row"
                disabled={!offered}
                aria-label={note ? `${name}, ${note}` : name}
                onClick={() => setAsking(ingredient)}
              >
                <span className="ingredient-card-circle ingredient-popup-icon">
                  <IngredientIcon icon={ingredient.ingredient_icon} name={name} />
                </span>
                <span className="ingredient-popup-name">
                  <span>{name}</span>
                  {note ? (
                    <span
                      className={
                        offered
                          ? 'ingredient-gluten ingredient-gluten-labelled_only'
                          : 'ingredient-gluten ingredient-gluten-contains_gluten'
                      }
                    >
                      {note}
                    </span>
                  ) : null}
                </span>
                {offered ? <IonIcon icon={add} aria-hidden="true" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
    );
  } else {
    content = (
      <div className="ingredient-popup-centre" role="status">
        <p>{t.objectNotFound}</p>
      </div>
    );
  }

  const confirmQuantity = () => {
    // Both Enter and the add button end up here. With a blank quantity nothing happens and the
    // dialog stays open for another try.
    if (!asking || quantity.trim() === '') return;
    const chosen = asking;
    setAsking(undefined);
    // The text goes out untrimmed, as the trim above serves only the blank test: " 200 g" arrives
    // with its leading space. The pick is reported before the close, while the parent still shows
    // the picker.
    onPicked(chosen.id_ingredient, quantity);
    onClose();
  };

  return (
    <RecipeDialog title={t.selectIngredient} onClose={onClose} className="ingredient-popup">
      <label className="ingredient-popup-search">
        <IonIcon icon={searchOutline} aria-hidden="true" />
        <input
          type="search"
          placeholder={t.search}
          aria-label={t.search}
          value={search}
          onChange={(event) => setSearch(event.target.value)}
        />
      </label>
      <div className="ingredient-popup-content">{content}</div>
      <div className="recipe-dialog-actions">
        <button type="button" className="recipe-text-button" onClick={onClose}>
          {t.cancel}
        </button>
      </div>
      {asking ? (
        <RecipeDialog title={t.enterQuantity} onClose={() => setAsking(undefined)}>
          <div>
            <p className="quantity-dialog-for">{nameOf(asking)}</p>
            <TextField
              autoFocus
              label={t.enterQuantity}
              value={quantity}
              onValue={setQuantity}
              onKeyDown={(event) => {
                // Other keys pass through to the field untouched; Enter does the same as the add
                // button.
                if (event.key !== 'Enter') return;
                event.preventDefault();
                confirmQuantity();
              }}
            />
            <div className="recipe-dialog-actions">
              <button
                type="button"
                className="recipe-text-button"
                onClick={() => setAsking(undefined)}
              >
                {t.cancel}
              </button>
              <button type="button" className="recipe-raised-button" onClick={confirmQuantity}>
                {t.add}
              </button>
            </div>
          </div>
        </RecipeDialog>
      ) : null}
    </RecipeDialog>
  );
}
