// Draws the native shells' splash screens and launcher icons from the app's logo, at the sizes the
// generated Android and iOS projects use. Run after adding a platform or changing the logo:
// `node scripts/native-images.mjs`.
import { readdirSync, statSync } from 'node:fs';
import { rename } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const logo = join(root, 'app/src/assets/images/logo.png');
// The light scheme's surface, the ground of the first screen (as in app/capacitor.config.ts).
const background = '#f7fbf1';

function files(dir, name) {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) return files(path, name);
    return name.test(entry) ? [path] : [];
  });
}

/** Redraws `path` at its own size: the logo, `share` of the shorter side, on the ground. */
async function draw(path, share, { round = false, transparent = false } = {}) {
  const { width, height } = await sharp(path).metadata();
  const side = Math.round(Math.min(width, height) * share);
  const mark = await sharp(logo).resize(side, side).toBuffer();
  const ground = transparent ? { r: 0, g: 0, b: 0, alpha: 0 } : background;
  const layers = [{ input: mark, gravity: 'centre' }];
  if (round) {
    const r = Math.min(width, height) / 2;
    const circle = `<svg width="${width}" height="${height}"><circle cx="${width / 2}" cy="${height / 2}" r="${r}"/></svg>`;
    layers.push({ input: Buffer.from(circle), blend: 'dest-in' });
  }
  let image = sharp({ create: { width, height, channels: 4, background: ground } }).composite(
    layers,
  );
  // iOS refuses an app icon with an alpha channel.
  if (!transparent && path.includes('AppIcon')) image = image.flatten({ background });
  await image.png({ compressionLevel: 9 }).toFile(path + '.tmp');
  await rename(path + '.tmp', path);
}

const androidRes = join(root, 'android/app/src/main/res');
const iosAssets = join(root, 'ios/App/App/Assets.xcassets');
for (const path of files(androidRes, /^splash\.png$/)) await draw(path, 0.3);
for (const path of files(androidRes, /^ic_launcher\.png$/)) await draw(path, 0.8);
for (const path of files(androidRes, /^ic_launcher_round\.png$/))
  await draw(path, 0.7, { round: true });
// The adaptive icon's foreground: the system masks the outer third, so the logo keeps to the middle.
for (const path of files(androidRes, /^ic_launcher_foreground\.png$/))
  await draw(path, 0.55, { transparent: true });
for (const path of files(join(iosAssets, 'Splash.imageset'), /\.png$/)) await draw(path, 0.25);
for (const path of files(join(iosAssets, 'AppIcon.appiconset'), /\.png$/)) await draw(path, 0.8);
console.log('native splash screens and icons drawn from the logo');
