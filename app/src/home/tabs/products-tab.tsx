import { TabTitlePage } from './tab-title-page';

export default function ProductsTab() {
  return <TabTitlePage title="products" />;
}
