// Scrolling the products grid of a catalogue of 5,000 products down to the 1,000th card on a
// phone-sized screen (390 x 844, 3 device pixels per CSS pixel) with the CPU slowed down four
// times. Reports the frame times while scrolling and the most product cards in the page at once.
// Budget: 95th-percentile frame time at most 16.7 ms, at most a few dozen cards (48) in the page,
// and at most 1.5 times the p95 of a control measured in the same run: a plain page of 5,000
// absolutely positioned boxes of the card's size, scrolled the same way; opening the tab makes
// no long task over 100 ms.
// Run from the repository root: npx tsx bench/products-scroll.ts
//
//   BENCH_PRODUCTS   products added to the demonstration catalogue, default 5000
//   BENCH_TARGET     the card to scroll to, default 1000
//   BENCH_THROTTLE   CPU slow-down factor, default 4
//   BENCH_STEP       CSS pixels scrolled per frame, default 60
import { startBenchBackend } from './products-seed';
import { buildAppForTests, launchBrowser, openPhonePage, percentile } from './phone-browser';

const target = Number(process.env.BENCH_TARGET ?? 1000);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const step = Number(process.env.BENCH_STEP ?? 60);
const frameBudgetMs = 16.7;
// Frame starts are read off a clock that jitters by a few tenths of a millisecond.
const clockSlackMs = 0.3;
const cardBudget = 48;
const controlRatioBudget = 1.5;
const openingTaskBudgetMs = 100;

/** The same scroll on a plain page of boxes the cards' size: what this machine draws anyway. */
async function controlFrames(
  context: import('@playwright/test').BrowserContext,
  rowHeight: number,
  goal: number,
): Promise<number[]> {
  const page = await context.newPage();
  await page.setContent(`<!doctype html><html><body style="margin:0">
    <div id="scroller" style="position:fixed;inset:0;overflow-y:auto">
      <div id="grid" style="position:relative;height:${Math.ceil(5000 / 2) * rowHeight}px"></div>
    </div></body></html>`);
  await page.evaluate(`(() => {
    const grid = document.getElementById('grid');
    for (let i = 0; i < 5000; i++) {
      const box = document.createElement('div');
      box.style.cssText = 'position:absolute;box-sizing:border-box;width:50%;height:${rowHeight}px;' +
        'padding:4px;left:' + (i % 2 ? '50%' : '0') + ';top:' + Math.floor(i / 2) * ${rowHeight} + 'px';
      box.innerHTML = '<div style="height:100%;border-radius:12px;background:#e8f5e9;' +
        'box-shadow:0 1px 3px rgba(0,0,0,.2)">Box ' + i + '</div>';
      grid.appendChild(box);
    }
  })()`);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const frames = (await page.evaluate(`(async () => {
    const scroller = document.getElementById('scroller');
    const frames = [];
    let last = performance.now();
    return await new Promise((resolve) => {
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        if (scroller.scrollTop >= ${goal} - 1) return resolve(frames);
        scroller.scrollTop = Math.min(scroller.scrollTop + ${step}, ${goal});
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  })()`)) as number[];
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await page.close();
  return frames.slice(1).sort((a, b) => a - b);
}

buildAppForTests();
const backend = await startBenchBackend();
const browser = await launchBrowser();

