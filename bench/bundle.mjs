// Builds the app and prints the compressed size of what the login route loads (the entry page,
// its scripts, their static imports and style sheets) and of every chunk loaded later.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { dirname, join, posix } from 'node:path';
import { fileURLToPath } from 'node:url';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the build and the paths work from any working
 * directory.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const dist = join(root, 'app', 'dist');
/**
 * 153,600 bytes, held against the gzip total; brotli is shown for information.
 */
const budget = 150 * 1024;

if (!process.argv.includes('--no-build')) {
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const built = spawnSync(npm, ['run', 'build', '-w', 'app'], { cwd: root, stdio: 'inherit' });
  // The status is null when npm was ended by a signal or could not start, hence the fallback to 1.
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const sizes = (file) => {
  const bytes = readFileSync(join(dist, file));
  return {
    raw: bytes.length,
    gzip: gzipSync(bytes, { level: 9 }).length,
    brotli: brotliCompressSync(bytes, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11 },
    }).length,
  };
};

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const firstLoad = new Set();
const pending = [];
// The optional leading slash stays outside the capture, so "/assets/a.js" becomes "assets/a.js", a
// path relative to dist.
for (const [, href] of html.matchAll(/(?:src|href)="\/?([^"]+\.(?:js|css))"/g)) pending.push(href);

// Static imports are fetched before the entry runs; import() calls are not.
const staticImport = /(?:^|[;\s}])import\s*(?:[\w$*{}\s,]+from\s*)?["']([^"']+\.js)["']/g;
while (pending.length) {
  const file = pending.pop();
  // Shared chunks and import cycles come up more than once; skipping known files counts each once
  // and lets the loop end.
  if (firstLoad.has(file)) continue;
  firstLoad.add(file);
  if (!file.endsWith('.js')) continue;
  const code = readFileSync(join(dist, file), 'utf8');
  for (const [, specifier] of code.matchAll(staticImport)) {
    // Specifiers are relative to the importing file: "./b.js" in assets/a.js gives assets/b.js,
    // the same form as the entries from the HTML, so the Set can spot duplicates.
    pending.push(posix.normalize(posix.join(posix.dirname(file), specifier)));
  }
}

const kb = (n) => (n / 1024).toFixed(1).padStart(7);
const row = (name, s) => `${kb(s.raw)} ${kb(s.gzip)} ${kb(s.brotli)}  ${name}`;
const header = `    raw    gzip  brotli  (KB)`;

let total = { raw: 0, gzip: 0, brotli: 0 };
console.log('\nLogin route (JS and CSS loaded before the first screen):');
console.log(header);
for (const file of [...firstLoad].sort()) {
  const s = sizes(file);
  // Each file is compressed by itself and the results are added, since the browser fetches them as
  // separate responses.
  total = { raw: total.raw + s.raw, gzip: total.gzip + s.gzip, brotli: total.brotli + s.brotli };
  console.log(row(file, s));
}
console.log(row('TOTAL', total));

console.log('\nLoaded when first opened:');
console.log(header);
const assets = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((file) => /\.(js|css)$/.test(file) && !firstLoad.has(file))
  .sort();
for (const file of assets) console.log(row(file, sizes(file)));

// The barcode reader (ZXing and its WebAssembly) is fetched only when the scanner opens.
const reader = readdirSync(join(dist, 'assets'))
  .map((name) => `assets/${name}`)
  .filter((file) => /(ponyfill|zxing_reader|scanner-screen)-[^/]*\.(js|css|wasm)$/.test(file))
  .sort();
console.log('\nBarcode reader, fetched when the scanner opens:');
console.log(header);
for (const file of reader) console.log(row(file, sizes(file)));
const early = reader.filter((file) => firstLoad.has(file));
// Two cases fail the run: no file name matches the reader pattern, or a reader file is among the
// first-load files.
if (reader.length === 0 || early.length > 0) {
  console.log(
    reader.length === 0
      ? 'The build holds no barcode reader.'
      : `In the first download: ${early.join(', ')}`,
  );
  process.exitCode = 1;
}

/**
 * A total of exactly 150 KB still counts as within. The verdict is printed without touching the
 * exit code.
 */
const verdict = total.gzip <= budget ? 'within' : 'OVER';
console.log(
  `\nLogin route: ${kb(total.gzip).trim()} KB gzip, ${kb(total.brotli).trim()} KB brotli; ` +
    `${verdict} the ${budget / 1024} KB budget.`,
);
