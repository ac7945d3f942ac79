// Writes the category icons and the snake game's food pictures into the features' asset folders
// from the icon table. Run from the repository root: npx tsx app/scripts/art/copy-icons.ts
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { foods, iconSets, type IconSource } from './icon-table';

const here = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(here, '../../src');
const require = createRequire(import.meta.url);
const mdiDir = join(dirname(require.resolve('@mdi/svg/package.json')), 'svg');
const twemojiDir = dirname(require.resolve('@twemoji/svg/package.json'));

const SVG_NS = 'http://www.w3.org/2000/svg';

/** Refuses markup that could run or load anything when the picture is inlined into a page. */
export function assertInert(markup: string, what: string): void {
  const forbidden = [
    /<script/i,
    /<foreignObject/i,
    /<(iframe|embed|object|image|use)\b/i,
    /\son[a-z]+\s*=/i,
    /javascript:/i,
    /href\s*=/i,
  ];
  for (const pattern of forbidden) {
    if (pattern.test(markup)) throw new Error(`${what}: refused, matches ${pattern}`);
  }
}

/** The markup between the root element's tags. */
function innerMarkup(svg: string, what: string): string {
  const match = /^\s*<svg\b[^>]*>([\s\S]*)<\/svg>\s*$/.exec(svg);
  if (!match) throw new Error(`${what}: not a single svg element`);
  return match[1].trim();
}

/** Attribute of the root element, or undefined. */
function rootAttribute(svg: string, name: string): string | undefined {
  const root = /^\s*<svg\b([^>]*)>/.exec(svg)?.[1] ?? '';
  return new RegExp(`\\s${name}="([^"]*)"`).exec(root)?.[1];
}

/** A tintable icon: 24-unit view box, drawn in the current text colour, no fixed size. */
export function tintableIcon(source: IconSource): string {
  let body: string;
  if ('mdi' in source) {
    const raw = readFileSync(join(mdiDir, `${source.mdi}.svg`), 'utf8');
    if (rootAttribute(raw, 'viewBox') !== '0 0 24 24') {
      throw new Error(`${source.mdi}: unexpected view box`);
    }
    // The drawings carry no colours of their own; drop ids so several icons can share a page.
    body = innerMarkup(raw, source.mdi)
      .replaceAll(/\s(id|fill|style)="[^"]*"/g, '')
      .replaceAll(/\s*\/>/g, '/>');
  } else {
    body = source.body;
  }
  const svg = `<svg xmlns="${SVG_NS}" viewBox="0 0 24 24" fill="currentColor">${body}</svg>\n`;
  assertInert(svg, 'mdi' in source ? source.mdi : source.drawn);
  return svg;
}

/** A full-colour food picture: the emoji drawing as published, on its own view box. */
export function foodPicture(twemoji: string, withEmoji?: string): string {
  const read = (code: string) => {
    const raw = readFileSync(join(twemojiDir, `${code}.svg`), 'utf8');
    if (rootAttribute(raw, 'viewBox') !== '0 0 36 36')
      throw new Error(`${code}: unexpected view box`);
    return innerMarkup(raw, code);
  };
  // With a second emoji, the first shrinks to the lower left and the second stands upper right.
  const body = withEmoji
    ? `<g transform="translate(0 8) scale(0.78)">${read(twemoji)}</g>` +
      `<g transform="translate(15.5 0) scale(0.57)">${read(withEmoji)}</g>`
    : read(twemoji);
  const svg = `<svg xmlns="${SVG_NS}" viewBox="0 0 36 36">${body}</svg>\n`;
  assertInert(svg, twemoji);
  return svg;
}

function write(path: string, content: string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, content);
}

function main(): void {
  let count = 0;
  for (const set of iconSets) {
    for (const icon of set.icons) {
      write(join(srcDir, set.feature, 'assets/icons', icon.file), tintableIcon(icon.source));
      count += 1;
    }
  }
  for (const food of foods) {
    write(join(srcDir, 'play/assets/images', food.file), foodPicture(food.twemoji, food.with));
    count += 1;
  }
  console.log(`wrote ${count} pictures`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) main();
