import { TabTitlePage } from './tab-title-page';

export default function ProfileTab() {
  return <TabTitlePage title="profile" />;
}
