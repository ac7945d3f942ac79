import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AppContext } from '../context.js';
import { makeCard } from '../services/pictures.js';
import { demoData, renderSeedPicture } from './data/index.js';
import type { SeedPicture } from './data/types.js';
import { insertDemoData, type PictureRenderer } from './insert.js';

const rendererSource = join(dirname(fileURLToPath(import.meta.url)), 'data', 'render-picture.ts');

/**
 * Drawing the pictures is most of the seeding time, and every fresh data folder (browser tests
 * start many) needs the same ones: keep them in a cache keyed by the picture and the drawing code.
 */
async function cachedRenderer(): Promise<PictureRenderer> {
  const code = await readFile(rendererSource).catch(() => Buffer.from(String(Date.now())));
  const version = createHash('sha256').update(code).digest('hex').slice(0, 16);
  const dir = join(tmpdir(), 'nelvora-seed-pictures', version);
  mkdirSync(dir, { recursive: true });
  return async (picture: SeedPicture) => {
    const key = createHash('sha256').update(JSON.stringify(picture)).digest('hex');
    const pngFile = join(dir, `${key}.png`);
    const cardFile = join(dir, `${key}.card.webp`);
    const hit = await Promise.all([readFile(pngFile), readFile(cardFile)]).catch(() => undefined);
    if (hit) return { png: hit[0], card: hit[1] };
    const png = await renderSeedPicture(picture);
    const card = await makeCard(png);
    // Written aside and renamed, so that a concurrent start never reads half a file.
    const tag = `${process.pid}-${Math.random().toString(36).slice(2)}`;
    await writeFile(`${cardFile}.${tag}`, card);
    await rename(`${cardFile}.${tag}`, cardFile);
    await writeFile(`${pngFile}.${tag}`, png);
    await rename(`${pngFile}.${tag}`, pngFile);
    return { png, card };
  };
}

/** Fills an empty database with the demonstration accounts, recipes, products and suppliers. */
export async function seedDemoData(ctx: AppContext): Promise<boolean> {
  return insertDemoData(ctx, demoData, await cachedRenderer());
}
