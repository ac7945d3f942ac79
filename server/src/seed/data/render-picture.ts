// Draws a demonstration picture: Twemoji artwork (@twemoji/svg 15.0.0, graphics CC BY 4.0,
// Twitter, Inc. and other contributors) on a soft rounded background, encoded as PNG by sharp.
// Nothing is fetched: the emoji come from the installed package.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import sharp from 'sharp';
import type { SeedPicture } from './types.js';

const require = createRequire(import.meta.url);
const twemojiDir = dirname(require.resolve('@twemoji/svg/package.json'));
const emojiCache = new Map<string, string>();

/** Twemoji names files by code points in hex; text presentation selectors are left out. */
function emojiFileNames(emoji: string): string[] {
  const points = [...emoji].map((c) => (c.codePointAt(0) ?? 0).toString(16));
  const full = points.join('-');
  const bare = points.filter((p) => p !== 'fe0f').join('-');
  return full === bare ? [full] : [full, bare];
}

/** The emoji's SVG document, or an error when the set does not have it. */
export function twemojiSvg(emoji: string): string {
  const cached = emojiCache.get(emoji);
  if (cached) return cached;
  for (const name of emojiFileNames(emoji)) {
    if (!/^[0-9a-f-]+$/.test(name)) continue;
    try {
      const svg = readFileSync(join(twemojiDir, `${name}.svg`), 'utf8');
      emojiCache.set(emoji, svg);
      return svg;
    } catch {
      // try the next spelling
    }
  }
  throw new Error(`No Twemoji artwork for ${JSON.stringify(emoji)}`);
}

function placed(svg: string, x: number, y: number, size: number, opacity = 1): string {
  const inner = svg.replace(
    /^<svg xmlns="http:\/\/www.w3.org\/2000\/svg"/,
    `<svg x="${x}" y="${y}" width="${size}" height="${size}"`,
  );
  return opacity < 1 ? `<g opacity="${opacity}">${inner}</g>` : inner;
}

function parseColour(hex: string): [number, number, number] {
  const m = /^#([0-9a-f]{6})$/i.exec(hex);
  if (!m) throw new Error(`Background must be #rrggbb, got ${JSON.stringify(hex)}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function mix(rgb: [number, number, number], towards: number, amount: number): string {
  const parts = rgb.map((c) => Math.round(c + (towards - c) * amount));
  return `rgb(${parts.join(',')})`;
}

// Accent slots, as fractions of the picture: top left, bottom right, top right.
const accentSlots: [number, number][] = [
  [0.07, 0.08],
  [0.77, 0.66],
  [0.8, 0.06],
];

export function seedPictureSvg(picture: SeedPicture, width = 640): string {
  const height = Math.round((width * 3) / 4);
  const base = parseColour(picture.background);
  const light = mix(base, 255, 0.55);
  const deep = mix(base, 0, 0.06);
  const main = Math.round(height * 0.56);
  const accent = Math.round(height * 0.2);
  const accents = (picture.accents ?? []).slice(0, accentSlots.length);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">`,
    '<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">',
    `<stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${deep}"/>`,
    '</linearGradient></defs>',
    `<rect width="${width}" height="${height}" rx="${Math.round(width * 0.06)}" fill="url(#bg)"/>`,
    `<circle cx="${width / 2}" cy="${height / 2}" r="${Math.round(main * 0.66)}" fill="#fff" fill-opacity="0.35"/>`,
    ...accents.map((a, i) => {
      const [fx, fy] = accentSlots[i];
      return placed(twemojiSvg(a), Math.round(width * fx), Math.round(height * fy), accent, 0.9);
    }),
    placed(
      twemojiSvg(picture.emoji),
      Math.round((width - main) / 2),
      Math.round((height - main) / 2),
      main,
    ),
    '</svg>',
  ];
  return parts.join('');
}

/** The picture as a PNG, `size` pixels wide and three quarters of that high. */
export async function renderSeedPicture(picture: SeedPicture, size = 640): Promise<Buffer> {
  if (!Number.isInteger(size) || size < 16 || size > 2048) {
    throw new RangeError(`Picture width must be a whole number from 16 to 2048, got ${size}`);
  }
  return sharp(Buffer.from(seedPictureSvg(picture, size)))
    .png({ compressionLevel: 6 })
    .toBuffer();
}
