/*
 * Puts RecipeCatalogScreen behind a default export, as `lazy` requires.
 */
import { RecipeCatalogScreen } from '../../chef/screens/recipe-catalog-screen';

export default function RecipesTab() {
  return <RecipeCatalogScreen />;
}
