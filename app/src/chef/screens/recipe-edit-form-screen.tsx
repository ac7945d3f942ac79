import { useEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../../app/app-navigator';
import { rootNavigator } from '../../app/global-navigator-key';
import { NelvoraException } from '../../core/nelvora-exception';
import type { Recipe } from '../../core/recipe';
import { webOrigin } from '../../core/web-origin';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useNotifier } from '../../state/shared-state';
import { pickImage } from '../../ui/pick-image';
import { resizeImage } from '../../ui/resize-image';
import { ResponseHandler } from '../../ui/response-handler';
import { ProgressRing } from '../../ui/progress-ring';
import { SnackbarService } from '../../ui/snackbar-service';
import { TextField } from '../../ui/text-field';
import { useObjectUrl } from '../../ui/use-object-url';
import {
  IngredientsField,
  PictureField,
  PreparationTimeField,
  RecipeCategoryField,
  TextAreaField,
} from '../components/recipe-form-parts';
import { recipeTexts } from '../recipe-texts';
import {
  errorsAfterTyping,
  recipeFormErrors,
  type RecipeFormErrors,
} from '../tools/recipe-form-rules';
import { RecipeFormPage } from './recipe-form-page';

const failureRed = '#EF5350';

/**
 * Changing a recipe: it starts with everything the recipe has (ingredients and category
 * included) and sends the whole recipe back, so what is not touched is kept.
 */
export function RecipeEditFormScreen({ recipe }: { recipe: Recipe }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  // Redrawn with the state, as the ingredient names and pictures arrive.
  const notifier = useNotifier(RecipeNotifier);
  const [name, setName] = useState(recipe.recipe_name ?? '');
  const [description, setDescription] = useState(recipe.recipe_description ?? '');
  const [instructions, setInstructions] = useState(recipe.recipe_instructions ?? '');
  const [picture, setPicture] = useState<Uint8Array | undefined>(recipe.recipe_image_data);
  const [categoryId, setCategoryId] = useState(recipe.recipe_category_id ?? 1);
  const [minutes, setMinutes] = useState(recipe.recipe_preparation_time);
  const [ingredients, setIngredients] = useState<ReadonlyMap<number, string>>(
    () => new Map(recipe.recipe_ingredients),
  );
  const [errors, setErrors] = useState<RecipeFormErrors>({ name: null, description: null });
  const [submitting, setSubmitting] = useState(false);
  // One press, one update; stays set once saved, while the form closes.
  const busy = useRef(false);
  const isTop = useIsTopScreen();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = isTop;
    return () => {
      shown.current = false;
    };
  }, [isTop]);

  const typeName = (value: string) => {
    setName(value);
    setErrors((seen) => errorsAfterTyping(t, seen, value, description));
  };
  const typeDescription = (value: string) => {
    setDescription(value);
    setErrors((seen) => errorsAfterTyping(t, seen, name, value));
  };
  const picked = useObjectUrl(picture);
  // Until a new picture is picked, the recipe's current one is shown; the backend keeps it.
  const current = recipe.recipe_image_url ? webOrigin() + recipe.recipe_image_url : undefined;

  const choosePicture = async () => {
    try {
      const bytes = await pickImage();
      if (!bytes) return;
      const side = Math.floor(window.innerWidth);
      setPicture(await resizeImage(bytes, side, side));
    } catch {
      // A picture that cannot be read leaves the previous one in place.
    }
  };

  const submit = async () => {
    if (busy.current) return;
    const found = recipeFormErrors(t, name, description);
    setErrors(found);
    if (found.name || found.description) return;
    busy.current = true;
    setSubmitting(true);
    const changed = recipe.copyWith({
      recipe_owner_id: undefined,
      recipe_category_id: categoryId,
      recipe_name: name,
      recipe_description: description,
      recipe_instructions: instructions,
      recipe_image_data: picture,
      recipe_preparation_time: minutes,
      recipe_category_desc: '',
      recipe_ingredients: ingredients,
    });
    try {
      await notifier.updateRecipe(changed);
    } catch (error) {
      busy.current = false;
      setSubmitting(false);
      if (error instanceof NelvoraException) {
        ResponseHandler.handleRefusal(localizations, error, t.addFailed);
      } else {
        void SnackbarService.showSnackbar(localizations, t.addFailed, failureRed);
      }
      return;
    }
    ResponseHandler.handleResponse(localizations, t.updated, 'SUCCESS', 200);
    void notifier.fetchRecipes(0);
    // Back to the recipe, which now shows what the backend kept.
    if (shown.current) rootNavigator().pop();
  };

  return (
    <RecipeFormPage title={t.updateRecipe} texts={t}>
      <form
        className="recipe-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <TextField
          label={t.recipeName}
          value={name}
          onValue={typeName}
          error={errors.name}
          dir="auto"
        />
        <TextField
          label={t.recipeDescription}
          value={description}
          onValue={typeDescription}
          error={errors.description}
          dir="auto"
        />
        <TextAreaField
          label={t.recipeInstructions}
          value={instructions}
          onValue={setInstructions}
          rows={4}
        />
        <RecipeCategoryField
          categoryId={recipe.recipe_category_id ?? 1}
          onCategory={setCategoryId}
        />
        <PreparationTimeField
          minutes={minutes}
          onMinutes={setMinutes}
          sheetHeight={0.7}
          withConfirm={false}
          texts={t}
        />
        <IngredientsField ingredients={ingredients} onIngredients={setIngredients} />
        <PictureField
          address={picked ?? current}
          onPick={() => void choosePicture()}
          texts={t}
          square
        />
        <button type="submit" className="recipe-submit-button" disabled={submitting}>
          {submitting ? <ProgressRing label={t.submit} size={24} /> : t.submit}
        </button>
      </form>
    </RecipeFormPage>
  );
}
