/*
 * Collects a new recipe in an initially empty form and publishes it through the notifier under the
 * current user's id. useRecipeForm holds the values and errors and runs the sending, while this
 * screen decides how a picture is picked and where to go afterwards. On success the form is
 * replaced by the new recipe's details, or simply closed when the answer carries no id.
 */
import { rootNavigator } from '../../navigation/global-navigator-key';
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
import { failureRed, useRecipeForm } from '../components/use-recipe-form';
import { recipeTexts } from '../recipe-texts';
import { RecipeFormPage } from './recipe-form-page';

/** Publishing a new recipe (cooking chefs): picture, texts, category, time and ingredients. */
export function RecipeFormScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const notifier = useRead(RecipeNotifier);
  const users = useRead(AppUserNotifier);
  // Category 1 is also the constant passed to RecipeCategoryField below; the two must stay equal,
  // or the field would start on a different category from the one sent.
  const form = useRecipeForm(t, () => ({
    name: '',
    description: '',
    instructions: '',
    picture: undefined,
    categoryId: 1,
    minutes: 0,
    ingredients: new Map(),
  }));
  const pictureAddress = useObjectUrl(form.picture);

  const choosePicture = async () => {
    try {
      // Unlike the edit form, which resizes to the window's width in a second step, the size
      // limits are given to the picker itself.
      await form.choosePicture(() => pickImage({ maxWidth: 800, maxHeight: 800, quality: 85 }));
    } catch {
      // Any error thrown while picking ends here and is shown as the no-image message; the form
      // stays open.
      void SnackbarService.showSnackbar(localizations, t.noImageSelected, failureRed);
    }
  };

  const submit = async () => {
    // The owner is read when the form is sent, not when it opens, and is undefined if there is no
    // current user then.
    const sent = await form.submit((values) =>
      notifier.addRecipe(
        new Recipe({ recipe_owner_id: users.currentUser?.id_app_user, ...values }),
      ),
    );
    // A send that gave no result leaves the form and its contents in place.
    if (!sent) return;
    ResponseHandler.handleResponse(localizations, t.published, 'SUCCESS', 200);
    // The success message above is shown either way, but navigation stops here if the form has
    // gone, since replacing or popping would then hit another screen.
    if (!form.shown.current) return;
    // The form is done: the new recipe takes its place, so Back leads to the list.
    const id = sent.answer?.id_recipe;
    // An answer with id 57 leads to /recipe/57. Replacing rather than pushing keeps the filled
    // form out of the history, where Back could reopen it and publish the recipe twice.
    if (id !== undefined) rootNavigator().pushReplacementNamed(`/recipe/${id}`);
    else rootNavigator().pop();
  };

  // The time sheet's height is 360 pixels as a share of the window: 0.5 in a window 720 high, and
  // capped at 1 when the window is lower than 360.
  return (
    <RecipeFormPage title={t.insertRecipe} texts={t}>
      <form
        className="recipe-form"
        noValidate
        onSubmit={(event) => {
          // Keeps the browser from submitting the form itself and reloading the page.
          event.preventDefault();
          void submit();
        }}
      >
        <PictureField address={pictureAddress} onPick={() => void choosePicture()} texts={t} />
        <TextField
          label={t.recipeName}
          value={form.name}
          onValue={form.typeName}
          error={form.errors.name}
          dir="auto"
        />
        <TextAreaField
          label={t.recipeDescription}
          value={form.description}
          onValue={form.typeDescription}
          rows={3}
          error={form.errors.description}
        />
        <TextAreaField
          label={t.recipeInstructions}
          value={form.instructions}
          onValue={form.setInstructions}
          rows={5}
        />
        <RecipeCategoryField categoryId={1} onCategory={form.setCategoryId} />
        <PreparationTimeField
          minutes={form.minutes}
          onMinutes={form.setMinutes}
          sheetHeight={Math.min(1, 360 / window.innerHeight)}
          withConfirm
          texts={t}
        />
        <IngredientsField
          ingredients={form.ingredients}
          onIngredients={form.setIngredients}
          heading={t.selectIngredient}
        />
        <button type="submit" className="recipe-submit-button" disabled={form.submitting}>
          {form.submitting ? <ProgressRing label={t.submit} size={24} /> : t.submit}
        </button>
      </form>
    </RecipeFormPage>
  );
}
