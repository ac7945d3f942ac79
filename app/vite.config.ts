/// <reference types="vitest/config" />
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
// The extension lets Vite's own config loader find the file; the compiler only checks it.
// @ts-expect-error TS5097: the app's compiler settings do not name extensions in imports
import { darkScheme, lightScheme, themeStyleSheet } from './src/app/theme.ts';

// Ionic's component modules only declare their custom element; nothing happens until the
// element is defined. Saying so lets the build drop every component the app never uses.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

// The app runs in Material mode only, so the iOS style sheets of Ionic's elements are never used.
const iosStyles = /static get style\(\)\{return\{ios:("(?:[^"\\]|\\.)*"|'(?:[^'\\]|\\.)*')/g;

function dropIosStyles(): Plugin {
  return {
    name: 'nelvora-drop-ios-styles',
    apply: 'build',
    transform(code, id) {
      if (!/[\\/]@ionic[\\/]core[\\/]components[\\/][^\\/]+\.js$/.test(id)) return null;
      if (!code.includes('return{ios:')) return null;
      return { code: code.replace(iosStyles, 'static get style(){return{ios:""'), map: null };
    },
  };
}

// The colour schemes are generated from the seed colours once, when the app is built, so the
// colour library stays out of what the phone downloads.
const themeModule = 'virtual:nelvora-theme';

function generatedTheme(): Plugin {
  return {
    name: 'nelvora-generated-theme',
    resolveId: (id) => (id === themeModule ? '\0' + themeModule : null),
    load(id) {
      if (id !== '\0' + themeModule) return null;
      const light = lightScheme();
      const dark = darkScheme();
      return [
        `export const light = ${JSON.stringify(light)};`,
        `export const dark = ${JSON.stringify(dark)};`,
        `export const styleSheet = ${JSON.stringify(themeStyleSheet(light, dark))};`,
      ].join('\n');
    },
  };
}

// Ionic's icons are one module: whichever chunk holds it holds every icon any screen draws. The
// first screen takes its few icons one by one from here, so that module ships with later screens.
const singleIcon = 'virtual:ionicon/';

function singleIcons(): Plugin {
  return {
    name: 'nelvora-single-icons',
    resolveId: (id) => (id.startsWith(singleIcon) ? '\0' + id : null),
    async load(id) {
      if (!id.startsWith('\0' + singleIcon)) return null;
      const name = id.slice(singleIcon.length + 1);
      const icons = (await import('ionicons/icons')) as Record<string, unknown>;
      const icon = icons[name];
      if (typeof icon !== 'string') this.error(`Ionic has no icon named ${name}`);
      return `export default ${JSON.stringify(icon)};`;
    },
  };
}

// Brotli and gzip copies beside each text file, for servers that send precompressed files.
function precompress(): Plugin {
  let outDir = 'dist';
  const walk = (dir: string): string[] =>
    readdirSync(dir).flatMap((name) => {
      const path = join(dir, name);
      return statSync(path).isDirectory() ? walk(path) : [path];
    });
  return {
    name: 'nelvora-precompress',
    apply: 'build',
    configResolved(config) {
      outDir = join(config.root, config.build.outDir);
    },
    closeBundle() {
      for (const file of walk(outDir).filter((f) => /\.(js|css|html|svg|json)$/.test(f))) {
        const bytes = readFileSync(file);
        if (bytes.length < 1024) continue;
        writeFileSync(
          `${file}.br`,
          brotliCompressSync(bytes, {
            params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
          }),
        );
        writeFileSync(`${file}.gz`, gzipSync(bytes, { level: 9 }));
      }
    },
  };
}

export default defineConfig({
  plugins: [react(), dropIosStyles(), generatedTheme(), singleIcons(), precompress()],
  // Ionic's web components are tree-shaken only when Vite pre-bundles this entry point.
  optimizeDeps: { include: ['@ionic/core/components'] },
  build: {
    target: 'es2022',
    sourcemap: false,
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: (id: string) => !ionicComponent.test(id),
        // Ionic React wraps each element in a component at load time; unused wrappers can go.
        propertyReadSideEffects: false,
        manualPureFunctions: [
          'createReactComponent',
          'createInlineOverlayComponent',
          'createForwardRef',
          'React.memo',
        ],
      },
    },
  },
  server: { proxy: { '/api': 'http://127.0.0.1:8080' } },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
  },
});
