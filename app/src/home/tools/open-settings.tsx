import { lazy, Suspense } from 'react';
import { IonPage } from '@ionic/react';
import { rootNavigator } from '../../navigation/global-navigator-key';

const SettingsScreen = lazy(() => import('../screens/settings-screen'));

/** Opens the settings screen on top of the home screen; it fades in. */
export function openSettings(): void {
  rootNavigator().push(
    <Suspense fallback={<IonPage />}>
      <SettingsScreen />
    </Suspense>,
  );
}
