import { useEffect, useRef, useState } from 'react';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import { NelvoraException } from '../../core/nelvora-exception';
import type { Recipe } from '../../core/recipe';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarService } from '../../ui/snackbar-service';
import { usePictureChoice } from '../../ui/use-picture-choice';
import type { RecipeTexts } from '../recipe-texts';
import {
  errorsAfterTyping,
  recipeFormErrors,
  type RecipeFormErrors,
} from '../tools/recipe-form-rules';

export const failureRed = '#EF5350';

/** What a recipe form starts from: empty for a new recipe, the recipe itself for a change. */
export interface RecipeFormStart {
  readonly name: string;
  readonly description: string;
  readonly instructions: string;
  readonly picture: Uint8Array | undefined;
  readonly categoryId: number;
  readonly minutes: number;
  readonly ingredients: ReadonlyMap<number, string>;
}

/** The fields both recipe forms send, as the recipe record names them. */
export type RecipeFormValues = Pick<
  Recipe,
  | 'recipe_category_id'
  | 'recipe_name'
  | 'recipe_description'
  | 'recipe_instructions'
  | 'recipe_image_data'
  | 'recipe_preparation_time'
  | 'recipe_category_desc'
  | 'recipe_ingredients'
>;

/**
 * The state of a recipe form: what was typed, the messages of the rules it breaks, and one
 * sending at a time. A refused or failed sending is reported here and the form stays as typed.
 */
export function useRecipeForm(t: RecipeTexts, start: () => RecipeFormStart) {
  const localizations = useAppLocalizations();
  const [first] = useState(start);
  const [name, setName] = useState(first.name);
  const [description, setDescription] = useState(first.description);
  const [instructions, setInstructions] = useState(first.instructions);
  const {
    picture,
    choose: choosePicture,
    settled: pictureToSend,
  } = usePictureChoice(first.picture);
  const [categoryId, setCategoryId] = useState(first.categoryId);
  const [minutes, setMinutes] = useState(first.minutes);
  const [ingredients, setIngredients] = useState<ReadonlyMap<number, string>>(first.ingredients);
  const [errors, setErrors] = useState<RecipeFormErrors>({ name: null, description: null });
  const [submitting, setSubmitting] = useState(false);
  // Guards against a second press landing before the button has redrawn as disabled; stays set
  // once the recipe is sent, while the form gives way to it.
  const busy = useRef(false);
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

  /**
   * Checks the fields and sends them through `send`; resolves with what it answered, or with
   * nothing when the fields were refused here or by the backend.
   */
  const submit = async <T>(
    send: (values: RecipeFormValues) => Promise<T>,
  ): Promise<{ readonly answer: T } | null> => {
    if (busy.current) return null;
    const found = recipeFormErrors(t, name, description);
    setErrors(found);
    if (found.name || found.description) return null;
    busy.current = true;
    setSubmitting(true);
    // A picture still being read goes with the form, as its preview is about to show.
    const chosen = await pictureToSend();
    try {
      return {
        answer: await send({
          recipe_category_id: categoryId,
          recipe_name: name,
          recipe_description: description,
          recipe_instructions: instructions,
          recipe_image_data: chosen,
          recipe_preparation_time: minutes,
          recipe_category_desc: '',
          recipe_ingredients: ingredients,
        }),
      };
    } catch (error) {
      busy.current = false;
      setSubmitting(false);
      if (error instanceof NelvoraException) {
        ResponseHandler.handleRefusal(localizations, error, t.addFailed);
      } else {
        void SnackbarService.showSnackbar(localizations, t.addFailed, failureRed);
      }
      return null;
    }
  };

  return {
    name,
    description,
    instructions,
    picture,
    minutes,
    ingredients,
    errors,
    submitting,
    shown,
    typeName,
    typeDescription,
    setInstructions,
    choosePicture,
    setCategoryId,
    setMinutes,
    setIngredients,
    submit,
  };
}
