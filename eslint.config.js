import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import unicorn from 'eslint-plugin-unicorn';
import globals from 'globals';
import { dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import boundaries from 'eslint-plugin-boundaries';

// The app's layers and what each may import (ARCHITECTURE.md explains them): a feature sees only
// the layers beneath it, never another feature; only the composition root beside main.tsx names
// features. The patterns are read from the repository root, wherever ESLint runs from.
const repositoryRoot = dirname(fileURLToPath(import.meta.url));

const features = ['catalog', 'chef', 'home', 'localiser', 'login', 'medical', 'play', 'shopping'];

/** Each layer's folder under app/src, and the layers it may import besides itself. */
const layers = {
  core: { folder: 'core', imports: [] },
  assets: { folder: 'assets', imports: [] },
  i18n: { folder: 'i18n', imports: ['core'] },
  navigation: { folder: 'navigation', imports: ['core'] },
  ui: { folder: 'ui', imports: ['core', 'assets', 'i18n', 'navigation'] },
  services: { folder: 'services', imports: ['core'] },
  mediation: { folder: 'mediation', imports: ['core'] },
  state: { folder: 'state', imports: ['core', 'i18n', 'services', 'mediation'] },
  locator: { folder: 'locator', imports: ['core', 'services', 'mediation'] },
};
const belowFeatures = ['core', 'assets', 'i18n', 'navigation', 'ui', 'services', 'state'];
const shell = [...belowFeatures, 'mediation'];

const element = (type, pattern) => ({
  type,
  pattern: pattern ? `app/src/${pattern}` : 'app/src',
  partialMatch: false,
});
const allow = (from, to) => ({
  from: { element: { type: from } },
  allow: { to: { element: { types: [from, ...to] } } },
});

/** The ESLint settings and rule that keep app/src's imports flowing one way. */
function appLayers(plugin) {
  return {
    files: ['app/src/**/*.{ts,tsx}'],
    plugins: { boundaries: plugin },
    settings: {
      'boundaries/root-path': repositoryRoot,
      'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.d.ts'] } },
      'boundaries/dependency-nodes': ['import', 'export', 'dynamic-import'],
      'boundaries/elements': [
        ...Object.entries(layers).map(([type, { folder }]) => element(type, `${folder}/**`)),
        ...features.map((name) => element(`feature:${name}`, `${name}/**`)),
        element('shell', 'app/**'),
        // A folder given no layer here may import nothing of ours until it is given one.
        element('unplaced', '*'),
        element('root', ''),
      ],
    },
    rules: {
      'boundaries/dependencies': [
        'error',
        {
          default: 'disallow',
          policies: [
            ...Object.entries(layers).map(([type, { imports }]) => allow(type, imports)),
            ...features.map((name) => allow(`feature:${name}`, belowFeatures)),
            allow('shell', shell),
            allow('root', [...shell, 'shell', 'locator', ...features.map((n) => `feature:${n}`)]),
          ],
        },
      ],
    },
  };
}

export default tseslint.config(
  {
    ignores: [
      '**/node_modules/**',
      '**/dist/**',
      '**/dist-e2e/**',
      '**/coverage/**',
      '**/.data/**',
      '.tools/**',
      'android/**',
      'ios/**',
      '**/test-results/**',
      '**/playwright-report/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    plugins: { unicorn, 'react-hooks': reactHooks },
    rules: {
      'unicorn/filename-case': ['error', { case: 'kebabCase' }],
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'warn',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
    },
  },
  {
    // `@ionic/react` is one module in the first download: an element taken from it ships with the
    // login screen even when only a later screen draws it. These come from ui/ionic-controls.ts
    // and ui/ionic-lazy-elements.ts, which keep each element in the chunk of its first screen.
    files: ['app/src/**/*.{ts,tsx}'],
    ignores: ['app/src/**/*.test.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@ionic/react',
              allowTypeImports: true,
              importNames: [
                'IonBackButton',
                'IonBadge',
                'IonButtons',
                'IonCheckbox',
                'IonChip',
                'IonFab',
                'IonFabButton',
                'IonFabList',
                'IonInput',
                'IonModal',
                'IonRefresher',
                'IonRefresherContent',
                'IonSelect',
                'IonSelectOption',
                'IonSpinner',
              ],
              message: 'Take it from ui/ionic-controls.ts or ui/ionic-lazy-elements.ts.',
            },
          ],
        },
      ],
    },
  },
  appLayers(boundaries),
);
