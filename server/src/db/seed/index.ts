import type { AppContext } from '../../context.js';
import type { DemoData } from './data/types.js';
import { insertDemoData } from './insert.js';

// Until the content module is in the tree the specifier stays computed, so that type checking
// does not depend on it.
const contentModule = './data/index.js';

/** Fills an empty database with the demonstration accounts, recipes, products and suppliers. */
export async function seedDemoData(ctx: AppContext): Promise<boolean> {
  const [{ demoData }, { renderSeedPicture }] = await Promise.all([
    import(contentModule) as Promise<{ demoData: DemoData }>,
    import('./data/render-picture.js'),
  ]);
  return insertDemoData(ctx, demoData, (picture) => renderSeedPicture(picture));
}
