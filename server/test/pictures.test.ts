import { createHash } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { DiskPictureStore } from '../src/services/picture-store.js';
import { pngBase64 } from './support.js';

const dataDir = mkdtempSync(join(tmpdir(), 'nelvora-pictures-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

describe('the picture store', () => {
  it('writes again a picture that an interrupted store left short, and leaves no parts', async () => {
    const store = new DiskPictureStore(dataDir);
    const png = Buffer.from(await pngBase64(), 'base64');
    const hash = createHash('sha256').update(png).digest('hex');
    const file = join(store.dir, `${hash}.png`);
    writeFileSync(file, png.subarray(0, 10));

    expect(await store.storeChecked(png, 'png')).toBe(`/pictures/${hash}.png`);
    expect(readFileSync(file).equals(png)).toBe(true);
    expect(readFileSync(join(store.dir, `${hash}.card.webp`)).length).toBeGreaterThan(0);
    expect(readdirSync(store.dir).sort()).toEqual([`${hash}.card.webp`, `${hash}.png`]);
  });
});
