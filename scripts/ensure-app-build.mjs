// Builds the app when its build folder is missing or older than any of its sources, so that
// `npm start` and the browser tests always serve what is in the tree without rebuilding
// needlessly. `--for-tests` builds into app/dist-e2e with the map's tiles on our own backend, so
// that no test makes the browser ask a public address.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const app = join(root, 'app');
const forTests = process.argv.includes('--for-tests');
const outDir = forTests ? 'dist-e2e' : 'dist';
const builtIndex = join(app, outDir, 'index.html');
const sources = [
  'src',
  'public',
  'build-plugins',
  'index.html',
  'vite.config.ts',
  'package.json',
].map((p) => join(app, p));
// Tiles the backend does not serve: the map shows its plain ground, and tests may answer them.
const testSettings = {
  VITE_MAP_TILE_URL: '/map-tiles/{z}/{x}/{y}.png',
  VITE_MAP_TILE_ATTRIBUTION: '',
};

function newest(path) {
  if (!existsSync(path)) return 0;
  const info = statSync(path);
  if (!info.isDirectory()) return info.mtimeMs;
  let latest = info.mtimeMs;
  for (const entry of readdirSync(path)) latest = Math.max(latest, newest(join(path, entry)));
  return latest;
}

const builtAt = existsSync(builtIndex) ? statSync(builtIndex).mtimeMs : 0;
const changedAt = Math.max(
  ...sources.map(newest),
  statSync(fileURLToPath(import.meta.url)).mtimeMs,
);
if (builtAt >= changedAt) {
  console.log(`app build (${outDir}) is up to date`);
} else {
  console.log(`building the app into ${outDir}…`);
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const args = ['run', 'build', '-w', 'app'];
  if (forTests) args.push('--', '--outDir', outDir, '--emptyOutDir');
  const result = spawnSync(npm, args, {
    cwd: root,
    stdio: 'inherit',
    env: forTests ? { ...process.env, ...testSettings } : process.env,
  });
  process.exit(result.status ?? 1);
}
