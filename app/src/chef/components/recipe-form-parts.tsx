/*
 * Supplies the fields that a recipe form is put together from. The form owns the data: the fields
 * draw what they are given and report through callbacks, and the state kept here is only whether
 * the time sheet or the ingredient picker is open. Names and labels come from the current
 * language's texts, with the recipe state adding category names and ingredient records. The
 * ingredients field passes updater functions to its parent, because an undo can run long after the
 * render that made it.
 */
import { useId, useMemo, useState, type Dispatch, type SetStateAction } from 'react';
import { IonIcon } from '@ionic/react';
import { add, cameraOutline, imageOutline, timerOutline } from 'ionicons/icons';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useRead } from '../../state/shared-state';
import { CategoryPicker } from '../../ui/category-picker';
import { SheetModal } from '../../ui/sheet-modal';
import { SnackbarService } from '../../ui/snackbar-service';
import { DurationWheel } from '../../ui/wheel-picker';
import { recipeCategoryIcon } from '../assets';
import { ingredientNames } from '../tools/ingredient-names';
import { recipeCategoryTexts, recipeTexts, type RecipeTexts } from '../recipe-texts';
import { glutenNote, ingredientLabel } from '../tools/ingredient-labels';
import { preparationTimeText, unitText } from '../tools/preparation-time';
import { withEntryAt } from '../tools/ingredient-selection';
import { recipeCategoryNames } from '../tools/recipe-categories';
import { IngredientCard } from './ingredient-card';
import { IngredientPopup } from './ingredient-popup';

/** A multi-line outlined field with a floating label and its rule's message under it. */
export function TextAreaField(props: {
  label: string;
  value: string;
  onValue: (value: string) => void;
  rows: number;
  /**
   * Null, undefined and an empty text all mean that there is no fault to show.
   */
  error?: string | null;
}) {
  // A generated id ties the label and the message to this textarea, so several such fields can
  // share a page without clashing.
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div className={props.error ? 'text-field text-field-invalid' : 'text-field'}>
      <div className="text-field-box">
        <span className="text-field-control">
          <textarea
            id={id}
            rows={props.rows}
            dir="auto"
            value={props.value}
            placeholder=" "
            aria-invalid={props.error ? true : undefined}
            aria-describedby={props.error ? errorId : undefined}
            onChange={(event) => props.onValue(event.target.value)}
          />
          <label htmlFor={id}>{props.label}</label>
        </span>
      </div>
      {props.error ? (
        <p className="field-error" id={errorId}>
          {props.error}
        </p>
      ) : null}
    </div>
  );
}

/** The recipe category row and its wheel; reports the category id (position + 1). */
export function RecipeCategoryField({
  categoryId,
  onCategory,
}: {
  /** The category shown at first (1 for a new recipe). */
  categoryId: number;
  /**
   * Gets the id, not the row's position: the first row reports 1.
   */
  onCategory: (id: number) => void;
}) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const notifier = useRead(RecipeNotifier);
  const categoryTexts = localizations.texts(recipeCategoryTexts);
  // Rebuilt only when the texts change, not on each render.
  const table = useMemo(() => recipeCategoryNames(categoryTexts), [categoryTexts]);
  // Names held by the recipe state come first; the table from the app's own texts stands in while
  // there are none.
  const names = notifier.categoryNames.length > 0 ? notifier.categoryNames : table;
  // Ids count from 1 and positions from 0. With a table of 20 names, id 5 starts at position 4,
  // while 0 or 21 is out of range and starts at the first row.
  const start = categoryId >= 1 && categoryId <= table.length ? categoryId - 1 : 0;
  return (
    <CategoryPicker
      names={names}
      titleOf={(position) => table[position] ?? ''}
      iconOf={(position) => recipeCategoryIcon(position + 1)}
      onSelected={(position) => onCategory(position + 1)}
      initialPosition={start}
      label={t.category}
    />
  );
}

/**
 * The preparation time row; a tap opens a sheet with the hours-and-minutes wheel, which sets
 * the time as it turns. `withConfirm` adds the button that closes the sheet.
 */
export function PreparationTimeField({
  minutes,
  onMinutes,
  sheetHeight,
  withConfirm,
  texts: t,
}: {
  minutes: number;
  /**
   * Called while the wheel turns, not when the sheet closes. There is nothing to cancel: however
   * the sheet is closed, the last reported time stands.
   */
  onMinutes: (minutes: number) => void;
  /** Fraction of the screen height. */
  sheetHeight: number;
  withConfirm: boolean;
  texts: RecipeTexts;
}) {
  // Reset by onDidDismiss as well as by the confirm button. Without the former, a sheet dragged
  // away would leave this true, and the next tap on the row would change nothing.
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const language = useAppLocalizations().languageCode;
  // Serves as the row's text and as the sheet's label, so both follow the wheel through the
  // parent's `minutes`.
  const shown = preparationTimeText(language, t, minutes);
  return (
    <>
      <button
        type="button"
        className="recipe-time-card"
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <span>{shown}</span>
        <IonIcon icon={timerOutline} aria-hidden="true" />
      </button>
      <SheetModal
        className="recipe-time-sheet"
        isOpen={open}
        breakpoints={[0, sheetHeight]}
        initialBreakpoint={sheetHeight}
        label={shown}
        onDidDismiss={() => setOpen(false)}
      >
        <div className="recipe-time-sheet-body" role="group" aria-labelledby={titleId}>
          <h2 className="recipe-time-sheet-title" id={titleId}>
            {t.preparationTimeTitle}
          </h2>
          <DurationWheel
            minutes={minutes}
            onChange={onMinutes}
            labels={{
              hours: t.hours,
              minutes: t.minutes,
              // The number is passed along because the wording of a unit can depend on it, as in
              // "1 hour" and "2 hours".
              hourText: (n) => unitText(language, t, 'hour', n),
              minuteText: (n) => unitText(language, t, 'minute', n),
            }}
          />
          {withConfirm ? (
            <button type="button" className="recipe-raised-button" onClick={() => setOpen(false)}>
              {t.confirm}
            </button>
          ) : null}
        </div>
      </SheetModal>
    </>
  );
}

