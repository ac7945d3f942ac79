// Lighthouse (mobile profile) on the login screen and on each of the five home tabs, against the
// app built as the browser tests build it (no public address is ever asked) and a backend this
// script starts on 127.0.0.1. Run: npx tsx bench/lighthouse.ts
//
// The login screen and the first tab are measured in navigation mode (performance included);
// the other tabs are reached by a tap, so they are measured as snapshots (accessibility and best
// practices; Lighthouse scores performance only for page loads). Installability is the browser's
// own verdict (Lighthouse 12 no longer has a PWA category). Last, the second visit's first
// contentful paint (service worker warm) as a ratio of the first visit's.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { startFlow, type Flags } from 'lighthouse';
import puppeteer, { type Page } from 'puppeteer-core';
import { startBackend } from '../e2e/support/backend';
import { chromiumPath } from '../e2e/support/chromium';
import { buildAppForTests } from './phone-browser';

const goals = { performance: 95, accessibility: 100, 'best-practices': 100 } as const;
type Category = keyof typeof goals;
const categories = Object.keys(goals) as Category[];
const tabs = ['Products', 'Providers', 'Recipes', 'Games', 'Profile'];

interface Row {
  screen: string;
  scores: Partial<Record<Category, number>>;
  fcpMs?: number;
}

function scoresOf(lhr: { categories: Record<string, { score: number | null } | undefined> }) {
  const scores: Partial<Record<Category, number>> = {};
  for (const name of categories) {
    const score = lhr.categories[name]?.score;
    if (typeof score === 'number') scores[name] = Math.round(score * 100);
  }
  return scores;
}

async function installability(page: Page): Promise<string> {
  const session = await page.createCDPSession();
  const { installabilityErrors } = (await session.send('Page.getInstallabilityErrors')) as {
    installabilityErrors: { errorId: string }[];
  };
  await session.detach();
  return installabilityErrors.length === 0
    ? 'installable'
    : `not installable: ${installabilityErrors.map((e) => e.errorId).join(', ')}`;
}

async function main(): Promise<void> {
  buildAppForTests();
  const backend = await startBackend({ NELVORA_AUTH_RATE_LIMIT: '500' });
  const asRoot = process.getuid?.() === 0;
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      '--disable-background-networking',
      '--no-first-run',
      ...(asRoot ? ['--no-sandbox'] : []),
    ],
  });
  const rows: Row[] = [];
  let verdict: string;
  let ratio: number;
  let coldMs: number;
  try {
    const flags: Flags = { port: chrome.port, output: 'json', logLevel: 'error' };
    const login = `${backend.url}/`;
    // A cold first visit: storage and caches cleared, no service worker yet.
    const first = await lighthouse(login, { ...flags, onlyCategories: [...categories] });
    const firstLhr = first!.lhr;
    rows.push({
      screen: 'Login',
      scores: scoresOf(firstLhr),
      fcpMs: firstLhr.audits['first-contentful-paint']?.numericValue,
    });
    // The visit ratio is timed with the browser's own throttling: a simulated load does not
    // model answers that come from the service worker.
    const timed: Flags = {
      ...flags,
      onlyCategories: ['performance'],
      throttlingMethod: 'devtools',
    };
    const cold = await lighthouse(login, timed);
    coldMs = cold!.lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN;

    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.goto(login, { waitUntil: 'networkidle0' });
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    verdict = await installability(page);

    // The second visit: the service worker answers from what it kept.
    const second = await lighthouse(login, { ...timed, disableStorageReset: true });
    const secondFcp = second!.lhr.audits['first-contentful-paint']?.numericValue ?? Number.NaN;
    ratio = secondFcp / coldMs;

    // Signed in with "Keep me signed in", so that a page load opens the home tabs.
    await page.goto(login, { waitUntil: 'networkidle0' });
    await page.locator('input[type="checkbox"]').click();
    await page.locator('input[autocomplete="username"]').fill('client');
    await page
      .locator('input[autocomplete="current-password"]')
      .fill(process.env.NELVORA_DEMO_PASSWORD ?? 'Nelvora2026');
    await page.locator('ion-button.login-submit').click();
    await page.waitForSelector('[role="tablist"]');

    const flow = await startFlow(page, {
      flags: { onlyCategories: [...categories], disableStorageReset: true },
    });
    await flow.navigate(`${backend.url}/home`, { name: 'Products' });
    for (const tab of tabs.slice(1)) {
      await page.locator(`[role="tab"][aria-label="${tab}"]`).click();
      await new Promise((resolve) => setTimeout(resolve, 1500));
      await flow.snapshot({ name: tab });
    }
    const result = await flow.createFlowResult();
    for (const step of result.steps) {
      const scores = scoresOf(step.lhr);
      // A snapshot has no page load to score.
      if (step.lhr.gatherMode === 'snapshot') delete scores.performance;
      rows.push({
        screen: step.name,
        scores,
        fcpMs: step.lhr.audits['first-contentful-paint']?.numericValue,
      });
    }
    await browser.disconnect();
  } finally {
    chrome.kill();
    await backend.stop();
  }

  const cell = (n: number | undefined) => (n === undefined ? '   —' : String(n).padStart(4));
  console.log('\nscreen      perf  a11y  best  FCP (ms)');
  let met = true;
  for (const row of rows) {
    for (const name of categories) {
      const score = row.scores[name];
      if (score !== undefined && score < goals[name]) met = false;
    }
    console.log(
      `${row.screen.padEnd(10)} ${cell(row.scores.performance)}  ${cell(row.scores.accessibility)}  ` +
        `${cell(row.scores['best-practices'])}  ${row.fcpMs === undefined ? '—' : row.fcpMs.toFixed(0)}`,
    );
  }
  console.log(`\nPWA: ${verdict}`);
  console.log(
    `Second visit FCP / first visit FCP (devtools throttling): ${ratio.toFixed(2)} ` +
      `(${coldMs.toFixed(0)} ms cold)`,
  );
  console.log(
    `Goals (performance ≥ 95, accessibility 100, best practices 100): ${met ? 'met' : 'MISSED'}`,
  );
}

await main();
