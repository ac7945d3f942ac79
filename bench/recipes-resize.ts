// resizeImage on a 4000 x 3000 photo, as the recipe edit form calls it (to a square as wide as
// the screen), in Chromium: the time each call takes and the longest task the page's main
// thread ran meanwhile, which is what decides whether the form stays responsive.
// Run from the repository root: `npx tsx bench/recipes-resize.ts`.
//
//   BENCH_RUNS   calls to time, default 5
//   BENCH_SIDE   target side in pixels, default 411
import { chromium } from '@playwright/test';
import sharp from 'sharp';
import { chromiumPath } from '../e2e/support/chromium';
import { openBlankPage, startModuleServer } from '../e2e/support/module-page';

const runs = Number(process.env.BENCH_RUNS ?? 5);
const side = Number(process.env.BENCH_SIDE ?? 411);
// A task longer than this is a dropped frame at 60 frames a second.
const longTaskBudget = 50;

const photo = await sharp({
  create: {
    width: 4000,
    height: 3000,
    channels: 3,
    background: '#b07040',
    noise: { type: 'gaussian', mean: 128, sigma: 40 },
  },
})
  .jpeg({ quality: 90 })
  .withMetadata({ orientation: 6 })
  .toBuffer();

const server = await startModuleServer();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: process.getuid?.() === 0 ? ['--no-sandbox'] : [],
});
try {
  const page = await browser.newPage();
  await openBlankPage(page, server);
  await page.route('**/bench-photo.jpg', (route) =>
    route.fulfill({ contentType: 'image/jpeg', body: photo }),
  );
  // Written as text: the TypeScript runner would wrap a function's inner names in helpers that
  // do not exist in the page.
  const result = (await page.evaluate(`(async ({ runs, side }) => {
    const bytes = new Uint8Array(await (await fetch('/bench-photo.jpg')).arrayBuffer());
    const { resizeImage } = await import('/src/ui/resize-image.ts');
    const longTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longTasks.push(entry.duration);
    }).observe({ type: 'longtask', buffered: false });
    // The page keeps drawing frames meanwhile; the widest gap between two is what a user sees.
    let widestGap = 0;
    let drawing = true;
    let last = performance.now();
    const frame = (now) => {
      widestGap = Math.max(widestGap, now - last);
      last = now;
      if (drawing) requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
    const times = [];
    let size = [0, 0];
    for (let i = 0; i < runs; i++) {
      const started = performance.now();
      const png = await resizeImage(bytes, side, side);
      times.push(performance.now() - started);
      const picture = await createImageBitmap(new Blob([png]));
      size = [picture.width, picture.height];
    }
    await new Promise((done) => setTimeout(done, 100));
    drawing = false;
    return { times, longTasks, widestGap, size, photoBytes: bytes.length };
  })(${JSON.stringify({ runs, side })})`)) as {
    times: number[];
    longTasks: number[];
    widestGap: number;
    size: [number, number];
    photoBytes: number;
  };

  const sorted = [...result.times].sort((a, b) => a - b);
  const longest = Math.max(0, ...result.longTasks);
  const row = (name: string, value: string) => console.log(`${name.padEnd(34)} ${value}`);
  console.log(
    `\nresizeImage, 4000 x 3000 JPEG (${(result.photoBytes / 1e6).toFixed(1)} MB) to ${side} x ${side}:`,
  );
  row('result size', `${result.size[0]} x ${result.size[1]}`);
  row('first call (starts the worker)', `${result.times[0].toFixed(0)} ms`);
  row('median of the calls', `${sorted[Math.floor(sorted.length / 2)].toFixed(0)} ms`);
  row('slowest call', `${sorted[sorted.length - 1].toFixed(0)} ms`);
  row('long tasks on the main thread', String(result.longTasks.length));
  row('longest main-thread task', `${longest.toFixed(0)} ms`);
  row('widest gap between two frames', `${result.widestGap.toFixed(0)} ms`);
  console.log(
    `\nLongest main-thread task ${longest.toFixed(0)} ms: ${longest <= longTaskBudget ? 'within' : 'OVER'} ` +
      `the ${longTaskBudget} ms of a responsive page.`,
  );
} finally {
  await browser.close();
  await server.close();
}
