// Renders every packaged picture on one page, light and dark, at the sizes the screens use, and
// screenshots it so the set can be checked by eye. Writes to /tmp/shots (or the first argument).
// Run from the repository root: npx tsx app/scripts/art/contact-sheet.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from '../../../e2e/support/chromium';
import { foods, iconSets } from './icon-table';

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(here, '../../src');
/**
 * A relative argument resolves against the working directory, while srcDir hangs off this script's
 * own location and stays the same wherever the command is run.
 */
const outDir = resolve(process.argv[2] ?? '/tmp/shots');

/**
 * Ampersands go first: done last, they would escape again the entities just written for the angle
 * brackets. Quotes stay as they are, so the result suits element text, not attribute values.
 */
const escapeHtml = (text: string): string =>
  text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');

/**
 * Puts the file's bytes into the page itself, so the saved HTML needs no neighbouring files. A
 * missing picture throws here and ends the run before a browser starts.
 */
const dataUrl = (path: string, type: string): string =>
  `data:${type};base64,${readFileSync(path).toString('base64')}`;

function iconRows(): string {
  return iconSets
    .map((set) => {
      const cells = set.icons
        .map((icon) => {
          // The markup goes in inline and unescaped, because an icon filled with currentColor
          // takes its colour from the surrounding CSS only when inlined. The three copies show it
          // at 24 px in the text colour, at 48 px in the primary colour, and at 24 px inside a 32
          // px chip (4 px padding on either side).
          const svg = readFileSync(join(srcDir, set.feature, 'assets/icons', icon.file), 'utf8');
          return (
            `<div class="cell"><div class="sizes">` +
            `<span class="i24">${svg}</span><span class="i48">${svg}</span>` +
            `<span class="chip">${svg}</span></div>` +
            `<div class="label">${escapeHtml(icon.file)}<br>${escapeHtml(icon.meaning)}</div></div>`
          );
        })
        .join('');
      return `<h2>${escapeHtml(set.title)} (${set.feature})</h2><div class="row">${cells}</div>`;
    })
    .join('');
}

function foodRow(): string {
  const cells = foods
    .map((food) => {
      // Food pictures carry their own colours, so plain img elements do, and one data URL serves
      // the 16, 20 and 32 px copies.
      const url = dataUrl(join(srcDir, 'play/assets/images', food.file), 'image/svg+xml');
      const mark = food.glutenFree ? 'gluten-free' : 'gluten';
      return (
        `<div class="cell"><div class="board">` +
        [16, 20, 32].map((size) => `<img src="${url}" width="${size}" height="${size}">`).join('') +
        `</div><div class="label">${escapeHtml(food.file)}<br>${mark}</div></div>`
      );
    })
    .join('');
  return `<h2>Snake food (play)</h2><div class="row">${cells}</div>`;
}

function imageRow(): string {
  const logo = dataUrl(join(srcDir, 'assets/images/logo.png'), 'image/png');
  const avatar = dataUrl(join(srcDir, 'home/assets/default_avatar.png'), 'image/png');
  const snake = dataUrl(join(srcDir, 'play/assets/images/snake.jpg'), 'image/jpeg');
  const quiz = dataUrl(join(srcDir, 'play/assets/images/quiz.jpg'), 'image/jpeg');
  // The logo acts as a mask over a square of the given colour: colour shows where the logo is
  // opaque and the ground shows through its cut-outs. This works only while logo.png keeps its
  // alpha channel; a flattened logo would give a solid square.
  const tinted = (colour: string, size: number) =>
    `<span class="tint" style="width:${size}px;height:${size}px;background:${colour};` +
    `mask-image:url(${logo});-webkit-mask-image:url(${logo})"></span>`;
  return (
    `<h2>Logo, avatar and game cards</h2><div class="row">` +
    `<div class="cell wide"><img src="${logo}" width="160"><img src="${logo}" width="96">` +
    `<img src="${logo}" width="48"><div class="label">logo.png</div></div>` +
    `<div class="cell wide"><span class="about">${tinted('#fff', 80)}</span>` +
    `<span class="box">${tinted('#aed581', 48)}</span><div class="label">logo tinted</div></div>` +
    `<div class="cell wide"><img class="round" src="${avatar}" width="120">` +
    `<img class="round" src="${avatar}" width="48"><div class="label">default_avatar.png</div></div>` +
    `<div class="cell card"><img src="${snake}" width="320"><div class="label">snake.jpg</div></div>` +
    `<div class="cell card"><img src="${quiz}" width="320"><div class="label">quiz.jpg</div></div>` +
    `</div>`
  );
}

