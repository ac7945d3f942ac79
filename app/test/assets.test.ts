// @vitest-environment node
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { foods, iconSets } from '../scripts/art/icon-table';
import { appLogo, appLogo240, pictureCredits } from '../src/assets';
import { addToCartIcon, productCategoryIcon } from '../src/catalog/assets';
import { recipeCategoryIcon } from '../src/chef/assets';
import { defaultAvatar } from '../src/home/assets';
import { supplierTypeIcon } from '../src/ui/supplier-type-icon';
import { appLogo as aboutLogo } from '../src/medical/assets';
import { glutenFoods, glutenFreeFoods, quizCardImage, snakeCardImage } from '../src/play/assets';

/**
 * ES modules have no __dirname, so the folder comes from the module's own address; paths then do
 * not depend on where the tests are started.
 */
const testDir = dirname(fileURLToPath(import.meta.url));
const srcDir = resolve(testDir, '../src');
/**
 * Both ends are included: range(0, 6) gives the seven ids 0 to 6.
 */
const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

// Every packaged vector picture the screens address, by feature folder.
const tintedIcons = [
  ...range(0, 20).map((id) => `chef/assets/icons/${id}.svg`),
  ...range(0, 10).map((id) => `catalog/assets/icons/${id}.svg`),
  'catalog/assets/icons/add_to_cart.svg',
  ...range(0, 6).map((id) => `ui/assets/icons/${id}.svg`),
];
/**
 * The order counts here and in the next list: the address tests pair these names by index with the
 * foods the play module exports.
 */
const glutenFreeNames = ['strawberry', 'apple', 'watermelon', 'banana', 'fish'];
const glutenNames = ['bread', 'pizza', 'croissant', 'hamburger', 'pasta', 'donut', 'apple_pie'];
const foodPictures = [...glutenFreeNames, ...glutenNames].map(
  (name) => `play/assets/images/${name}.svg`,
);

interface RasterRule {
  file: string;
  format: 'png' | 'jpeg' | 'webp';
  /**
   * A lower bound only, so a larger picture of the same shape passes; exact sizes are checked
   * apart for the small logos.
   */
  minWidth: number;
  /** Width ÷ height. */
  aspect: number;
  alpha: boolean;
}

const rasters: RasterRule[] = [
  { file: 'assets/images/logo.png', format: 'png', minWidth: 384, aspect: 1, alpha: true },
  { file: 'assets/images/logo-240.webp', format: 'webp', minWidth: 240, aspect: 1, alpha: true },
  { file: 'assets/images/favicon-32.png', format: 'png', minWidth: 32, aspect: 1, alpha: true },
  {
    file: 'assets/images/apple-touch-icon.png',
    format: 'png',
    minWidth: 180,
    aspect: 1,
    alpha: true,
  },
  { file: 'home/assets/default_avatar.png', format: 'png', minWidth: 256, aspect: 1, alpha: false },
  {
    file: 'play/assets/images/snake.jpg',
    format: 'jpeg',
    minWidth: 960,
    aspect: 16 / 9,
    alpha: false,
  },
  {
    file: 'play/assets/images/quiz.jpg',
    format: 'jpeg',
    minWidth: 960,
    aspect: 16 / 9,
    alpha: false,
  },
];

const PNG_MAGIC = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const JPEG_MAGIC = [0xff, 0xd8, 0xff];
/**
 * Other formats share the RIFF container, so these four bytes do not prove a WebP; the format read
 * from the metadata does.
 */
const RIFF_MAGIC = [0x52, 0x49, 0x46, 0x46];

/**
 * Problems that keep an SVG from being shown safely and at any size: the markup must be one
 * svg root in the SVG namespace (screens inline it, so it must start with the element), with a
 * view box, no fixed size, and nothing that runs or loads. Tintable icons paint only in
 * currentColor.
 */
