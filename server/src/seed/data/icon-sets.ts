// Turns an icon source into a plain 24×24 SVG document. Reads the installed icon sets, so it is
// used only when the ingredient icon module is regenerated and by the tests that check it.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { handDrawnIcons } from './hand-drawn-icons.js';
import type { IconSource } from './ingredient-icon-sources.js';

interface IconifyIcon {
  body: string;
  width?: number;
  height?: number;
  left?: number;
  top?: number;
}
interface IconifySet {
  icons: Record<string, IconifyIcon>;
  width?: number;
  height?: number;
}

const require = createRequire(import.meta.url);
const sets = new Map<string, IconifySet>();

function iconifySet(pkg: string): IconifySet {
  let set = sets.get(pkg);
  if (!set) {
    set = JSON.parse(readFileSync(require.resolve(`${pkg}/icons.json`), 'utf8')) as IconifySet;
    sets.set(pkg, set);
  }
  return set;
}

const fullViewClip =
  /<defs><clipPath id="([^"]+)"><path fill="#fff" d="M0 0h32v32H0z"\/><\/clipPath><\/defs>/;

/** Drops a clip path that only covers the whole view box (a no-op the outer svg already does). */
function withoutFullViewClip(body: string): string {
  const clip = fullViewClip.exec(body);
  if (!clip) return body;
  return body.replace(clip[0], '').split(` clip-path="url(#${clip[1]})"`).join('');
}

export function svgDocument(inner: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24" viewBox="0 0 24 24">${inner}</svg>`;
}

function fromIconify(pkg: string, name: string): string {
  const set = iconifySet(pkg);
  const icon = set.icons[name];
  if (!icon) throw new Error(`${pkg} has no icon ${name}`);
  const width = icon.width ?? set.width ?? 16;
  const height = icon.height ?? set.height ?? 16;
  if (width !== height || icon.left || icon.top) throw new Error(`${pkg}:${name} is not square`);
  const scale = Number((24 / width).toFixed(6));
  return svgDocument(`<g transform="scale(${scale})">${withoutFullViewClip(icon.body)}</g>`);
}

function fromMdi(name: string): string {
  const file = readFileSync(require.resolve(`@mdi/svg/svg/${name}.svg`), 'utf8');
  const path = /<path d="([^"]+)"\s*\/>/.exec(file);
  if (!/viewBox="0 0 24 24"/.test(file) || !path) throw new Error(`unexpected mdi icon ${name}`);
  return svgDocument(`<path fill="currentColor" d="${path[1]}"/>`);
}

export function iconSvg(source: IconSource): string {
  switch (source.set) {
    case 'gi':
      return fromIconify('@iconify-json/game-icons', source.name);
    case 'fe':
      return fromIconify('@iconify-json/fluent-emoji-high-contrast', source.name);
    case 'mdi':
      return fromMdi(source.name);
    case 'hand':
      return svgDocument(handDrawnIcons[source.name]);
  }
}
