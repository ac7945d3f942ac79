// Writes the installed app's icons from the one logo: plain ones at 192 and 512 px, and
// maskable ones whose logo sits inside the central safe zone on a light ground, so
// a launcher's round or squircle mask never cuts it. Run again when the logo changes.
import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const app = join(dirname(fileURLToPath(import.meta.url)), '..', 'app');
const logo = join(app, 'src', 'assets', 'images', 'logo.png');
const out = join(app, 'public', 'icons');
// A light ground, on which the green round logo stands out.
const maskBackground = '#ffffff';

mkdirSync(out, { recursive: true });
for (const size of [192, 512]) {
  await sharp(logo)
    .resize(size, size)
    .png({ compressionLevel: 9 })
    .toFile(join(out, `icon-${size}.png`));
  // The safe zone is the central circle of 80 % of the width; the round logo fills 72 %.
  const inner = Math.round(size * 0.72);
  const pad = Math.round((size - inner) / 2);
  await sharp({ create: { width: size, height: size, channels: 4, background: maskBackground } })
    .composite([{ input: await sharp(logo).resize(inner, inner).toBuffer(), top: pad, left: pad }])
    .png({ compressionLevel: 9 })
    .toFile(join(out, `icon-maskable-${size}.png`));
}
console.log(`icons written to ${out}`);
