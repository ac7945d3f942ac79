/*
 * Turns the id text of an address into a recipe screen. The recipe itself is never held in state
 * here: it is looked up in the notifier on each render, while an effect asks the notifier to fetch
 * it until its instructions are present. A found recipe goes to DetailsScreen along with the
 * progress of that read; without one, the same progress picks between a spinner, a not-found text
 * and an error with a retry button.
 */
import { useEffect, useRef, useState } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack, bookOutline } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { NelvoraException } from '../../core/nelvora-exception';
import type { Recipe } from '../../core/recipe';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { RecipeNotifier } from '../../state/recipe-notifier';
import { useNotifier } from '../../state/shared-state';
import { ProgressRing } from '../../ui/progress-ring';
import { recipeTexts } from '../recipe-texts';
import { DetailsScreen, type Reading } from './details-screen';
import '../recipes.css';
import '../recipe-details.css';

/**
 * The screen at /recipe/ID: the recipe as the catalogue lists it at once, completed by its read
 * from the backend, which alone gives it when the address was opened directly (a shared link, a
 * reload).
 */
export default function RecipeDetailsRoute({ id: idText }: { id: string }) {
  // Only one to nine digits are taken, so "12" gives 12 while "abc", "-4" and "1234567890" all
  // give 0, the value the effect treats as no recipe.
  const id = /^[0-9]{1,9}$/.test(idText) ? Number(idText) : 0;
  const localizations = useAppLocalizations();
  const t = localizations.texts(recipeTexts);
  const notifier = useNotifier(RecipeNotifier);
  // A recipe deleted while shown stays on screen until the screen has closed.
  const last = useRef<Recipe | undefined>(undefined);
  // The remembered recipe counts only while its id matches, so moving to another id never shows
  // the previous recipe.
  const recipe =
    notifier.recipeById(id) ?? (last.current?.id_recipe === id ? last.current : undefined);
  last.current = recipe;
  const [reading, setReading] = useState<Reading>('reading');
  const [attempt, setAttempt] = useState(0);
  // Lists carry no instructions: the whole record is read by its id, also for a listed recipe.
  const whole = recipe?.recipe_instructions !== undefined;

  useEffect(() => {
    if (whole) return;
    // No request is made for id 0; the screen goes straight to the not-found text.
    if (id === 0) {
      setReading('missing');
      return;
    }
    // Each run of the effect has its own flag, so a late failure from an earlier id or attempt
    // cannot overwrite the newer state.
    let current = true;
    setReading('reading');
    // Nothing is taken from a successful result: the read is over once recipeById gives a recipe
    // with instructions, which makes `whole` true.
    notifier.fetchRecipe(id).catch((error: unknown) => {
      if (!current) return;
      // A 404 is final and offers no retry on the empty page; every other error does, and raising
      // `attempt` runs the effect again.
      setReading(error instanceof NelvoraException && error.status === 404 ? 'missing' : 'failed');
    });
    return () => {
      current = false;
    };
  }, [notifier, id, attempt, whole]);

  if (recipe) {
    return (
      <DetailsScreen
        recipe={recipe}
        reading={whole ? undefined : reading}
        onReadAgain={() => setAttempt((n) => n + 1)}
      />
    );
  }
  return (
    <IonPage className="recipe-details">
      <div className="recipe-details-bar recipe-details-bar-solid">
        <button
          type="button"
          className="recipe-bar-button"
          aria-label={t.back}
          onClick={() =>
            rootNavigator().canPop()
              ? rootNavigator().pop()
              : rootNavigator().pushNamedAndRemoveUntil('/home')
          }
        >
          <IonIcon icon={arrowBack} className="flip-in-rtl" aria-hidden="true" />
        </button>
      </div>
      <IonContent>
        <div className="recipe-empty" role="status">
          {reading === 'reading' ? (
            <ProgressRing label={t.loading} />
          ) : (
            <>
              <IonIcon icon={bookOutline} aria-hidden="true" />
              <p>{reading === 'missing' ? t.objectNotFound : localizations.serverError}</p>
              {reading === 'failed' ? (
                <button
                  type="button"
                  className="recipe-text-button"
                  onClick={() => setAttempt((n) => n + 1)}
                >
                  {t.tryAgain}
                </button>
              ) : null}
            </>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
