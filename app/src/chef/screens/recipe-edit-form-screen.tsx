/*
 * Fills a form from an existing recipe and sends the edited values back through the notifier.
 * Values and errors live in useRecipeForm; this screen supplies the starting values, the way a
 * picture is obtained and the call that saves. After a successful save it reports the result,
 * starts a refresh of the list and leaves the form if it is still shown.
 */
import { rootNavigator } from '../../navigation/global-navigator-key';
import type { Recipe } from '../../core/recipe';
import { webOrigin } from '../../core/web-origin';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useNotifier } from '../../state/shared-state';
import { pickImage } from '../../ui/pick-image';
import { resizeImage } from '../../ui/resize-image';
import { ResponseHandler } from '../../ui/response-handler';
import { ProgressRing } from '../../ui/progress-ring';
import { TextField } from '../../ui/text-field';
import { useObjectUrl } from '../../ui/use-object-url';
import {
  IngredientsField,
  PictureField,
  PreparationTimeField,
  RecipeCategoryField,
  TextAreaField,
} from '../components/recipe-form-parts';
import { useRecipeForm } from '../components/use-recipe-form';
import { recipeTexts } from '../recipe-texts';
import { RecipeFormPage } from './recipe-form-page';

/**
 * Changing a recipe: it starts with everything the recipe has (ingredients and category
 * included) and sends the whole recipe back, so what is not touched is kept.
 */
export function RecipeEditFormScreen({ recipe }: { recipe: Recipe }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  // Redrawn with the state, as the ingredient names and pictures arrive.
  const notifier = useNotifier(RecipeNotifier);
  // Missing texts become empty strings and a missing category becomes 1, the same default the
  // category field below is given. The ingredients are copied into a new Map, so that adding or
  // removing entries in the form's map cannot change the recipe being shown elsewhere.
  const form = useRecipeForm(t, () => ({
    name: recipe.recipe_name ?? '',
    description: recipe.recipe_description ?? '',
    instructions: recipe.recipe_instructions ?? '',
    picture: recipe.recipe_image_data,
    categoryId: recipe.recipe_category_id ?? 1,
    minutes: recipe.recipe_preparation_time,
    ingredients: new Map(recipe.recipe_ingredients),
  }));
  // A picked picture wins over the stored one, since the field is given `picked ?? current`; with
  // neither, it gets undefined.
  const picked = useObjectUrl(form.picture);
  // Until a new picture is picked, the recipe's current one is shown; the backend keeps it.
  const current = recipe.recipe_image_url ? webOrigin() + recipe.recipe_image_url : undefined;

  const choosePicture = async () => {
    try {
      await form.choosePicture(async () => {
        const bytes = await pickImage();
        // When no bytes come back, undefined is handed on before any resizing is tried.
        if (!bytes) return undefined;
        // The window's width is used for both sides, matching the square picture field: a window
        // 412 pixels wide asks for 412 by 412.
        const side = Math.floor(window.innerWidth);
        return resizeImage(bytes, side, side);
      });
    } catch {
      // A picture that cannot be read leaves the previous one in place.
    }
  };

  // The success message and the list refresh happen even if the user has already left; only the
  // pop depends on `form.shown`, because popping then would close some other screen.
  const submit = async () => {
    // The form's values are spread last, so they win over anything set before them, and copyWith
    // starts from the recipe that was opened.
    const sent = await form.submit((values) =>
      notifier.updateRecipe(recipe.copyWith({ recipe_owner_id: undefined, ...values })),
    );
    // Without a result the form stays open with what was typed, and no success is reported.
    if (!sent) return;
    ResponseHandler.handleResponse(localizations, t.updated, 'SUCCESS', 200);
    // Not awaited, so closing the form does not wait for the list.
    void notifier.fetchRecipes(0);
    // Back to the recipe, which now shows what the backend kept.
    if (form.shown.current) rootNavigator().pop();
  };

  return (
    <RecipeFormPage title={t.updateRecipe} texts={t}>
      <form
        className="recipe-form"
        noValidate
        onSubmit={(event) => {
          // Stops the browser's own form submission, which would reload the page and lose the
          // app's state.
          event.preventDefault();
          void submit();
        }}
      >
        <TextField
          label={t.recipeName}
          value={form.name}
          onValue={form.typeName}
          error={form.errors.name}
          dir="auto"
        />
        <TextField
          label={t.recipeDescription}
          value={form.description}
          onValue={form.typeDescription}
          error={form.errors.description}
          dir="auto"
        />
        <TextAreaField
          label={t.recipeInstructions}
          value={form.instructions}
          onValue={form.setInstructions}
          rows={4}
        />
        <RecipeCategoryField
          categoryId={recipe.recipe_category_id ?? 1}
          onCategory={form.setCategoryId}
        />
        <PreparationTimeField
          minutes={form.minutes}
          onMinutes={form.setMinutes}
          sheetHeight={0.7}
          withConfirm={false}
          texts={t}
        />
        <IngredientsField ingredients={form.ingredients} onIngredients={form.setIngredients} />
        <PictureField
          address={picked ?? current}
          onPick={() => void choosePicture()}
          texts={t}
          square
        />
        <button type="submit" className="recipe-submit-button" disabled={form.submitting}>
          {form.submitting ? <ProgressRing label={t.submit} size={24} /> : t.submit}
        </button>
      </form>
    </RecipeFormPage>
  );
}
