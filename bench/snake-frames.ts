// Frame timing of the snake game on a phone-sized screen (390 x 844, 3 device pixels per CSS
// pixel) with the CPU slowed down four times: plays for a minute, turning now and then and
// restarting after each game over, and reports how late each 200 ms step ran after its time.
// Budget: no step later than 50 ms. Run from the repository root: npx tsx bench/snake-frames.ts
//
//   BENCH_SECONDS    seconds of play, default 60
//   BENCH_THROTTLE   CPU slow-down factor, default 4
import { cpus, loadavg } from 'node:os';
import { startBackend } from '../e2e/support/backend';
import { buildAppForTests, launchBrowser, openPhonePage, percentile } from './phone-browser';

const seconds = Number(process.env.BENCH_SECONDS ?? 60);
const throttle = Number(process.env.BENCH_THROTTLE ?? 4);
const budgetMs = 50;

// Frame starts, recorded from the page's first frame on; plain source so no helper is needed.
const recordFrames = `
  window.__frames = [];
  const record = (now) => { window.__frames.push(now); requestAnimationFrame(record); };
  requestAnimationFrame(record);
`;

buildAppForTests();
const backend = await startBackend();
const browser = await launchBrowser();

try {
  const { context, page } = await openPhonePage(browser);
  await page.goto(`${backend.url}/`);
  await page.getByRole('button', { name: 'Continue as Guest' }).click();
  await page.getByRole('tablist').getByRole('tab').nth(3).click();
  await page.getByText('Snake', { exact: true }).click();
  await page.locator('canvas').waitFor();

  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  await page.evaluate(recordFrames);
  await page.evaluate(() => performance.clearMeasures('snake-tick'));

  const turns = ['ArrowLeft', 'ArrowUp', 'ArrowRight', 'ArrowDown'];
  let games = 1;
  const end = Date.now() + seconds * 1000;
  for (let turn = 0; Date.now() < end; turn++) {
    await page.waitForTimeout(1500);
    const restart = page.getByRole('button', { name: 'Restart' });
    if (await restart.isVisible()) {
      await restart.click();
      games += 1;
    } else {
      await page.keyboard.press(turns[turn % turns.length]);
    }
  }

  const steps = await page.evaluate(() =>
    performance
      .getEntriesByName('snake-tick')
      .map((entry) => ({ at: entry.startTime, late: entry.duration })),
  );
  const late = steps.map((step) => step.late);
  const first = steps[0]?.at ?? 0;
  const frames = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });

  const sortedLate = [...late].sort((a, b) => a - b);
  const gaps = frames.slice(1).map((t, i) => t - frames[i]);
  const sortedGaps = [...gaps].sort((a, b) => a - b);
  const worst = sortedLate[sortedLate.length - 1] ?? Number.NaN;
  const row = (name: string, value: string) => `  ${name.padEnd(34)} ${value.padStart(10)}`;
  const ms = (n: number) => `${n.toFixed(1)} ms`;

  console.log(`\nSnake at 390 x 844 (x3), CPU slowed ${throttle}x, ${seconds} s of play`);
  console.log(row('games played', String(games)));
  console.log(row('steps made', String(late.length)));
  console.log(row('step lateness, median', ms(percentile(sortedLate, 50))));
  console.log(row('step lateness, 95th percentile', ms(percentile(sortedLate, 95))));
  console.log(row('step lateness, 99th percentile', ms(percentile(sortedLate, 99))));
  console.log(row('step lateness, worst', ms(worst)));
  console.log(row('steps later than 50 ms', String(late.filter((d) => d > budgetMs).length)));
  console.log(row('frames drawn', String(frames.length)));
  console.log(row('frame interval, median', ms(percentile(sortedGaps, 50))));
  console.log(row('frame interval, 95th percentile', ms(percentile(sortedGaps, 95))));
  console.log(row('frame interval, worst', ms(sortedGaps[sortedGaps.length - 1] ?? Number.NaN)));
  for (const step of steps.filter((s) => s.late > budgetMs)) {
    console.log(`  late step at ${((step.at - first) / 1000).toFixed(1)} s: ${ms(step.late)}`);
  }
  // A busy machine stalls the browser whatever the page does; say how busy it was.
  const [load] = loadavg();
  console.log(`  machine load (1 min): ${load.toFixed(1)} on ${cpus().length} CPUs`);
  const met = late.length > 0 && worst <= budgetMs;
  console.log(
    `\nBudget (no step more than ${budgetMs} ms late): ${met ? 'met' : 'MISSED'}` +
      (late.length === 0 ? ' (no step was measured)' : ''),
  );
  process.exitCode = met ? 0 : 1;
} finally {
  await browser.close();
  await backend.stop();
}
