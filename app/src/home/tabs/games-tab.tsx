import { TabTitlePage } from './tab-title-page';

export default function GamesTab() {
  return <TabTitlePage title="games" />;
}