function svgProblems(text: string, tintable: boolean): string[] {
  // Problems are gathered instead of stopping at the first, so a failing file lists them together,
  // in the order of the checks.
  const problems: string[] = [];
  if (!text.startsWith('<svg')) problems.push('does not start with the svg element');
  if (!/<\/svg>\s*$/.test(text)) problems.push('does not end with the svg element');
  // Takes the attributes of the first svg tag wherever it stands, so an XML prolog is reported
  // once, as a wrong start, and not also as a missing namespace or view box. Without an svg tag
  // the empty text fails those checks.
  const root = /<svg\b([^>]*)>/.exec(text)?.[1] ?? '';
  if (!/\sxmlns="http:\/\/www\.w3\.org\/2000\/svg"/.test(root)) problems.push('no SVG namespace');
  // Numbers may be parted by spaces or commas: "0 0 24 24" becomes [0, 0, 24, 24]. Without the
  // attribute the whole chain gives undefined.
  const viewBox = /\sviewBox="([^"]*)"/
    .exec(root)?.[1]
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  // An empty attribute turns into [0], which the length test refuses. The third and fourth numbers
  // are width and height and must be above zero for the picture to scale.
  if (
    !viewBox ||
    viewBox.length !== 4 ||
    viewBox.some(Number.isNaN) ||
    viewBox[2] <= 0 ||
    viewBox[3] <= 0
  ) {
    problems.push('no usable viewBox');
  }
  // The leading space keeps stroke-width on the root from being taken for a fixed width.
  if (/\s(width|height)=/.test(root)) problems.push('fixed size on the root');
  if (/<(script|foreignObject|iframe|embed|object|image|use)\b/i.test(text)) {
    problems.push('element that runs or loads');
  }
  // No space is asked for before href, so xlink:href is caught as well.
  if (/\son[a-z]+\s*=|javascript:|href\s*=/i.test(text)) problems.push('handler or link');
  if ((text.match(/<svg\b/g) ?? []).length !== 1) problems.push('more than one svg element');
  if (tintable) {
    if (!/\sfill="currentColor"/.test(root)) problems.push('root does not paint in currentColor');
    // Reads the root and its children alike. A path with fill="#000" under a tinted root gives
    // currentColor and #000, and only #000 is left as stray; none is allowed because it paints
    // nothing.
    const paints = [...text.matchAll(/\s(fill|stroke|stop-color|color)="([^"]*)"/g)].map(
      (m) => m[2],
    );
    const stray = paints.filter((p) => p !== 'currentColor' && p !== 'none');
    if (stray.length > 0) problems.push(`paints in ${stray.join(', ')}`);
    // The attribute search above does not see colours set through CSS, so styles are refused
    // altogether.
    if (/style=|<style/.test(text)) problems.push('styles that may fix a colour');
  }
  return problems;
}

/** Parses and draws the picture at `size` pixels; the share of pixels it covers. */
async function coverage(svg: Buffer, size: number): Promise<number> {
  // The picture keeps its proportions and is padded with transparent pixels, which count as not
  // covered. An alpha channel is ensured because the loop below reads the last byte of each pixel.
  const { data, info } = await sharp(svg)
    .resize(size, size, { fit: 'contain', background: { r: 0, g: 0, b: 0, alpha: 0 } })
    .ensureAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let covered = 0;
  // With four channels this visits bytes 3, 7, 11 and so on, one alpha value per pixel.
  for (let i = info.channels - 1; i < data.length; i += info.channels) {
    // Soft edge pixels count only when they are at least about half opaque.
    if (data[i] > 127) covered += 1;
  }
  return covered / (info.width * info.height);
}

const read = (file: string) => readFileSync(join(srcDir, file));

/** The bytes an address from the bundler stands for: an inlined data URL or a source path. */
function fetched(url: string): Buffer {
  // The first group tells base64 from percent-encoded text, and the s flag lets the content run
  // over line breaks.
  const data = /^data:[^,;]+(;base64)?,(.*)$/s.exec(url);
  if (data) {
    return data[1] ? Buffer.from(data[2], 'base64') : Buffer.from(decodeURIComponent(data[2]));
  }
  // A query such as ?no-inline is not part of the file name.
  const path = /\/src\/([^?]+)/.exec(url)?.[1];
  // The address is cut to 60 characters so that a long data URL does not flood the failure
  // message.
  if (!path) throw new Error(`unexpected address ${url.slice(0, 60)}`);
  return read(path);
}

/** Whether an address stands for this packaged file: same picture once both are parsed. */
async function samePicture(url: string, file: string): Promise<boolean> {
  // Pixels are compared instead of bytes, so an inlined SVG may be quoted or escaped differently
  // and still match. Both are stretched to 32 by 32, whatever their proportions, so that the
  // buffers line up.
  const [a, b] = await Promise.all(
    [fetched(url), read(file)].map((bytes) =>
      sharp(bytes).resize(32, 32, { fit: 'fill' }).ensureAlpha().raw().toBuffer(),
    ),
  );
  return a.equals(b);
}

