// Draws the logo, the default avatar and the two game cards as SVG compositions and renders them
// with sharp. Run from the repository root after copy-icons.ts (the snake card shows food
// pictures): npx tsx app/scripts/art/make-images.ts
import { mkdirSync, readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(here, '../../src');

// The app's greens and their darker and lighter neighbours from the same Material palettes.
const green = '#4CAF50';
const lightGreen = '#8BC34A';
const deepGreen = '#2E7D32';
const paleGreen = '#E8F5E9';

const FONT = "'Noto Sans', 'DejaVu Sans', sans-serif";

/** A wheat ear around a stem at x = cx: pointed kernels tilted away from the stem, one on top. */
function wheatEar(cx: number, top: number, scale: number): string {
  const kernel = (x: number, y: number, angle: number) => {
    const h = 40 * scale;
    const w = 21 * scale;
    return (
      `<path d="M${x} ${y - h}C${x + w} ${y - h * 0.45} ${x + w} ${y + h * 0.45} ${x} ${y + h}` +
      `C${x - w} ${y + h * 0.45} ${x - w} ${y - h * 0.45} ${x} ${y - h}Z" ` +
      `transform="rotate(${angle} ${x} ${y})"/>`
    );
  };
  const parts = [kernel(cx, top, 0)];
  for (let row = 0; row < 4; row += 1) {
    const y = top + (66 + row * 54) * scale;
    parts.push(kernel(cx - 29 * scale, y, -30), kernel(cx + 29 * scale, y, 30));
  }
  const stemTop = top + 44 * scale;
  const stemBottom = top + 350 * scale;
  parts.push(
    `<rect x="${cx - 5 * scale}" y="${stemTop}" width="${10 * scale}" ` +
      `height="${stemBottom - stemTop}" rx="${5 * scale}"/>`,
  );
  return parts.join('');
}

/**
 * The logo mark on a 512 square: a green disc from which a crossed-out wheat ear and an inner ring
 * are cut out. Everything is cut rather than painted white, so the mark still reads when a screen
 * tints the whole picture one colour.
 */
function logoMark(id: string): string {
  return (
    `<defs><linearGradient id="${id}-g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${lightGreen}"/><stop offset="1" stop-color="${deepGreen}"/>` +
    `</linearGradient>` +
    `<mask id="${id}-m" maskUnits="userSpaceOnUse" x="0" y="0" width="512" height="512">` +
    `<circle cx="256" cy="256" r="244" fill="#fff"/>` +
    `<circle cx="256" cy="256" r="214" fill="none" stroke="#000" stroke-width="12"/>` +
    `<g fill="#000">${wheatEar(256, 112, 0.92)}</g>` +
    // A green margin around the bar keeps it apart from the kernels it crosses.
    `<line x1="132" y1="132" x2="380" y2="380" stroke="#fff" stroke-width="58" stroke-linecap="round"/>` +
    `<line x1="132" y1="132" x2="380" y2="380" stroke="#000" stroke-width="26" stroke-linecap="round"/>` +
    `</mask></defs>` +
    `<rect width="512" height="512" fill="url(#${id}-g)" mask="url(#${id}-m)"/>`
  );
}

const logoSvg = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">` +
  `${logoMark('logo')}</svg>`;

/** A neutral person on pale green, full bleed so that any round crop shows it centred. */
const avatarSvg = (): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="512" height="512" viewBox="0 0 512 512">` +
  `<rect width="512" height="512" fill="${paleGreen}"/>` +
  `<circle cx="256" cy="206" r="96" fill="#81C784"/>` +
  `<path d="M76 512C76 404 156 330 256 330S436 404 436 512Z" fill="#81C784"/>` +
  `</svg>`;

/** A food picture nested at a position, keeping its own view box. */
function food(file: string, x: number, y: number, size: number): string {
  const svg = readFileSync(join(srcDir, 'play/assets/images', file), 'utf8');
  return svg.trim().replace('<svg ', `<svg x="${x}" y="${y}" width="${size}" height="${size}" `);
}

function snakeCardSvg(): string {
  const cell = 80;
  const foodSize = 70;
  const half = foodSize / 2;
  const cols = 16;
  const rows = 9;
  const lines: string[] = [];
  for (let c = 1; c < cols; c += 1) {
    lines.push(`<line x1="${c * cell}" y1="0" x2="${c * cell}" y2="720"/>`);
  }
  for (let r = 1; r < rows; r += 1) {
    lines.push(`<line x1="0" y1="${r * cell}" x2="1280" y2="${r * cell}"/>`);
  }
  // The snake's cells from tail to head, winding towards the strawberry.
  const body: [number, number][] = [
    [1, 6],
    [2, 6],
    [3, 6],
    [3, 5],
    [3, 4],
    [4, 4],
    [5, 4],
    [6, 4],
    [6, 5],
    [7, 5],
    [8, 5],
    [9, 5],
    [9, 4],
    [9, 3],
    [10, 3],
  ];
  const centre = ([c, r]: [number, number]) => [c * cell + cell / 2, r * cell + cell / 2];
  const circles = body
    .map((p, i) => {
      const [x, y] = centre(p);
      const fill = i % 2 === 0 ? green : '#66BB6A';
      return `<circle cx="${x}" cy="${y}" r="${cell / 2 - 3}" fill="${fill}"/>`;
    })
    .join('');
  const [hx, hy] = centre(body[body.length - 1]);
  const head =
    `<circle cx="${hx}" cy="${hy}" r="${cell / 2 - 1}" fill="${lightGreen}"/>` +
    `<circle cx="${hx + 12}" cy="${hy - 13}" r="9" fill="#fff"/>` +
    `<circle cx="${hx + 12}" cy="${hy + 13}" r="9" fill="#fff"/>` +
    `<circle cx="${hx + 15}" cy="${hy - 13}" r="4.5" fill="#1B1B1B"/>` +
    `<circle cx="${hx + 15}" cy="${hy + 13}" r="4.5" fill="#1B1B1B"/>`;
  const at = (c: number, r: number, size = foodSize) => [
    c * cell + (cell - size) / 2,
    r * cell + (cell - size) / 2,
  ];
  const [sx, sy] = at(12, 3);
  const [bx, by] = at(13, 6);
  const [wx, wy] = at(6, 1);
  const [px, py] = at(11, 7);
  const [cx2, cy2] = at(1, 2);
  // Gluten items carry a red "no" ring so the card says what the game is about.
  const noRing = (x: number, y: number) =>
    `<circle cx="${x + half}" cy="${y + half}" r="${half + 4}" fill="none" stroke="#E53935" ` +
    `stroke-width="7"/><line x1="${x + 8}" y1="${y + 8}" x2="${x + foodSize - 8}" ` +
    `y2="${y + foodSize - 8}" stroke="#E53935" stroke-width="7"/>`;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">` +
    `<defs><radialGradient id="bg" cx="0.5" cy="0.45" r="0.75">` +
    `<stop offset="0" stop-color="#1E3A22"/><stop offset="1" stop-color="#0B160D"/>` +
    `</radialGradient></defs>` +
    `<rect width="1280" height="720" fill="url(#bg)"/>` +
    `<g stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="2">${lines.join('')}</g>` +
    circles +
    head +
    food('strawberry.svg', sx, sy, foodSize) +
    food('banana.svg', bx, by, foodSize) +
    food('watermelon.svg', wx, wy, foodSize) +
    food('pizza.svg', px, py, foodSize) +
    noRing(px, py) +
    food('croissant.svg', cx2, cy2, foodSize) +
    noRing(cx2, cy2) +
    `</svg>`
  );
}

