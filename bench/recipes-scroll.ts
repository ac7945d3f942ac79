// Scrolling the recipe catalogue to its 500th card with 5,000 recipes on the backend, in
// Chromium with the CPU slowed down 4 times (Chrome DevTools Protocol). Prints the frame times
// and the most card elements the page held, and whether the budget was met.
// Run from the repository root: `npx tsx bench/recipes-scroll.ts` (builds the app when stale).
//
//   BENCH_RECIPES   recipes added to the demonstration ones, default 5000
//   BENCH_CARDS     card to scroll to, default 500
//   BENCH_THROTTLE  CPU slow-down factor, default 4
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { repoRoot, startBackend } from '../e2e/support/backend';
import { chromiumPath } from '../e2e/support/chromium';

const recipeCount = Number(process.env.BENCH_RECIPES ?? 5000);
const targetCard = Number(process.env.BENCH_CARDS ?? 500);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const frameBudget = 16.7;
const cardBudget = 36;
const demoPassword = process.env.NELVORA_DEMO_PASSWORD ?? 'Nelvora2026';

/** A handful of different pictures, so cards do not all share one cached address. */
async function pictures(count: number): Promise<string[]> {
  const made: string[] = [];
  for (let i = 0; i < count; i++) {
    const hue = Math.round((360 * i) / count);
    const png = await sharp({
      create: { width: 480, height: 320, channels: 3, background: `hsl(${hue}, 60%, 55%)` },
    })
      .composite([
        {
          input: Buffer.from(
            `<svg width="480" height="320"><circle cx="240" cy="160" r="${60 + i}" fill="white" opacity="0.6"/></svg>`,
          ),
        },
      ])
      .png()
      .toBuffer();
    made.push(png.toString('base64'));
  }
  return made;
}

