import { TabTitlePage } from './tab-title-page';

export default function ProvidersTab() {
  return <TabTitlePage title="providers" />;
}