describe('svg check', () => {
  // Each case below changes one thing in this icon, and the exact list expected also shows that no
  // other check fires. The closing line break is part of the sample, as trailing space is allowed.
  const good =
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" fill="currentColor"><path d="M0 0H24V24Z"/></svg>\n';
  it.each([
    ['a clean icon', good, []],
    [
      'a script',
      good.replace('<path', '<script>alert(1)</script><path'),
      ['element that runs or loads'],
    ],
    ['a handler', good.replace('<path', '<path onclick="x()"'), ['handler or link']],
    ['no view box', good.replace(' viewBox="0 0 24 24"', ''), ['no usable viewBox']],
    ['a fixed size', good.replace('<svg', '<svg width="24"'), ['fixed size on the root']],
    ['a fixed colour', good.replace('<path', '<path fill="#000"'), ['paints in #000']],
    ['no tint', good.replace(' fill="currentColor"', ''), ['root does not paint in currentColor']],
    ['an XML prolog', `<?xml version="1.0"?>${good}`, ['does not start with the svg element']],
  ])('finds %s', (_name, text, expected) => {
    expect(svgProblems(text, true)).toEqual(expected);
  });

  it('refuses markup that does not parse', async () => {
    // The path is left open. The text checks would pass this markup, since its start, root and end
    // are intact; only drawing it reveals the error.
    const broken = Buffer.from(good.replace('<path d="M0 0H24V24Z"/>', '<path d="M0 0H24V24Z">'));
    await expect(coverage(broken, 24)).rejects.toThrow(/parse/i);
  });
});

describe('packaged pictures', () => {
  it.each(tintedIcons)(
    '%s is a clean tintable icon that draws something at chip size',
    async (file) => {
      const svg = read(file);
      expect(svgProblems(svg.toString('utf8'), true)).toEqual([]);
      // At 24 by 24 there are 576 pixels, so the limits below let through 70 to 460 covered ones.
      const share = await coverage(svg, 24);
      // Neither blank nor a solid block once drawn at 24 pixels.
      expect(share).toBeGreaterThan(0.12);
      expect(share).toBeLessThan(0.8);
    },
  );

  it.each(foodPictures)('%s is a clean picture that fills a board cell', async (file) => {
    const svg = read(file);
    // Not held to the tint rules: these pictures may carry their own colours.
    expect(svgProblems(svg.toString('utf8'), false)).toEqual([]);
    // Of 400 pixels, at least 81 must be covered.
    expect(await coverage(svg, 20)).toBeGreaterThan(0.2);
  });

  it('draws every icon of a set differently, and every food differently', () => {
    for (const prefix of ['chef/', 'catalog/', 'ui/', 'play/']) {
      const files = [...tintedIcons, ...foodPictures].filter((f) => f.startsWith(prefix));
      // Identical files fall together in the set, so its size drops below the number of files.
      // Each folder is compared on its own, so two sets may share a picture.
      const contents = new Set(files.map((f) => read(f).toString('utf8')));
      expect(contents.size, prefix).toBe(files.length);
    }
  });

  it.each(rasters)('$file is a $format picture of the right shape', async (rule) => {
    const bytes = read(rule.file);
    const magic = { png: PNG_MAGIC, jpeg: JPEG_MAGIC, webp: RIFF_MAGIC }[rule.format];
    // The leading bytes show what the file holds, whatever its extension says.
    expect([...bytes.subarray(0, magic.length)]).toEqual(magic);
    const meta = await sharp(bytes).metadata();
    expect(meta.format).toBe(rule.format);
    expect(meta.width).toBeGreaterThanOrEqual(rule.minWidth);
    // Three decimals leave a tolerance of 0.0005: 960 by 540 passes as 16:9, while 960 by 541
    // (about 1.774) does not. A missing size gives 0 and fails.
    expect((meta.width ?? 0) / (meta.height ?? 1)).toBeCloseTo(rule.aspect, 3);
    expect(meta.hasAlpha ?? false).toBe(rule.alpha);
  });

  it.each([
    ['assets/images/logo-240.webp', 240],
    ['assets/images/favicon-32.png', 32],
    ['assets/images/apple-touch-icon.png', 180],
  ])('serves the logo as %s, exactly %i px and a few KB', async (file, size) => {
    const bytes = read(file);
    const meta = await sharp(bytes).metadata();
    // Exact here, where the raster rules set only a least width.
    expect([meta.width, meta.height]).toEqual([size, size]);
    expect(bytes.length).toBeLessThan(10 * 1024);
  });

  it('has a logo whose shape alone still reads when a screen tints it one colour', async () => {
    // Tinting keeps only the alpha channel, so the mark must be cut out, not painted in white.
    const { data, info } = await sharp(read('assets/images/logo.png'))
      .extractChannel('alpha')
      .raw()
      .toBuffer({ resolveWithObject: true });
    // One byte stands for one pixel because only the alpha channel was kept, so no channel count
    // enters the index.
    const at = (x: number, y: number) => data[Math.round(y) * info.width + Math.round(x)];
    // The width serves for both axes, which relies on the logo being square, as its raster rule
    // demands.
    const size = info.width;
    let opaque = 0;
    let clear = 0;
    // Count inside the disc only, so the transparent corners do not count as cut-outs.
    for (let y = 0; y < size; y += 4) {
      for (let x = 0; x < size; x += 4) {
        // For a logo 384 pixels wide this keeps samples within 153.6 pixels of the centre at 192,
        // 192.
        if ((x - size / 2) ** 2 + (y - size / 2) ** 2 > (size * 0.4) ** 2) continue;
        // Alpha from 50 to 200 counts on neither side, so blurred edges do not shift the share.
        if (at(x, y) > 200) opaque += 1;
        else if (at(x, y) < 50) clear += 1;
      }
    }
    expect(at(0, 0)).toBe(0);
    // With no countable samples the share is NaN, which fails this comparison too.
    expect(clear / (opaque + clear)).toBeGreaterThan(0.1);
    expect(clear / (opaque + clear)).toBeLessThan(0.5);
  });
});