try {
  const { context, page } = await openPhonePage(browser);
  await page.goto(`${backend.url}/`);
  await page.getByRole('button', { name: 'Continue as Guest' }).waitFor();
  await page.waitForTimeout(1000);
  const cdp = await context.newCDPSession(page);

  // Opening the products tab: every long task from the tap until its first cards are in and
  // settled, CPU slowed down already.
  await page.evaluate(`(() => {
    window.benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.benchLongTasks.push(entry.duration);
    }).observe({ type: 'longtask' });
  })()`);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  // A tap, as on a phone: a click would leave a mouse pointer over the grid, and the browser
  // would hit-test it again after every scrolled frame, which no phone does.
  await page.getByRole('button', { name: 'Continue as Guest' }).tap();
  await page.locator('button.product-card').first().waitFor();
  await page.waitForTimeout(3000);
  const openingTasks = (await page.evaluate('window.benchLongTasks')) as number[];

  // Scrolls a step each frame (waiting at the end of the grid while the next page comes), and
  // records every frame's duration and the number of cards in the page. Plain source, so that
  // no helper of the script's compiler is needed in the page.
  const run = (await page.evaluate(`(async () => {
    const target = ${target};
    const step = ${step};
    const scroller = await document.querySelector('.catalog-content').getScrollElement();
    const frames = [];
    let maxCards = 0;
    let last = performance.now();
    const started = last;
    return await new Promise((resolve) => {
      // Read without asking the browser for a layout: the cells' height and the grid's are set
      // as inline styles, and the cell height does not change while scrolling.
      const cell = document.querySelector('.product-grid-cell');
      const rowHeight = cell ? parseFloat(cell.style.height) : 0;
      const goal = Math.floor((target - 1) / 2) * rowHeight;
      const tick = (now) => {
        frames.push(now - last);
        last = now;
        maxCards = Math.max(maxCards, document.querySelectorAll('.product-card').length);
        const grid = document.querySelector('.product-grid');
        const loaded = rowHeight > 0 && grid ? Math.round((parseFloat(grid.style.height) / rowHeight) * 2) : 0;
        if (rowHeight > 0 && loaded >= target && scroller.scrollTop >= goal - 1) {
          resolve({ frames, maxCards, seconds: (now - started) / 1000, cards: loaded, rowHeight, goal });
          return;
        }
        scroller.scrollTop = Math.min(scroller.scrollTop + step, goal);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  })()`)) as {
    frames: number[];
    maxCards: number;
    seconds: number;
    cards: number;
    rowHeight: number;
    goal: number;
  };
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const control = await controlFrames(context, run.rowHeight, run.goal);
  const controlP95 = percentile(control, 95);

  // The first frame only measures from the evaluation's start.
  const sorted = run.frames.slice(1).sort((a, b) => a - b);
  const p95 = percentile(sorted, 95);
  const rows = [
    ['products in the catalogue', String(backend.products + 0)],
    ['cards loaded when the 1,000th was reached', String(run.cards)],
    ['frames', String(sorted.length)],
    ['scroll time (s)', run.seconds.toFixed(1)],
    ['frame time p50 (ms)', percentile(sorted, 50).toFixed(1)],
    ['frame time p95 (ms)', p95.toFixed(1)],
    ['frame time p99 (ms)', percentile(sorted, 99).toFixed(1)],
    ['frame time max (ms)', sorted[sorted.length - 1].toFixed(1)],
    ['most cards in the page', String(run.maxCards)],
    ['control: plain boxes, frame time p95 (ms)', controlP95.toFixed(1)],
    ['grid p95 / control p95', (p95 / controlP95).toFixed(2)],
    [
      'opening the tab: long tasks (ms)',
      openingTasks.map((d) => d.toFixed(0)).join(', ') || 'none',
    ],
  ];
  console.log(`\nProducts grid, scrolled to card ${target}, CPU slowed ${throttle}x:`);
  for (const [name, value] of rows) console.log(`  ${name.padEnd(44)} ${value.padStart(8)}`);
  const framesMet = p95 <= frameBudgetMs + clockSlackMs;
  const cardsMet = run.maxCards <= cardBudget;
  console.log(
    `\nFrame time p95 ${p95.toFixed(1)} ms: budget ${frameBudgetMs} ms ${framesMet ? 'met' : 'MISSED'}.`,
  );
  console.log(
    `Cards in the page at most ${run.maxCards}: budget ${cardBudget} ${cardsMet ? 'met' : 'MISSED'}.`,
  );
  const ratioMet = p95 <= controlRatioBudget * controlP95 + clockSlackMs;
  console.log(
    `Against the control: ${(p95 / controlP95).toFixed(2)}x, budget ${controlRatioBudget}x ${ratioMet ? 'met' : 'MISSED'}.`,
  );
  const longest = Math.max(0, ...openingTasks);
  const openingMet = longest <= openingTaskBudgetMs;
  console.log(
    `Opening the tab: longest task ${longest.toFixed(0)} ms, budget ${openingTaskBudgetMs} ms ${openingMet ? 'met' : 'MISSED'}.`,
  );
  process.exitCode = framesMet && cardsMet && ratioMet && openingMet ? 0 : 1;
} finally {
  await browser.close();
  await backend.stop();
}
