// The recipe catalogue with 5,000 recipes on the backend, on a phone page (390 x 844, 3 device
// pixels per CSS pixel) with the CPU slowed down 4 times (Chrome DevTools Protocol):
// - opening the recipes tab: the longest main-thread task, against a budget of 100 ms;
// - scrolling to the 500th card with real flings: the frame times and the most card elements at
//   once, against a control in the same browser and run, a plain page of 5,000 absolutely
//   positioned boxes of the card's size flung the same number of times. Budget: p95 at most 1.5
//   times the control's.
// Run from the repository root: `npx tsx bench/recipes-scroll.ts` (builds the app when stale).
//
//   BENCH_RECIPES   recipes added to the demonstration ones, default 5000
//   BENCH_CARDS     card to scroll to, default 500
//   BENCH_THROTTLE  CPU slow-down factor, default 4
import type { CDPSession, Page } from '@playwright/test';
import sharp from 'sharp';
import { startBackend } from '../e2e/support/backend';
import { buildAppForTests, launchBrowser, openPhonePage, percentile } from './phone-browser';

const recipeCount = Number(process.env.BENCH_RECIPES ?? 5000);
const targetCard = Number(process.env.BENCH_CARDS ?? 500);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const ratioBudget = 1.5;
const longTaskBudget = 100;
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

interface Measured {
  frames: number[];
  maxCards: number;
  reached: number;
  seconds: number;
  card: { width: number; height: number; gap: number };
}

/** One fling, the same for the app and the control. */
function fling(cdp: CDPSession): Promise<unknown> {
  return cdp.send('Input.synthesizeScrollGesture', {
    x: 195,
    y: 600,
    yDistance: -1200,
    speed: 1800,
    gestureSourceType: 'mouse',
    preventFling: true,
  });
}

