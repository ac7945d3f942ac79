// Time from tapping a product card to the first frame of its details screen, with the card's
// picture already cached as a thumbnail, on a phone-sized screen (390 x 844). The card waits
// 150 ms for its ripple before the screen opens; the table gives the time with and without it.
// Measured for the first opening (the screen's code is fetched then) and for later openings,
// at full speed and with the CPU slowed down four times.
// Budget: the details screen's first frame within 100 ms of the ripple's end, later openings.
// Run from the repository root: npx tsx bench/products-details.ts
//
//   BENCH_ROUNDS   later openings measured per speed, default 10
import type { Page } from '@playwright/test';
import { startBackend } from '../e2e/support/backend';
import { buildAppForTests, launchBrowser, openPhonePage } from './phone-browser';

const rounds = Number(process.env.BENCH_ROUNDS ?? 10);
const rippleMs = 150;
const budgetMs = 100;

// Notes when a card is tapped and when the first frame showing the details heading starts.
const watchOpenings = `
  window.__openings = [];
  let tapped = 0;
  document.addEventListener('click', (event) => {
    if (event.target.closest && event.target.closest('.product-card')) tapped = performance.now();
  }, true);
  new MutationObserver(() => {
    if (!tapped || !document.querySelector('.details-screen .details-name')) return;
    const at = tapped;
    tapped = 0;
    requestAnimationFrame((frame) => {
      const picture = document.querySelector('.details-screen .details-picture img');
      window.__openings.push({ ms: frame - at, picture: !!(picture && picture.complete) });
    });
  }).observe(document, { childList: true, subtree: true });
`;

async function openOnce(page: Page, index: number): Promise<{ ms: number; picture: boolean }> {
  const before = await page.evaluate(
    () => (window as unknown as { __openings: unknown[] }).__openings.length,
  );
  const card = page.locator('button.product-card').nth(index);
  await card.locator('img.product-picture-loaded').waitFor();
  await card.click();
  await page.waitForFunction(
    (n) => (window as unknown as { __openings: unknown[] }).__openings.length > n,
    before,
  );
  const opening = await page.evaluate(() =>
    (window as unknown as { __openings: { ms: number; picture: boolean }[] }).__openings.at(-1)!,
  );
  await page.goBack();
  await page.locator('.details-screen').waitFor({ state: 'detached' });
  return opening;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

buildAppForTests();
const backend = await startBackend();
const browser = await launchBrowser();

try {
  const { context, page } = await openPhonePage(browser);
  await page.addInitScript(watchOpenings);
  await page.goto(`${backend.url}/`);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  const cdp = await context.newCDPSession(page);

  const rows: [string, number, string][] = [];
  const first = await openOnce(page, 0);
  rows.push(['first opening, full speed', first.ms, first.picture ? 'yes' : 'no']);
  for (const rate of [1, 4]) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const times: number[] = [];
    let pictures = 0;
    for (let n = 0; n < rounds; n++) {
      const opening = await openOnce(page, n % 4);
      times.push(opening.ms);
      if (opening.picture) pictures++;
    }
    rows.push([`later openings, CPU ${rate}x (median)`, median(times), `${pictures}/${rounds}`]);
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  console.log('\nProduct details, tap to first frame (ms):');
  console.log(
    `  ${''.padEnd(40)} ${'with ripple'.padStart(12)} ${'after ripple'.padStart(13)}  picture shown`,
  );
  for (const [name, ms, picture] of rows) {
    console.log(
      `  ${name.padEnd(40)} ${ms.toFixed(1).padStart(12)} ${(ms - rippleMs).toFixed(1).padStart(13)}  ${picture}`,
    );
  }
  const worst = Math.max(...rows.slice(1).map(([, ms]) => ms - rippleMs));
  const met = worst <= budgetMs;
  console.log(
    `\nLater openings: first frame ${worst.toFixed(1)} ms after the ripple at worst; budget ${budgetMs} ms ${met ? 'met' : 'MISSED'}.`,
  );
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  await backend.stop();
}
