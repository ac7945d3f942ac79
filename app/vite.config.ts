/// <reference types="vitest/config" />
import { constants } from 'node:zlib';
import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { compression, defineAlgorithm } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import type { RuntimeCaching } from 'workbox-build';
// The extension lets Vite's own config loader find the file; the compiler only checks it.
// @ts-expect-error TS5097: the app's compiler settings do not name extensions in imports
import { darkScheme, lightScheme, themeStyleSheet } from './src/ui/theme.ts';
// @ts-expect-error TS5097: as above
import { tileSettings } from './src/localiser/tools/map-settings.ts';
// @ts-expect-error TS5097: as above
import { dropIosStyles } from './build-plugins/drop-ios-styles.ts';

// Ionic's component modules only declare their custom element; nothing happens until the
// element is defined. Saying so lets the build drop every component the app never uses.
const ionicComponent = /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[a-z-]+\.js$/;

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

// One manifest per language, so that an installed app is named and laid out in the reader's
// language; the page points at the one of the language in use.
const manifestLanguages = [
  { lang: 'en', dir: 'ltr', description: 'Gluten-free recipes, products and places' },
  { lang: 'fr', dir: 'ltr', description: 'Recettes, produits et adresses sans gluten' },
  { lang: 'ar', dir: 'rtl', description: 'وصفات ومنتجات وأماكن خالية من الغلوتين' },
] as const;

// The title bar's colours (the system bar follows them) and each scheme's background.
const titleBarLight = '#2ecc71';
const titleBarDark = '#186a3b';

function webManifests(): Plugin {
  return {
    name: 'nelvora-web-manifests',
    apply: 'build',
    generateBundle() {
      const light = lightScheme();
      const dark = darkScheme();
      for (const { lang, dir, description } of manifestLanguages) {
        const manifest = {
          id: '/',
          name: 'Nelvora',
          short_name: 'Nelvora',
          description,
          lang,
          dir,
          start_url: '/',
          scope: '/',
          display: 'standalone',
          orientation: 'portrait',
          theme_color: titleBarLight,
          background_color: light.surface,
          // Read by browsers that follow the dark scheme in manifests.
          theme_color_dark: titleBarDark,
          background_color_dark: dark.surface,
          icons: [
            ...[192, 512].map((size) => ({
              src: `/icons/icon-${size}.png`,
              sizes: `${size}x${size}`,
              type: 'image/png',
              purpose: 'any',
            })),
            ...[192, 512].map((size) => ({
              src: `/icons/icon-maskable-${size}.png`,
              sizes: `${size}x${size}`,
              type: 'image/png',
              purpose: 'maskable',
            })),
          ],
        };
        this.emitFile({
          type: 'asset',
          fileName: `manifest-${lang}.webmanifest`,
          source: JSON.stringify(manifest, null, 2),
        });
      }
    },
    transformIndexHtml: () => [
      {
        tag: 'link',
        attrs: { rel: 'manifest', href: '/manifest-ar.webmanifest' },
        injectTo: 'head',
      },
      {
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media: '(prefers-color-scheme: light)',
          content: titleBarLight,
        },
        injectTo: 'head',
      },
      {
        tag: 'meta',
        attrs: {
          name: 'theme-color',
          media: '(prefers-color-scheme: dark)',
          content: titleBarDark,
        },
        injectTo: 'head',
      },
    ],
  };
}

// Map tiles the user has seen, only from a tile host that lets them be kept: readable answers
// whose Cache-Control allows storing (an opaque answer is never stored). The tile address is a
// build setting; the worker's code is generated, so the address goes in as a pattern.
function tileCaching(): RuntimeCaching[] {
  const url = tileSettings(process.env).url;
  if (!url) return [];
  const prefix = url.slice(0, url.indexOf('{') < 0 ? url.length : url.indexOf('{'));
  const escaped = prefix.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const pattern = prefix.startsWith('/')
    ? new RegExp(`^https?://[^/]+${escaped}`)
    : new RegExp(`^${escaped}`);
  return [
    {
      urlPattern: pattern,
      handler: 'StaleWhileRevalidate',
      options: {
        cacheName: 'nelvora-tiles',
        expiration: { maxEntries: 1000, maxAgeSeconds: 14 * 24 * 3600, purgeOnQuotaError: true },
        plugins: [
          {
            cacheWillUpdate: async ({ response }) =>
              response.status === 200 &&
              !/no-store|private/i.test(response.headers.get('cache-control') ?? '')
                ? response
                : null,
          },
        ],
      },
    },
  ];
}

// Paths that are never the app's own pages: the service worker leaves them to the network.
const notAppPages = /^\/(api|pictures|terms|policy|map-tiles)(\/|$)/;

export default defineConfig({
  plugins: [
    react(),
    dropIosStyles(),
    generatedTheme(),
    singleIcons(),
    webManifests(),
    VitePWA({
      // A new version waits until the user reloads: no page runs chunks of two versions.
      registerType: 'prompt',
      // Registered by the app once the first screen is up, from a chunk of its own.
      injectRegister: false,
      manifest: false,
      integration: { closeBundleOrder: 'pre' },
      workbox: {
        // The whole app: every lazily loaded chunk (the map, pdf.js and its worker, the games),
        // the packaged pictures and the legal documents, so that it starts without a network.
        globPatterns: ['**/*.{js,mjs,css,html,svg,png,webp,jpg,pdf,wasm,webmanifest,woff2}'],
        globIgnores: ['**/*.br', '**/*.gz'],
        maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
        navigateFallback: '/index.html',
        navigateFallbackDenylist: [notAppPages],
        cleanupOutdatedCaches: true,
        // The first visit's own requests are kept too, not only those of the next start.
        clientsClaim: true,
        runtimeCaching: [
          {
            // What the user has seen of recipes, products and suppliers. The network always
            // answers first, so a list never hides a change just made; the kept answer (per
            // language: the answers vary on Accept-Language) stands in only when it cannot.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && /^\/api\/(recipe|product|supplier)\//.test(url.pathname),
            method: 'GET',
            handler: 'NetworkFirst',
            options: {
              cacheName: 'nelvora-lists',
              cacheableResponse: { statuses: [200] },
              expiration: {
                maxEntries: 300,
                maxAgeSeconds: 30 * 24 * 3600,
                purgeOnQuotaError: true,
              },
            },
          },
          {
            // A picture's address changes with the picture, so a kept copy is never stale.
            urlPattern: ({ url, sameOrigin }) =>
              sameOrigin && url.pathname.startsWith('/pictures/'),
            method: 'GET',
            handler: 'CacheFirst',
            options: {
              cacheName: 'nelvora-pictures',
              cacheableResponse: { statuses: [200] },
              expiration: {
                maxEntries: 500,
                maxAgeSeconds: 60 * 24 * 3600,
                purgeOnQuotaError: true,
              },
            },
          },
          ...tileCaching(),
        ],
      },
    }),
    // Brotli and gzip copies beside each text file, for servers that send precompressed files.
    compression({
      include: /\.(js|css|html|svg|json|webmanifest)$/,
      threshold: 1024,
      algorithms: [
        defineAlgorithm('gzip', { level: 9 }),
        defineAlgorithm('brotliCompress', {
          params: { [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY },
        }),
      ],
      logLevel: 'silent',
    }),
  ],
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
