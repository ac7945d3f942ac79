import { useState } from 'react';
import { NelvoraException } from '../../core/nelvora-exception';
import type { Recipe } from '../../core/recipe';
import { webOrigin } from '../../core/web-origin';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useNotifier } from '../../state/shared-state';
import { pickImage } from '../../ui/pick-image';
import { resizeImage } from '../../ui/resize-image';
import { ResponseHandler } from '../../ui/response-handler';
import { TextField } from '../../ui/text-field';
import {
  IngredientsField,
  PictureField,
  PreparationTimeField,
  RecipeCategoryField,
  TextAreaField,
  usePictureAddress,
} from '../components/recipe-form-parts';
import { recipeTexts } from '../recipe-texts';
import { recipeFormErrors } from '../tools/recipe-form-rules';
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
  const [name, setName] = useState(recipe.recipe_name ?? '');
  const [description, setDescription] = useState(recipe.recipe_description ?? '');
  const [instructions, setInstructions] = useState(recipe.recipe_instructions ?? '');
  const [picture, setPicture] = useState<Uint8Array | undefined>(recipe.recipe_image_data);
  const [categoryId, setCategoryId] = useState(recipe.recipe_category_id ?? 1);
  const [minutes, setMinutes] = useState(recipe.recipe_preparation_time);
  const [ingredients, setIngredients] = useState<ReadonlyMap<number, string>>(
    () => new Map(recipe.recipe_ingredients),
  );
  const [errors, setErrors] = useState<{ name: string | null; description: string | null }>({
    name: null,
    description: null,
  });
  const picked = usePictureAddress(picture);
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
    const found = recipeFormErrors(t, name, description);
    setErrors(found);
    if (found.name || found.description) return;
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
      ResponseHandler.handleResponse(localizations, t.added, 'SUCCESS', 200);
      await notifier.fetchRecipes(0);
    } catch (error) {
      if (error instanceof NelvoraException) {
        ResponseHandler.handleResponse(
          localizations,
          t.addFailed,
          error.errorCode ?? '',
          error.status ?? 300,
        );
      }
    }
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
        <TextField label={t.recipeName} value={name} onValue={setName} error={errors.name} />
        <TextField
          label={t.recipeDescription}
          value={description}
          onValue={setDescription}
          error={errors.description}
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
        <button type="submit" className="recipe-submit-button">
          {t.submit}
        </button>
      </form>
    </RecipeFormPage>
  );
}
