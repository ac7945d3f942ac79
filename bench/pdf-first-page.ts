// Time from the tap on a legal document to its first page drawn, for the largest of the six
// packaged PDFs, in Chromium at 390 x 844 and device pixel ratio 3, against the real backend on
// this machine. Each run is a fresh browser context (nothing cached), with and without 4x CPU
// throttling. Run with `node --import tsx bench/pdf-first-page.ts` (`--no-build` skips the build).
//
//   BENCH_RUNS   runs per setting, default 7
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { cpus, loadavg } from 'node:os';
import { chromium, type Browser } from 'playwright-core';
import { repoRoot, startBackend } from '../e2e/support/backend.js';
import { chromiumPath } from '../e2e/support/chromium.js';

const runs = Number(process.env.BENCH_RUNS ?? 7);
const budgetMs = 1000; // unthrottled, on this machine
const throttledBudgetMs = 2500; // 4x slower CPU, as a mid-range phone

// The build the browser tests use (served by the test backend), made when stale.
if (!process.argv.includes('--no-build')) {
  // Runs the build helper with the same Node executable as this script and passes its failure on
  // as the exit code.
  const built = spawnSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'ensure-app-build.mjs'), '--for-tests'],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const docs = join(repoRoot, 'app', 'public', 'assets', 'docs');
/**
 * Sorted by size on disk, largest first, so the benchmark follows along when another PDF becomes
 * the biggest.
 */
const largest = readdirSync(docs)
  .filter((name) => name.endsWith('.pdf'))
  .map((name) => ({ name, size: statSync(join(docs, name)).size }))
  .sort((a, b) => b.size - a.size)[0];
/**
 * The file name decides the whole route through the app: terms_fr.pdf gives kind "terms" and
 * language "fr", so the app runs in French and the button tapped is titles.terms.fr.
 */
const match = /^(policy|terms)_(ar|en|fr)\.pdf$/.exec(largest.name);
if (!match) throw new Error(`unexpected document name ${largest.name}`);
const [, kind, language] = match;
/**
 * These labels, like the two tables below, are used to find buttons by accessible name, so they
 * have to follow the app's own wording in each language.
 */
const titles: Record<string, Record<string, string>> = {
  policy: { en: 'Privacy policy', fr: 'Politique de confidentialité', ar: 'سياسة الخصوصية' },
  terms: { en: 'Terms of use', fr: "Conditions d'utilisation", ar: 'شروط الاستخدام' },
};
const legal: Record<string, string> = {
  en: 'Legal documents',
  fr: 'Documents légaux',
  ar: 'المستندات القانونية',
};
const settings: Record<string, string> = { en: 'Settings', fr: 'Paramètres', ar: 'الإعدادات' };

async function once(browser: Browser, url: string, throttle: number) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
  });
  // An init script runs before the page's own scripts, so the language is already stored when the
  // app starts. It is passed as an argument because the function runs in the page and cannot see
  // this module's variables.
  await context.addInitScript((code) => {
    localStorage.setItem('CapacitorStorage.selected_language', code);
  }, language);
  const page = await context.newPage();
  const bytes = { pdfjs: 0, worker: 0, document: 0 };
  page.on('response', async (response) => {
    const path = new URL(response.url()).pathname;
    const key = /pdf\.worker/.test(path)
      ? 'worker'
      : /\/pdfjs-[^/]+\.js$/.test(path)
        ? 'pdfjs'
        : path.endsWith(largest.name)
          ? 'document'
          : undefined;
    // Content-Length gives the size as sent; without that header the length of the decoded body is
    // used.
    if (key)
      bytes[key] =
        Number(response.headers()['content-length'] ?? 0) || (await response.body()).length;
  });
  await page.goto(url);
  await page.locator('.login-guest').click();
  // The fifth tab, picked by position because its label changes with the language.
  await page.getByRole('tab').nth(4).click();
  await page.getByRole('button', { name: settings[language], exact: true }).click();
  await page.getByRole('button', { name: legal[language] }).click();
  const cdp = await context.newCDPSession(page);
  // Slowing starts only here, so loading the app and walking to the document list run at full
  // speed in both settings.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // Both moments are taken inside the page on one clock, which keeps the round trips between this
  // script and the browser out of the result. The capture listener runs before the button's own
  // handlers, and ??= keeps the first tap.
  await page.evaluate(() => {
    const w = window as unknown as { tapped?: number; drawn?: number };
    document.addEventListener('click', () => (w.tapped ??= performance.now()), { capture: true });
    // Attributes are watched as well as added nodes, because data-drawn may be set on a page
    // element that already exists.
    new MutationObserver(() => {
      if (w.drawn === undefined && document.querySelector('.pdf-page[data-page="1"][data-drawn]')) {
        w.drawn = performance.now();
      }
    }).observe(document.body, { subtree: true, attributes: true, childList: true });
  });
  await page.getByRole('button', { name: titles[kind][language] }).click();
  await page.locator('.pdf-page[data-page="1"][data-drawn]').waitFor({ timeout: 60_000 });
  const ms = await page.evaluate(() => {
    const w = window as unknown as { tapped: number; drawn: number };
    return w.drawn - w.tapped;
  });
  await context.close();
  return { ms, bytes };
}

/**
 * Nearest rank: with 7 runs the median is index ceil(3.5) - 1 = 3, the fourth value, and p95 is
 * index ceil(6.65) - 1 = 6, the same as the maximum.
 */
const percentile = (values: number[], p: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};

const backend = await startBackend({ NELVORA_AUTH_RATE_LIMIT: '1000' });
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  console.log(
    `\nTime to the first page drawn: ${largest.name} (${(largest.size / 1024).toFixed(1)} KB)`,
  );
  console.log(`${runs} cold runs per setting, 390 x 844 at device pixel ratio 3\n`);
  console.log('CPU          median     p95     min     max   budget');
  let met = true;
  let transfer = { pdfjs: 0, worker: 0, document: 0 };
  for (const [label, throttle, budget] of [
    ['unthrottled', 1, budgetMs],
    ['4x slower', 4, throttledBudgetMs],
  ] as const) {
    const times: number[] = [];
    for (let i = 0; i < runs; i++) {
      const { ms, bytes } = await once(browser, backend.url, throttle);
      times.push(ms);
      // Overwritten by every run, so the sizes printed at the end are those of the last one.
      transfer = bytes;
    }
    const median = percentile(times, 50);
    // Only the median is held to the budget; p95, min and max are there to show the spread. One
    // missed setting keeps met false for the whole run.
    const ok = median <= budget;
    met &&= ok;
    const f = (n: number) => `${Math.round(n)} ms`.padStart(8);
    console.log(
      `${label.padEnd(11)}${f(median)}${f(percentile(times, 95))}${f(Math.min(...times))}${f(Math.max(...times))}   ${budget} ms ${ok ? 'met' : 'MISSED'}`,
    );
  }
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
  console.log(
    `\nLoaded on opening (as sent): viewer library ${kb(transfer.pdfjs)}, worker ${kb(transfer.worker)}, document ${kb(transfer.document)}`,
  );
  console.log(
    `Machine: load average ${loadavg()[0].toFixed(1)} on ${cpus().length} cores while measured`,
  );
  console.log(`\nBudget (median) ${met ? 'met' : 'missed'}.`);
  // Sets the code instead of calling process.exit, which would end the process before the finally
  // block closes the browser and stops the backend.
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  await backend.stop();
}
