import { BackButton as SharedBackButton } from '../../ui/back-button';
import { IonButtons } from '../../ui/ionic-lazy-elements';
import { icons } from '../assets/catalog-icons';

/** The title bar's back arrow, drawn with the catalogue's own icon. */
export function BackButton({ label }: { label: string }) {
  return (
    <IonButtons slot="start">
      <SharedBackButton icon={icons.back} text="" aria-label={label} />
    </IonButtons>
  );
}