/** The bench's own recipes, published through the API as a demonstration cooking chef. */
async function addRecipes(url: string, count: number): Promise<void> {
  const signIn = await fetch(`${url}/api/authentication/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ app_user_name: 'chef', app_user_password: demoPassword }),
  });
  const { access_token: token } = (await signIn.json()) as { access_token: string };
  const shared = await pictures(40);
  let next = 0;
  const one = async (i: number) => {
    const answer = await fetch(`${url}/api/recipe/add`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({
        recipe: {
          recipe_category_id: (i % 20) + 1,
          recipe_preparation_time: `${i % 3}h${(i * 7) % 60}`,
          recipe_name: `Bench recipe ${i + 1}`,
          recipe_description: 'A recipe for the scrolling benchmark',
          recipe_instructions: 'Mix.\nCook.\nServe.',
          recipe_ingredients: { '6': '200 g', '30': '2 cloves' },
        },
        image: { recipe_image_data: shared[i % shared.length] },
      }),
    });
    if (answer.status !== 200)
      throw new Error(`recipe ${i}: ${answer.status} ${await answer.text()}`);
  };
  await Promise.all(
    Array.from({ length: 16 }, async () => {
      for (let i = next++; i < count; i = next++) await one(i);
    }),
  );
}

/** p95 of the frame times of a plain page scrolled the same way: what this machine allows. */
async function controlP95(context: import('@playwright/test').BrowserContext): Promise<number> {
  const page = await context.newPage();
  await page.setContent(
    '<div style="height:400000px;background:linear-gradient(#c8e6c9,#1b5e20)"></div>',
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(`(() => {
    const record = { frames: [], done: false };
    window.benchRecord = record;
    let last = performance.now();
    const step = (now) => {
      record.frames.push(now - last);
      last = now;
      if (!record.done) requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  })()`);
  for (let i = 0; i < 6; i++) {
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -1200,
      speed: 1800,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const frames = (await page.evaluate(
    '(() => { window.benchRecord.done = true; return window.benchRecord.frames.slice(1); })()',
  )) as number[];
  await page.close();
  frames.sort((a, b) => a - b);
  return frames[Math.floor(frames.length * 0.95)];
}

interface Measured {
  frames: number[];
  maxCards: number;
  reached: number;
  seconds: number;
}

execFileSync(process.execPath, [join(repoRoot, 'scripts', 'ensure-app-build.mjs')], {
  stdio: 'inherit',
});
// The bench publishes thousands of recipes as one chef, far past the limit meant for people.
const backend = await startBackend({
  NELVORA_AUTH_RATE_LIMIT: '500',
  NELVORA_WRITE_RATE_LIMIT: String(recipeCount * 2 + 100),
});
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const seeding = performance.now();
  await addRecipes(backend.url, recipeCount);
  console.log(
    `added ${recipeCount} recipes in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
  );

  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
  });
  const page = await context.newPage();
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.selected_language', 'en'));
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await page.locator('a.recipe-card').first().waitFor();
  await page.waitForTimeout(500);

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });

  // The page records every frame it draws until the target card is in view, while real
  // touch flings (the input pipeline's own synthetic gestures) scroll the list. Written as text:
  // the TypeScript runner would wrap inner names in helpers that do not exist in the page.
  await page.evaluate(`(() => {
    const content = document.querySelector('.recipe-list-content');
    const rows = [...document.querySelectorAll('.recipe-list-row')];
    const at = (row) => new DOMMatrix(getComputedStyle(row).transform).m42;
    // Measured once: reading styles in every frame would cost the frames being measured.
    const rowHeight = rows.length < 2 ? 380 : Math.abs(at(rows[1]) - at(rows[0]));
    // A live list: counting it costs nothing per frame.
    const cardsOnPage = document.getElementsByClassName('recipe-card');
    const record = { frames: [], maxCards: 0, reached: 1, seconds: 0, done: false };
    window.benchRecord = record;
    content.getScrollElement().then((scroller) => {
      const started = performance.now();
      let last = started;
      const step = (now) => {
        record.frames.push(now - last);
        last = now;
        record.maxCards = Math.max(record.maxCards, cardsOnPage.length);
        // Read every eighth frame only: reading the position costs the frame being measured.
        if (record.frames.length % 8 === 0) record.reached = Math.floor(scroller.scrollTop / rowHeight) + 1;
        record.seconds = (now - started) / 1000;
        if (record.reached >= ${targetCard}) record.done = true;
        else requestAnimationFrame(step);
      };
      requestAnimationFrame(step);
    });
  })()`);
  const started = Date.now();
  for (;;) {
    const done = await page.evaluate('window.benchRecord.done');
    if (done || Date.now() - started > 300_000) break;
    await cdp.send('Input.synthesizeScrollGesture', {
      x: 195,
      y: 600,
      yDistance: -1200,
      speed: 1800,
      gestureSourceType: 'mouse',
      preventFling: true,
    });
  }
  const measured = (await page.evaluate(`(() => {
    const record = window.benchRecord;
    record.done = true;
    return { ...record, frames: record.frames.slice(1) };
  })()`)) as Measured;

  const sorted = [...measured.frames].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
  const mean = sorted.reduce((a, b) => a + b, 0) / sorted.length;
  const row = (name: string, value: string) => console.log(`${name.padEnd(28)} ${value}`);
  console.log(`\nRecipe catalogue, ${recipeCount} recipes added, CPU slowed ${throttle}x:`);
  row('card reached', String(measured.reached));
  row('time to get there', `${measured.seconds.toFixed(1)} s`);
  row('frames', String(sorted.length));
  row('frame time mean', `${mean.toFixed(2)} ms`);
  row('frame time p50', `${at(0.5).toFixed(2)} ms`);
  row('frame time p95', `${at(0.95).toFixed(2)} ms`);
  row('frame time p99', `${at(0.99).toFixed(2)} ms`);
  row('frame time max', `${sorted[sorted.length - 1].toFixed(2)} ms`);
  row('most card elements at once', String(measured.maxCards));
  const control = await controlP95(context);
  row('plain page p95 (same way)', `${control.toFixed(2)} ms`);
  // Frame times come in whole refresh intervals (16.67 ms) give or take timer jitter.
  const framesMet = at(0.95) <= frameBudget + 0.5;
  const cardsMet = measured.maxCards <= cardBudget;
  console.log(
    `\np95 frame time ${at(0.95).toFixed(2)} ms: ${framesMet ? 'within' : 'OVER'} the ${frameBudget} ms budget ` +
      `(one refresh interval, 0.5 ms timer jitter allowed); ` +
      `${measured.maxCards} card elements: ${cardsMet ? 'within' : 'OVER'} ${cardBudget}.`,
  );
  if (measured.reached < targetCard) console.log(`did not reach card ${targetCard}`);
  await context.close();
} finally {
  await browser.close();
  await backend.stop();
}