function quizCardSvg(): string {
  const options = ['A', 'B', 'C', 'D'];
  const right = 1;
  const pills = options
    .map((letter, i) => {
      const y = 150 + i * 118;
      const chosen = i === right;
      const fill = chosen ? deepGreen : '#FFFFFF';
      const badge = chosen ? '#FFFFFF' : paleGreen;
      // Grey bars stand for the answer text so the card needs no language.
      const bar = chosen ? '#FFFFFF' : '#C8D5C9';
      const tick = chosen
        ? `<path d="M1048 ${y + 48}l22 22 42-46" fill="none" stroke="#FFFFFF" stroke-width="12" ` +
          `stroke-linecap="round" stroke-linejoin="round"/>`
        : '';
      return (
        `<rect x="640" y="${y}" width="520" height="96" rx="48" fill="${fill}" ` +
        `filter="url(#shadow)"/>` +
        `<circle cx="688" cy="${y + 48}" r="32" fill="${badge}"/>` +
        `<text x="688" y="${y + 60}" text-anchor="middle" font-family="${FONT}" font-weight="700" ` +
        `font-size="34" fill="${deepGreen}">${letter}</text>` +
        `<rect x="744" y="${y + 36}" width="${240 - i * 30}" height="24" rx="12" fill="${bar}" ` +
        `fill-opacity="${chosen ? 0.85 : 1}"/>` +
        tick
      );
    })
    .join('');
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="1280" height="720" viewBox="0 0 1280 720">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${lightGreen}"/><stop offset="1" stop-color="${green}"/>` +
    `</linearGradient>` +
    `<filter id="shadow" x="-10%" y="-10%" width="120%" height="140%">` +
    `<feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="#1B5E20" flood-opacity="0.25"/>` +
    `</filter></defs>` +
    `<rect width="1280" height="720" fill="url(#bg)"/>` +
    `<circle cx="1200" cy="40" r="180" fill="#FFFFFF" fill-opacity="0.08"/>` +
    `<circle cx="90" cy="690" r="150" fill="#FFFFFF" fill-opacity="0.08"/>` +
    // The question bubble.
    `<path d="M150 120H530A50 50 0 0 1 580 170V470A50 50 0 0 1 530 520H300L210 600V520H150` +
    `A50 50 0 0 1 100 470V170A50 50 0 0 1 150 120Z" fill="#FFFFFF" filter="url(#shadow)"/>` +
    `<text x="340" y="430" text-anchor="middle" font-family="${FONT}" font-weight="700" ` +
    `font-size="300" fill="${green}">?</text>` +
    pills +
    `</svg>`
  );
}

