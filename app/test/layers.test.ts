// @vitest-environment node
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { beforeAll, describe, expect, it } from 'vitest';

/**
 * The repository root, two levels above app/test. It is ESLint's working directory and the base
 * for the made-up file paths below.
 */
const root = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * One instance serves every case, so the configuration loaded in beforeAll can be reused.
 */
const eslint = new ESLint({ cwd: root });

/** The layer rule's complaints about `code` placed at `file` (under app/src). */
async function layerErrors(file: string, code: string): Promise<string[]> {
  // Lints the text as if it stood at that path, and no such file has to exist. The path decides
  // which layer the code belongs to: 'chef/screens/probe.tsx' is judged as
  // app/src/chef/screens/probe.tsx. One text gives one result, hence the destructuring.
  const [result] = await eslint.lintText(code, { filePath: resolve(root, 'app/src', file) });
  // Other rules also have their say about these snippets, for example on unused imports. Filtering
  // by rule id keeps such messages from changing the counts.
  return result.messages
    .filter((message) => message.ruleId === 'boundaries/dependencies')
    .map((message) => message.message);
}

// Two tables describe the rule from both sides: the first lists dependencies it must refuse, the
// second those it must let through. When a layer's permissions change, a row usually has to move
// or be added here.
describe('the layer rule', () => {
  // Loading the configuration and its plugins is the one slow step: done once, before the cases.
  beforeAll(() => eslint.calculateConfigForFile(resolve(root, 'app/src/main.tsx')));

  // Each row is a description, the pretended file under app/src and its code. The first three
  // cover a plain import, an import on demand and a re-export, since each of these forms creates a
  // dependency. The last row shows that a folder without a layer is refused by default, even for
  // an import from core.
  it.each([
    [
      'a feature imports another feature',
      'chef/screens/probe.tsx',
      `import { priceText } from '../../catalog/tools/price-text';`,
    ],
    [
      'a feature loads another feature on demand',
      'home/screens/probe.tsx',
      `export const load = () => import('../../play/screens/snake-game');`,
    ],
    [
      'a feature passes another feature on',
      'login/tools/probe.ts',
      `export { recipeAddress } from '../../chef/tools/recipe-link';`,
    ],
    [
      'a feature reaches the navigator itself',
      'catalog/screens/probe.tsx',
      `import { AppNavigator } from '../../app/app-navigator';`,
    ],
    [
      'a feature wires the services',
      'medical/tools/probe.ts',
      `import { setupLocator } from '../../locator/nelvora-locator';`,
    ],
    [
      'a feature takes the storage client itself',
      'chef/tools/probe.ts',
      `import { StorageServiceImpl } from '../../mediation/storage-service-impl';`,
    ],
    [
      'a feature names the composition root',
      'localiser/screens/probe.tsx',
      `import { routeTable } from '../../routes';`,
    ],
    [
      'the shell names a feature',
      'app/probe.tsx',
      `import { LoginScreen } from '../login/screens/login-screen';`,
    ],
    ['core imports the texts', 'core/probe.ts', `import { defineTexts } from '../i18n/texts';`],
    [
      'the texts import shared pieces',
      'i18n/probe.ts',
      `import { contrastRatio } from '../ui/contrast';`,
    ],
    [
      'a shared piece reads the state',
      'ui/probe.tsx',
      `import { useNotifier } from '../state/shared-state';`,
    ],
    [
      'a service reads the state',
      'services/probe.ts',
      `import { ChangeNotifier } from '../state/change-notifier';`,
    ],
    ['the state draws', 'state/probe.ts', `import { contrastRatio } from '../ui/contrast';`],
    [
      'the storage client reads the state',
      'mediation/probe.ts',
      `import { ChangeNotifier } from '../state/change-notifier';`,
    ],
    [
      'a folder no layer names imports the app',
      'extras/probe.ts',
      `import { Product } from '../core/product';`,
    ],
  ])('refuses it when %s', async (_case, file, code) => {
    // Each snippet has a single dependency, so exactly one complaint is expected; zero would mean
    // that the rule let it through.
    expect(await layerErrors(file, code)).toHaveLength(1);
  });

  // Guards against a rule that is too strict. Several rows mirror refused ones: the navigator, the
  // storage client and the feature screens are off limits to features, yet the shell, the wiring
  // or the composition root may name them. Snippets with several imports are joined by line breaks
  // and linted as one file.
  it.each([
    [
      'a feature uses its own tools',
      'chef/screens/probe.tsx',
      `import { formatPreparationTime } from '../tools/preparation-time';`,
    ],
    [
      'a feature uses every layer beneath it',
      'catalog/screens/probe.tsx',
      [
        `import { Product } from '../../core/product';`,
        `import { useTexts } from '../../i18n/localizations-context';`,
        `import { rootNavigator } from '../../navigation/global-navigator-key';`,
        `import { EmptyListView } from '../../ui/empty-list-view';`,
        `import { ProductNotifier } from '../../state/product-notifier';`,
        `import { readDemoStatus } from '../../services/demo-status';`,
        `import { appLogo } from '../../assets';`,
      ].join('\n'),
    ],
    [
      'the composition root names features',
      'probe.tsx',
      `import { LoginScreen } from './login/screens/login-screen';\nexport const load = () => import('./chef/screens/recipe-details-route');`,
    ],
    [
      'the shell uses the layers',
      'app/probe.tsx',
      `import { LocaleProvider } from '../state/locale-provider';\nimport { StorageServiceImpl } from '../mediation/storage-service-impl';`,
    ],
    [
      'the state uses the services',
      'state/probe.ts',
      `import { readDemoStatus } from '../services/demo-status';\nimport { NelvoraLocator } from '../core/nelvora-registry';`,
    ],
    [
      'the wiring builds the services',
      'locator/probe.ts',
      `import { StorageServiceImpl } from '../mediation/storage-service-impl';\nimport { RecipeServiceImpl } from '../services/recipe-service-impl';`,
    ],
  ])('lets %s', async (_case, file, code) => {
    // Comparing with an empty list, instead of checking the length, prints the unexpected messages
    // when a case fails. In a snippet with several imports, one refused import is enough to fail
    // it.
    expect(await layerErrors(file, code)).toEqual([]);
  });
});
