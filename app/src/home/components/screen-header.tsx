/*
 * Draws the title bar for a stacked screen, with the back button at the start, the title, and
 * optional content at the end. It keeps no state; only the back button's accessible label is
 * translated here, so callers pass `title` ready to show.
 */
import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { controlTexts } from '../../i18n/control-texts';
import { useTexts } from '../../i18n/localizations-context';
import { BackButton } from '../../ui/back-button';
import { IonButtons } from '../../ui/ionic-lazy-elements';
import '../screen-header.css';

/** The title bar of a screen opened on top of another: a back arrow and the title. */
export function ScreenHeader({
  title,
  backDisabled = false,
  end,
}: {
  title: string;
  backDisabled?: boolean;
  /**
   * When left out, no end slot is rendered at all.
   */
  end?: ReactNode;
}) {
  const controls = useTexts(controlTexts);
  return (
    <IonHeader className="screen-header">
      <IonToolbar className="screen-title-bar">
        <IonButtons slot="start">
          <BackButton text="" aria-label={controls.back} disabled={backDisabled} />
        </IonButtons>
        <IonTitle>{title}</IonTitle>
        {end ? <IonButtons slot="end">{end}</IonButtons> : null}
      </IonToolbar>
    </IonHeader>
  );
}