/**
 * Each theme class sets its own primary colours, which the icon and chip rules read as variables.
 * Icons have no size of their own, so the 100% rule makes them fill their sized spans.
 */
const css = `
body { margin: 0; font: 12px 'Noto Sans', sans-serif; }
.theme { padding: 12px 16px; }
.light { background: #fbfdf7; color: #1a1c19; --primary: #4caf50; --on-primary: #fff; }
.dark { background: #1a1c19; color: #e2e3dd; --primary: #8bc34a; --on-primary: #10200f; }
h1 { font-size: 16px; margin: 4px 0; } h2 { font-size: 13px; margin: 10px 0 4px; }
.row { display: flex; flex-wrap: wrap; gap: 4px; }
.cell { width: 112px; display: flex; flex-direction: column; align-items: center; }
.cell.wide { width: 200px; flex-direction: row; flex-wrap: wrap; gap: 6px; justify-content: center; }
.cell.card { width: 330px; }
.sizes { display: flex; align-items: center; gap: 6px; height: 52px; }
.sizes svg { display: block; width: 100%; height: 100%; }
.i24 { width: 24px; height: 24px; } .i48 { width: 48px; height: 48px; color: var(--primary); }
.chip { width: 24px; height: 24px; padding: 4px; border-radius: 12px;
  background: var(--primary); color: var(--on-primary); }
.label { text-align: center; font-size: 10px; line-height: 1.25; opacity: .8; width: 100%; }
.board { background: #000; padding: 4px; display: flex; gap: 4px; align-items: center; }
.tint { display: inline-block; mask-size: contain; -webkit-mask-size: contain; }
.about { padding: 10px; background: linear-gradient(135deg, #4caf50, #8bc34a); display: inline-flex; }
.box { padding: 0; background: rgba(76,175,80,.1); border-radius: 8px; display: inline-flex; }
.round { border-radius: 50%; }
`;

async function main(): Promise<void> {
  mkdirSync(outDir, { recursive: true });
  // The theme name is both the heading and the class that the screenshot loop selects by, so a
  // renamed theme must change there and in the CSS too.
  const section = (theme: string) =>
    `<div class="theme ${theme}"><h1>${theme}</h1>${iconRows()}${foodRow()}${imageRow()}</div>`;
  const html = `<!doctype html><meta charset="utf-8"><style>${css}</style>${section('light')}${section('dark')}`;
  const htmlPath = join(outDir, 'contact-sheet.html');
  writeFileSync(htmlPath, html);

  // Chromium refuses to start as root with its sandbox on. Where getuid does not exist, as on
  // Windows, the comparison is false and the sandbox stays on.
  const asRoot = process.getuid?.() === 0;
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: asRoot ? ['--no-sandbox'] : [],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 1400, height: 900 } });
    await page.goto(`file://${htmlPath}`);
    // Each locator must match exactly one element, or Playwright throws. The shot covers the whole
    // section, even where it is taller than the 900 px viewport.
    for (const theme of ['light', 'dark']) {
      const path = join(outDir, `contact-sheet-${theme}.png`);
      await page.locator(`.${theme}`).screenshot({ path });
      console.log(path);
    }
  } finally {
    // Runs after a failed load or screenshot too, so no browser process is left behind; the error
    // still reaches the top-level await and fails the command.
    await browser.close();
  }
}

await main();