/** Starts recording every frame's duration in the page, until `window.benchRecord.done`. */
function recordFrames(page: Page): Promise<unknown> {
  return page.evaluate(`(() => {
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
}

async function stopFrames(page: Page): Promise<number[]> {
  const frames = (await page.evaluate(
    '(() => { window.benchRecord.done = true; return window.benchRecord.frames.slice(1); })()',
  )) as number[];
  return frames.sort((a, b) => a - b);
}

/**
 * The control: 5,000 plain boxes of the card's size, each placed absolutely, in a scrolling
 * box filling the page, flung `flings` times as the app was.
 */
async function controlFrames(
  page: Page,
  cdp: CDPSession,
  card: { width: number; height: number; gap: number },
  flings: number,
): Promise<number[]> {
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <div id="scroller" style="position:fixed;inset:0;overflow-y:auto">
      <div id="list" style="position:relative;height:${5000 * (card.height + card.gap)}px"></div>
    </div></body></html>`);
  await page.evaluate(`(() => {
    const list = document.getElementById('list');
    for (let i = 0; i < 5000; i++) {
      const box = document.createElement('div');
      box.style.cssText = 'position:absolute;left:16px;top:' + i * ${card.height + card.gap} +
        'px;width:${card.width}px;height:${card.height}px;border-radius:12px;background:hsl(' +
        (i * 37) % 360 + ',40%,80%)';
      list.append(box);
    }
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await recordFrames(page);
  for (let i = 0; i < flings; i++) await fling(cdp);
  const frames = await stopFrames(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return frames;
}

buildAppForTests();
// The bench publishes thousands of recipes as one chef, far past the limit meant for people.
const backend = await startBackend({
  NELVORA_AUTH_RATE_LIMIT: '500',
  NELVORA_WRITE_RATE_LIMIT: String(recipeCount * 2 + 100),
});
const browser = await launchBrowser();
try {
  const seeding = performance.now();
  await addRecipes(backend.url, recipeCount);
  console.log(
    `added ${recipeCount} recipes in ${((performance.now() - seeding) / 1000).toFixed(1)} s`,
  );

  const { context, page } = await openPhonePage(browser);
  await page.goto(backend.url);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tablist').getByRole('tab').first().waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);

  // Opening the tab: every long task from the tap until the first cards are in and settled.
  await page.evaluate(`(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.getByRole('tablist').getByRole('tab').nth(2).click();
  await page.locator('a.recipe-card').first().waitFor();
  await page.waitForTimeout(3000);
  const longTasks = (await page.evaluate('window.benchLongTasks')) as number[];

  // Scrolling: real flings until the target card is in view.
  await page.evaluate(`(() => {
    const content = document.querySelector('.recipe-list-content');
    const rows = [...document.querySelectorAll('.recipe-list-row')];
    const at = (row) => new DOMMatrix(getComputedStyle(row).transform).m42;
    // Measured once: reading styles in every frame would cost the frames being measured.
    const rowHeight = rows.length < 2 ? 380 : Math.abs(at(rows[1]) - at(rows[0]));
    const card = document.querySelector('a.recipe-card').getBoundingClientRect();
    // A live list: counting it costs nothing per frame.
    const cardsOnPage = document.getElementsByClassName('recipe-card');
    const record = { frames: [], maxCards: 0, reached: 1, seconds: 0, done: false,
      card: { width: card.width, height: card.height, gap: rowHeight - card.height } };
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
  let flings = 0;
  for (;;) {
    const done = await page.evaluate('window.benchRecord.done');
    if (done || Date.now() - started > 300_000) break;
    await fling(cdp);
    flings += 1;
  }
  const measured = (await page.evaluate(`(() => {
    const record = window.benchRecord;
    record.done = true;
    return { ...record, frames: record.frames.slice(1) };
  })()`)) as Measured;
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const control = await controlFrames(page, cdp, measured.card, flings);

  const sorted = [...measured.frames].sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  const controlP95 = percentile(control, 95);
  const ratio = p95 / controlP95;
  const longest = Math.max(0, ...longTasks);
  const row = (name: string, value: string) => console.log(`  ${name.padEnd(40)} ${value}`);
  console.log(`\nRecipe catalogue, ${recipeCount} recipes added, CPU slowed ${throttle}x:`);
  row('opening the tab: long tasks (ms)', longTasks.map((d) => d.toFixed(0)).join(', ') || 'none');
  row('card reached', `${measured.reached} after ${flings} flings`);
  row('time to get there', `${measured.seconds.toFixed(1)} s`);
  row('frames', String(sorted.length));
  row('frame time p50', `${percentile(sorted, 50).toFixed(2)} ms`);
  row('frame time p95', `${p95.toFixed(2)} ms`);
  row('frame time p99', `${percentile(sorted, 99).toFixed(2)} ms`);
  row('frame time max', `${sorted[sorted.length - 1].toFixed(2)} ms`);
  row('most card elements at once', String(measured.maxCards));
  row(
    'control p95 (5,000 boxes, same flings)',
    `${controlP95.toFixed(2)} ms over ${control.length} frames`,
  );
  const ratioMet = ratio <= ratioBudget;
  const tabMet = longest <= longTaskBudget;
  const cardsMet = measured.maxCards <= cardBudget;
  console.log(
    `\np95 frame time ${ratio.toFixed(2)}x the control's: ${ratioMet ? 'within' : 'OVER'} ${ratioBudget}x.` +
      `\nLongest task opening the tab ${longest.toFixed(0)} ms: ${tabMet ? 'within' : 'OVER'} ${longTaskBudget} ms.` +
      `\n${measured.maxCards} card elements: ${cardsMet ? 'within' : 'OVER'} ${cardBudget}.`,
  );
  if (measured.reached < targetCard) console.log(`did not reach card ${targetCard}`);
  process.exitCode = ratioMet && tabMet && cardsMet && measured.reached >= targetCard ? 0 : 1;
  await context.close();
} finally {
  await browser.close();
  await backend.stop();
}