/** The picture box with the "Pick Image" button under it. */
export function PictureField({
  address,
  onPick,
  texts: t,
  square,
}: {
  /** What to show: the picked picture, or the recipe's current one. */
  address: string | undefined;
  /**
   * Only signals the tap; getting a picture and passing its address back in is the parent's part.
   */
  onPick: () => void;
  texts: RecipeTexts;
  square?: boolean;
}) {
  return (
    <div className="recipe-picture-field">
      <div
        className={square ? 'recipe-picture-box recipe-picture-box-square' : 'recipe-picture-box'}
      >
        {address ? (
          <img src={address} alt={t.pickImage} />
        ) : (
          <span className="recipe-picture-empty">
            <IonIcon icon={imageOutline} aria-hidden="true" />
            <span>{t.noImageSelected}</span>
          </span>
        )}
      </div>
      <button type="button" className="recipe-outlined-button" onClick={onPick}>
        <IonIcon icon={cameraOutline} aria-hidden="true" />
        <span>{t.pickImage}</span>
      </button>
    </div>
  );
}

/**
 * The chosen ingredients as cards, each with its remove button, and the button that opens the
 * picker. A second pick of an ingredient replaces its quantity and keeps its place; a removed
 * one can be put back where it was from the message that says so.
 */
export function IngredientsField({
  ingredients,
  onIngredients,
  heading,
}: {
  /**
   * Quantity by ingredient id. A Map keeps the order of insertion, and the cards are drawn in that
   * order.
   */
  ingredients: ReadonlyMap<number, string>;
  /**
   * Called with a function of the current map rather than with a finished map, so changes that
   * follow each other closely do not overwrite one another.
   */
  onIngredients: Dispatch<SetStateAction<ReadonlyMap<number, string>>>;
  heading?: string;
}) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const names = ingredientNames[localizations.languageCode];
  const notifier = useRead(RecipeNotifier);
  const [picking, setPicking] = useState(false);

  // Takes an ingredient out at once and offers the way back in a message, instead of asking
  // beforehand.
  const remove = (id: number) => {
    // Place and quantity are noted before the delete, as the map no longer has them when the undo
    // runs. With the keys 7, 3, 9, removing 3 remembers place 1.
    const place = [...ingredients.keys()].indexOf(id);
    const quantity = ingredients.get(id) ?? '';
    // Works on a copy: the map is read-only to this field, and React would take the same Map
    // object for no change and skip the render.
    onIngredients((current) => {
      const next = new Map(current);
      next.delete(id);
      return next;
    });
    // Works on the map as it is when the button is tapped, so other changes made since the removal
    // are kept. If the ingredient has been picked again by then, the map is returned as it is, and
    // the old quantity does not replace the new one.
    const undo = () =>
      onIngredients((current) =>
        current.has(id) ? current : withEntryAt(current, place, id, quantity),
      );
    // Not awaited: the removal is already under way and does not depend on how the message ends.
    void SnackbarService.showSnackbar(localizations, t.ingredientRemoved, undefined, {
      text: t.undo,
      run: undo,
    });
  };
  const put = (id: number, quantity: string) => {
    // Setting a key that a Map already has changes its value but not its position, which is what
    // leaves a card in place on a second pick. A new id goes to the end.
    onIngredients((current) => new Map(current).set(id, quantity));
  };

  return (
    <section className="recipe-ingredients-field" aria-label={heading ?? t.ingredients}>
      {heading ? <h2 className="recipe-form-heading">{heading}</h2> : null}
      {ingredients.size > 0 ? (
        <div className="ingredient-list" role="list">
          {[...ingredients].map(([id, quantity]) => {
            // The form's map holds only ids and quantities, so the name and picture are looked up
            // here. Without a record the label is made from the id alone, and the empty icon text
            // makes the card draw the first letter of the name.
            const record = notifier.ingredients.get(id);
            return (
              <div role="listitem" key={id}>
                <IngredientCard
                  ingredientId={id}
                  name={ingredientLabel(t, names, id, record?.ingredient_name)}
                  quantity={quantity}
                  icon={record?.ingredient_icon ?? ''}
                  glutenNote={glutenNote(t, id)}
                  removeLabel={t.removeIngredient}
                  onRemove={() => remove(id)}
                />
              </div>
            );
          })}
        </div>
      ) : null}
      <button type="button" className="recipe-outlined-button" onClick={() => setPicking(true)}>
        <IonIcon icon={add} aria-hidden="true" />
        <span>{t.addIngredient}</span>
      </button>
      {picking ? <IngredientPopup onPicked={put} onClose={() => setPicking(false)} /> : null}
    </section>
  );
}
