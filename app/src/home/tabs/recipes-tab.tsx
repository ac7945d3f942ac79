import { TabTitlePage } from './tab-title-page';

export default function RecipesTab() {
  return <TabTitlePage title="recipes" />;
}
