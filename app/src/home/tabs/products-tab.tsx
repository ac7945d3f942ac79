/*
 * Makes CatalogScreen, a named export, loadable as a lazy tab.
 */
import { CatalogScreen } from '../../catalog/screens/catalog-screen';

export default function ProductsTab() {
  return <CatalogScreen />;
}