describe('asset modules', () => {
  it.each([
    ['recipe', recipeCategoryIcon, 20, 'chef'],
    ['product', productCategoryIcon, 10, 'catalog'],
    ['supplier', supplierTypeIcon, 6, 'ui'],
  ] as const)(
    'give each %s category its own icon and unknown ids the icon 0',
    async (_name, icon, last, feature) => {
      for (const id of range(0, last)) {
        expect(await samePicture(icon(id), `${feature}/assets/icons/${id}.svg`), `${id}`).toBe(
          true,
        );
      }
      // Addresses are compared here: two ids sharing one would make the set smaller than last + 1,
      // the count of ids from 0.
      expect(new Set(range(0, last).map(icon)).size).toBe(last + 1);
      // Covers an id below the range, one just past it, a fraction and a value that is not a
      // number.
      for (const unknown of [-1, last + 1, 1.5, Number.NaN]) expect(icon(unknown)).toBe(icon(0));
    },
  );

  it.each([
    [addToCartIcon, 'catalog/assets/icons/add_to_cart.svg'],
    [appLogo, 'assets/images/logo.png'],
    [appLogo240, 'assets/images/logo-240.webp'],
    [aboutLogo, 'assets/images/logo.png'],
    [defaultAvatar, 'home/assets/default_avatar.png'],
    [snakeCardImage, 'play/assets/images/snake.jpg'],
    [quizCardImage, 'play/assets/images/quiz.jpg'],
    ...glutenFreeFoods.map((url, i) => [url, `play/assets/images/${glutenFreeNames[i]}.svg`]),
    ...glutenFoods.map((url, i) => [url, `play/assets/images/${glutenNames[i]}.svg`]),
  ])('address %#: %s', async (url, file) => {
    expect(await samePicture(url, file)).toBe(true);
  });

  it('offer five gluten-free foods and seven with gluten, all different', () => {
    // The address cases above are built from these same lists, so a food missing from a list would
    // only mean fewer cases there; the fixed lengths catch it.
    expect(glutenFreeFoods).toHaveLength(5);
    expect(glutenFoods).toHaveLength(7);
    expect(new Set([...glutenFreeFoods, ...glutenFoods]).size).toBe(12);
  });

  it('sort every food by whether it holds gluten as the picture table does', () => {
    // A name absent from the table yields undefined, which fails both the true and the false
    // check.
    const byFile = new Map(foods.map((food) => [food.file, food.glutenFree]));
    for (const name of glutenFreeNames) expect(byFile.get(`${name}.svg`), name).toBe(true);
    for (const name of glutenNames) expect(byFile.get(`${name}.svg`), name).toBe(false);
    // Catches the opposite gap: a food in the table that neither name list holds.
    expect(byFile.size).toBe(glutenFreeNames.length + glutenNames.length);
  });
});

describe('picture licences', () => {
  // Read while the tests are collected, before any of them runs. The record lies two folders up,
  // beside the app folder.
  const record = readFileSync(resolve(testDir, '../../LICENSES-ASSETS.md'), 'utf8');

  it('record where every packaged picture comes from', () => {
    const files = [...tintedIcons, ...foodPictures, ...rasters.map((r) => r.file)];
    // The full path is looked for, so an entry for 11.svg cannot pass for 1.svg.
    for (const file of files) expect(record, file).toContain(`app/src/${file}`);
    for (const set of iconSets) {
      for (const icon of set.icons) {
        // Only icons with an mdi source are looked up by name. The backticks must match too, so a
        // name is not found inside a longer one.
        if ('mdi' in icon.source) expect(record).toContain(`\`${icon.source.mdi}\``);
      }
    }
    for (const food of foods) {
      // A food without a second code falls back to its first, which is then simply checked twice.
      for (const code of [food.twemoji, food.with ?? food.twemoji])
        expect(record).toContain(`${code}.svg`);
    }
    expect(record).toContain('CC BY 4.0');
    expect(record).toContain('Apache License');
  });

  it('give the app the credit line the emoji licence asks for', () => {
    // The dot does not match a line break, so the three parts must stand in this order on one
    // line.
    expect(pictureCredits).toMatch(/Twemoji.*Twitter, Inc and other contributors.*CC BY 4\.0/);
  });
});
