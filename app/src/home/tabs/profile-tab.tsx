/*
 * Default export around ProfileScreen, so `lazy` can load the tab.
 */
import { ProfileScreen } from '../profile/profile-screen';

export default function ProfileTab() {
  return <ProfileScreen />;
}
