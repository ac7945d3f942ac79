import { IonButton, IonIcon } from '@ionic/react';
// One by one: the module of all icons is not part of the first download.
import eye from 'virtual:ionicon/eye';
import eyeOff from 'virtual:ionicon/eyeOff';

/** The eye at the end of a password field: shows or hides what is typed. */
export function PasswordVisibilityButton({
  hidden,
  onToggle,
  texts,
}: {
  hidden: boolean;
  onToggle: () => void;
  texts: { readonly showPassword: string; readonly hidePassword: string };
}) {
  return (
    <IonButton
      className="login-eye"
      fill="clear"
      shape="round"
      color="medium"
      aria-label={hidden ? texts.showPassword : texts.hidePassword}
      onClick={onToggle}
    >
      <IonIcon slot="icon-only" icon={hidden ? eyeOff : eye} aria-hidden="true" />
    </IonButton>
  );
}
