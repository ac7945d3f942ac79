// Time the ZXing WebAssembly reader (the `barcode-detector` polyfill the scanner uses where a
// browser has no Barcode Detection API) takes on one 1280 × 720 camera frame, in Chromium on
// this machine: a frame with a packet's EAN-13 in its middle, and a frame with no code (most
// frames of a scan). The reader and its .wasm come from the app's own build, served by the real
// backend on 127.0.0.1. Run with `node --import tsx bench/barcode-decode.ts` (`--no-build` skips
// the build).
//
//   BENCH_RUNS   frames decoded per kind, default 40 (after 5 to warm up)
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { barcodePicture } from '../e2e/support/barcode-picture.js';
import { repoRoot, startBackend } from '../e2e/support/backend.js';
import { chromiumPath } from '../e2e/support/chromium.js';

const runs = Number(process.env.BENCH_RUNS ?? 40);

if (!process.argv.includes('--no-build')) {
  const built = spawnSync(
    process.execPath,
    [join(repoRoot, 'scripts', 'ensure-app-build.mjs'), '--for-tests'],
    { cwd: repoRoot, stdio: 'inherit' },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const assets = join(repoRoot, 'app', 'dist-e2e', 'assets');
const wasm = readdirSync(assets).find((name) => /^zxing_reader-.*\.wasm$/.test(name));
if (!wasm) throw new Error('the build holds no ZXing reader .wasm');
const ponyfill = readFileSync(
  join(repoRoot, 'node_modules', 'barcode-detector', 'dist', 'iife', 'ponyfill.js'),
  'utf8',
);
const code = '6137245100012';
const picture = await barcodePicture(code, 'EAN-13');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const p95 = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.ceil(values.length * 0.95) - 1];

const backend = await startBackend();
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--no-first-run'],
});
try {
  // The reader is put into the page as an inline script, which the backend's policy refuses.
  const page = await (await browser.newContext({ bypassCSP: true })).newPage();
  // tsx names the functions it compiles with a helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f');
  const outside: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!['data:', 'blob:'].includes(url.protocol) && url.hostname !== '127.0.0.1') {
      outside.push(r.url());
    }
  });
  await page.goto(`${backend.url}/api/health`);
  await page.addScriptTag({ content: ponyfill });
  const result = await page.evaluate(
    async ({ wasmAddress, picture, runs, code }) => {
      const api = (window as unknown as { BarcodeDetectionAPI: Record<string, unknown> })
        .BarcodeDetectionAPI as {
        BarcodeDetector: new (o: { formats: string[] }) => {
          detect(image: ImageData): Promise<{ rawValue: string }[]>;
        };
        prepareZXingModule: (o: unknown) => unknown;
      };
      api.prepareZXingModule({
        overrides: { locateFile: (path: string) => (path.endsWith('.wasm') ? wasmAddress : path) },
        fireImmediately: true,
      });
      const detector = new api.BarcodeDetector({ formats: ['ean_13', 'ean_8', 'upc_a', 'upc_e'] });
      const canvas = document.createElement('canvas');
      canvas.width = 1280;
      canvas.height = 720;
      const context = canvas.getContext('2d', { willReadFrequently: true })!;
      const image = new Image();
      image.src = picture;
      await image.decode();
      context.fillStyle = '#f4f1ea';
      context.fillRect(0, 0, 1280, 720);
      const empty = context.getImageData(0, 0, 1280, 720);
      context.drawImage(image, (1280 - image.width) / 2, (720 - image.height) / 2);
      const packet = context.getImageData(0, 0, 1280, 720);
      const time = async (frame: ImageData, expected: string | undefined) => {
        const times: number[] = [];
        for (let i = 0; i < runs + 5; i++) {
          const start = performance.now();
          const found = await detector.detect(frame);
          const spent = performance.now() - start;
          if ((found[0]?.rawValue ?? undefined) !== expected) {
            throw new Error(`read ${found[0]?.rawValue} instead of ${expected}`);
          }
          if (i >= 5) times.push(spent);
        }
        return times;
      };
      return { packet: await time(packet, code), empty: await time(empty, undefined) };
    },
    { wasmAddress: `${backend.url}/assets/${wasm}`, picture, runs, code },
  );
  console.log(`\nZXing reader on a 1280 × 720 frame in Chromium, ${runs} frames each (ms):\n`);
  console.log('frame                    median     p95');
  for (const [name, times] of [
    ['with an EAN-13', result.packet],
    ['without a code', result.empty],
  ] as const) {
    console.log(
      `${name.padEnd(22)} ${median(times).toFixed(1).padStart(8)} ${p95(times).toFixed(1).padStart(7)}`,
    );
  }
  if (outside.length > 0) throw new Error(`requests left this machine: ${outside.join(', ')}`);
} finally {
  await browser.close();
  await backend.stop();
}
