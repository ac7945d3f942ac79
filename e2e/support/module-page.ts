import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { createServer, type ViteDevServer } from 'vite';
import { repoRoot } from './backend';

/**
 * Serves the app's source modules from a Vite development server on 127.0.0.1, so a test can
 * import one module into a blank page of that origin and call it in the real browser.
 */
export async function startModuleServer(): Promise<ViteDevServer> {
  const server = await createServer({
    root: join(repoRoot, 'app'),
    configFile: join(repoRoot, 'app', 'vite.config.ts'),
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, strictPort: false, hmr: false, proxy: {} },
  });
  await server.listen();
  return server;
}

/** A blank page on the module server's origin, ready for `import('/src/...')`. */
export async function openBlankPage(page: Page, server: ViteDevServer): Promise<void> {
  const origin = server.resolvedUrls?.local[0];
  if (!origin) throw new Error('the module server has no address');
  const blank = new URL('/blank-for-modules.html', origin).href;
  await page.route(blank, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>modules</title>' }),
  );
  await page.goto(blank);
}
