import { useContext, type ComponentProps, type MouseEvent } from 'react';
import { NavContext } from '@ionic/react';
import { IonBackButtonBare } from './ionic-controls';

/**
 * Ionic's back button for screens that load on demand: it does what Ionic's own `IonBackButton`
 * does under the app's navigator (close the top screen, or open `defaultHref` when nothing is
 * beneath), but its element ships with the screen that uses it, not with the first download.
 */
export function BackButton(props: ComponentProps<typeof IonBackButtonBare>) {
  const nav = useContext(NavContext);
  const onClick = (event: MouseEvent<HTMLIonBackButtonElement>) => {
    event.stopPropagation();
    nav.goBack(props.defaultHref);
  };
  return <IonBackButtonBare {...props} onClick={onClick} />;
}
