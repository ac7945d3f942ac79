// What the browser benchmarks share: the app built as the browser tests build it (map tiles on
// our own backend, so no public address is asked), Chromium found as the tests find it, and a
// phone-sized page in English.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { repoRoot } from '../e2e/support/backend';
import { chromiumPath } from '../e2e/support/chromium';

export function buildAppForTests(): void {
  execFileSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'ensure-app-build.mjs'), '--for-tests'],
    {
      cwd: repoRoot,
      stdio: 'inherit',
    },
  );
}

export function launchBrowser(): Promise<Browser> {
  const asRoot = process.getuid?.() === 0;
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-background-networking',
      '--no-first-run',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
}

/** A 390 x 844 phone page at 3 device pixels per CSS pixel, with the app set to English. */
export async function openPhonePage(
  browser: Browser,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language', 'en'));
  return { context, page };
}

/** The p-th percentile of values sorted ascending; NaN for none. */
export function percentile(sorted: readonly number[], p: number): number {
  if (sorted.length === 0) return Number.NaN;
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
