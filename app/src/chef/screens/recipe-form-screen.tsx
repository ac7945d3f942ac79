import { useEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../../app/app-navigator';
import { rootNavigator } from '../../app/global-navigator-key';
import { NelvoraException } from '../../core/nelvora-exception';
import { Recipe } from '../../core/recipe';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useRead } from '../../state/shared-state';
import { pickImage } from '../../ui/pick-image';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarService } from '../../ui/snackbar-service';
import { TextField } from '../../ui/text-field';
import { ProgressRing } from '../../ui/progress-ring';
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

/** Publishing a new recipe (cooking chefs): picture, texts, category, time and ingredients. */
export function RecipeFormScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const notifier = useRead(RecipeNotifier);
  const users = useRead(AppUserNotifier);
  const [name, setName] = useState('');
  const [description, setDescription] = useState('');
  const [instructions, setInstructions] = useState('');
  const [picture, setPicture] = useState<Uint8Array | undefined>(undefined);
  const [categoryId, setCategoryId] = useState(1);
  const [minutes, setMinutes] = useState(0);
  const [ingredients, setIngredients] = useState<ReadonlyMap<number, string>>(new Map());
  const [errors, setErrors] = useState<RecipeFormErrors>({ name: null, description: null });
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second press landing before the button has redrawn as disabled; stays set
  // once the recipe is published, while the form gives way to it.
  const busy = useRef(false);
  const pictureAddress = useObjectUrl(picture);
  // Whether the form is still the screen on top when the backend answers.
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

  const choosePicture = async () => {
    try {
      const bytes = await pickImage({ maxWidth: 800, maxHeight: 800, quality: 85 });
      if (bytes) setPicture(bytes);
    } catch {
      void SnackbarService.showSnackbar(localizations, t.noImageSelected, failureRed);
    }
  };

  const submit = async () => {
    if (busy.current) return;
    const found = recipeFormErrors(t, name, description);
    setErrors(found);
    if (found.name || found.description) return;
    busy.current = true;
    setSubmitting(true);
    const recipe = new Recipe({
      recipe_owner_id: users.currentUser?.id_app_user,
      recipe_category_id: categoryId,
      recipe_name: name,
      recipe_description: description,
      recipe_instructions: instructions,
      recipe_image_data: picture,
      recipe_preparation_time: minutes,
      recipe_category_desc: '',
      recipe_ingredients: ingredients,
    });
    let published: Recipe | undefined;
    try {
      published = await notifier.addRecipe(recipe);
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
    ResponseHandler.handleResponse(localizations, t.published, 'SUCCESS', 200);
    if (!shown.current) return;
    // The form is done: the new recipe takes its place, so Back leads to the list.
    const id = published?.id_recipe;
    if (id !== undefined) rootNavigator().pushReplacementNamed(`/recipe/${id}`);
    else rootNavigator().pop();
  };

  return (
    <RecipeFormPage title={t.insertRecipe} texts={t}>
      <form
        className="recipe-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void submit();
        }}
      >
        <PictureField address={pictureAddress} onPick={() => void choosePicture()} texts={t} />
        <TextField
          label={t.recipeName}
          value={name}
          onValue={typeName}
          error={errors.name}
          dir="auto"
        />
        <TextAreaField
          label={t.recipeDescription}
          value={description}
          onValue={typeDescription}
          rows={3}
          error={errors.description}
        />
        <TextAreaField
          label={t.recipeInstructions}
          value={instructions}
          onValue={setInstructions}
          rows={5}
        />
        <RecipeCategoryField categoryId={1} onCategory={setCategoryId} />
        <PreparationTimeField
          minutes={minutes}
          onMinutes={setMinutes}
          sheetHeight={Math.min(1, 300 / window.innerHeight)}
          withConfirm
          texts={t}
        />
        <IngredientsField
          ingredients={ingredients}
          onIngredients={setIngredients}
          heading={t.selectIngredient}
        />
        <button type="submit" className="recipe-submit-button" disabled={submitting}>
          {submitting ? <ProgressRing label={t.submit} size={24} /> : t.submit}
        </button>
      </form>
    </RecipeFormPage>
  );
}