/**
 * The logo at the size a screen shows it (twice that, for sharp edges on dense screens) and at
 * the browser's icon sizes, so no screen downloads the large picture to draw a small one.
 */
async function renderLogoSizes(): Promise<void> {
  const sizes: [number, string, 'png' | 'webp'][] = [
    [240, 'assets/images/logo-240.webp', 'webp'],
    [32, 'assets/images/favicon-32.png', 'png'],
    [180, 'assets/images/apple-touch-icon.png', 'png'],
  ];
  for (const [size, file, format] of sizes) {
    const path = join(srcDir, file);
    const image = sharp(Buffer.from(logoSvg()), { density: (72 * size) / 512 }).resize(size, size);
    const out =
      format === 'webp'
        ? image.webp({ quality: 80, alphaQuality: 80, effort: 6 })
        : image.png({ compressionLevel: 9, palette: true });
    const info = await out.toFile(path);
    console.log(`${path} ${info.width}x${info.height} ${info.size} bytes`);
  }
}

/** Renders a composition; `transparent` keeps the alpha channel, otherwise it is flattened. */
async function render(svg: string, path: string, format: 'png' | 'jpeg', transparent = false) {
  mkdirSync(dirname(path), { recursive: true });
  let image = sharp(Buffer.from(svg));
  if (!transparent) image = image.flatten({ background: '#ffffff' });
  const out =
    format === 'png'
      ? image.png({ compressionLevel: 9 })
      : image.jpeg({ quality: 86, mozjpeg: true });
  const info = await out.toFile(path);
  console.log(`${path} ${info.width}x${info.height} ${info.size} bytes`);
}

async function main(): Promise<void> {
  await render(logoSvg(), join(srcDir, 'assets/images/logo.png'), 'png', true);
  await renderLogoSizes();
  await render(avatarSvg(), join(srcDir, 'home/assets/default_avatar.png'), 'png');
  await render(snakeCardSvg(), join(srcDir, 'play/assets/images/snake.jpg'), 'jpeg');
  await render(quizCardSvg(), join(srcDir, 'play/assets/images/quiz.jpg'), 'jpeg');
}

await main();
