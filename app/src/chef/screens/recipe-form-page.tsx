/*
 * Lays out a fixed title bar above scrolling content and leaves the fields, the submit button and
 * all form state to the children. Its only behaviour is the back button, which closes the top
 * screen.
 */
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { useIsTopScreen } from '../../navigation/use-is-top-screen';
import type { RecipeTexts } from '../recipe-texts';
import '../recipes.css';
import '../recipe-details.css';
import '../recipe-form.css';

/** The page both recipe forms stand on: a title bar with a back button, then the form. */
export function RecipeFormPage({
  title,
  texts: t,
  children,
}: {
  title: string;
  texts: RecipeTexts;
  children: ReactNode;
}) {
  // pop() closes whatever screen is on top, so the button does nothing unless this page is that
  // screen; otherwise a stray click would close another one.
  const isTop = useIsTopScreen();
  return (
    <IonPage className="recipe-form-page">
      <header className="recipe-form-bar">
        <button
          type="button"
          className="recipe-bar-button"
          aria-label={t.back}
          onClick={() => isTop && rootNavigator().pop()}
        >
          <IonIcon icon={arrowBack} className="flip-in-rtl" aria-hidden="true" />
        </button>
        <h1>{title}</h1>
        <span className="recipe-form-bar-end" />
      </header>
      <IonContent className="recipe-form-content">{children}</IonContent>
    </IonPage>
  );
}
