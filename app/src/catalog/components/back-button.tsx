import { rootNavigator } from '../../navigation/global-navigator-key';
import { IonButtons, IonBackButton } from '../../ui/ionic-lazy-elements';
import { icons } from '../assets/catalog-icons';

/** The title bar's back arrow: closes the screen on top. */
export function BackButton({ label }: { label: string }) {
  return (
    <IonButtons slot="start">
      <IonBackButton
        icon={icons.back}
        text=""
        aria-label={label}
        onClick={(event) => {
          event.preventDefault();
          rootNavigator().pop();
        }}
      />
    </IonButtons>
  );
}
