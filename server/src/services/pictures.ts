import { createHash, randomBytes } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { readFile, rename, rm, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { dataError } from '../errors.js';
import { refusal } from '../refusals/texts.js';

export const picturePathPrefix = '/pictures/';
const maxPictureBytes = 5 * 1024 * 1024;
const maxPixels = 40_000_000;
const cardWidth = 480;
const formats = new Map([
  ['png', 'png'],
  ['jpeg', 'jpg'],
  ['webp', 'webp'],
  ['gif', 'gif'],
]);
const base64Shape = /^[A-Za-z0-9+/]*={0,2}$/;

/** Strict RFC 4648 Base64; Node's own decoder silently skips anything it does not understand. */
export function decodeBase64(text: string, member: string): Buffer {
  const compact = text.replace(/\s+/g, '');
  if (compact.length % 4 !== 0 || !base64Shape.test(compact)) {
    throw dataError(refusal('notBase64', { member }));
  }
  const bytes = Buffer.from(compact, 'base64');
  if (bytes.length > maxPictureBytes) {
    throw dataError(refusal('pictureTooLarge', { member, mb: maxPictureBytes / 1024 / 1024 }));
  }
  return bytes;
}

/** Decodes the picture fully; anything sharp cannot read as one of our formats is refused. */
export async function checkPicture(
  bytes: Buffer,
  member: string,
): Promise<{ format: string; bytes: Buffer }> {
  try {
    const image = sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' });
    const meta = await image.metadata();
    const ext = meta.format ? formats.get(meta.format) : undefined;
    if (!ext) throw new Error('unsupported format');
    // Re-encoding applies the orientation and drops metadata such as where a photo was taken.
    const clean =
      meta.format === 'gif'
        ? bytes
        : await image
            .rotate()
            .toFormat(meta.format as 'png' | 'jpeg' | 'webp')
            .toBuffer();
    return { format: ext, bytes: clean };
  } catch {
    throw dataError(refusal('notAPicture', { member }));
  }
}

/** Pictures on disk under names derived from their content, so an address never changes meaning. */
export class PictureStore {
  readonly dir: string;

  constructor(dataDir: string) {
    this.dir = join(dataDir, 'pictures');
    mkdirSync(this.dir, { recursive: true });
  }

  /** Checks a Base64 picture from a request and stores it; answers its address. */
  async storeBase64(text: string, member: string): Promise<string> {
    const checked = await checkPicture(decodeBase64(text, member), member);
    return this.storeChecked(checked.bytes, checked.format);
  }

  /** Checks a Base64 picture and answers its cleaned bytes, for pictures kept in the database. */
  async checkedBytes(text: string, member: string): Promise<Buffer> {
    return (await checkPicture(decodeBase64(text, member), member)).bytes;
  }

  /**
   * Stores bytes already known to be a picture of the given format (file extension), with its
   * card-sized thumbnail (made here unless given).
   */
  async storeChecked(bytes: Buffer, ext: string, card?: Buffer): Promise<string> {
    const hash = sha256(bytes);
    const name = `${hash}.${ext}`;
    const file = join(this.dir, name);
    // Addresses are served as immutable, so a file there must be whole: one that an interrupted
    // store left short is written again. The card goes first, so a whole picture has its card.
    const stored = await readFile(file).then(sha256, () => undefined);
    if (stored !== hash) {
      await writeWhole(join(this.dir, `${hash}.card.webp`), card ?? (await makeCard(bytes)));
      await writeWhole(file, bytes);
    }
    return picturePathPrefix + name;
  }
}

const sha256 = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Writes aside and renames, so that nobody (another server process) ever reads half a file. */
async function writeWhole(file: string, bytes: Buffer): Promise<void> {
  const aside = `${file}.${process.pid}-${randomBytes(6).toString('hex')}.part`;
  try {
    await writeFile(aside, bytes);
    await rename(aside, file);
  } catch (err) {
    await rm(aside, { force: true });
    throw err;
  }
}

/** The card-sized WebP thumbnail of a picture. */
export function makeCard(bytes: Buffer): Promise<Buffer> {
  return sharp(bytes, { limitInputPixels: maxPixels })
    .rotate()
    .resize({ width: cardWidth, withoutEnlargement: true })
    .webp({ quality: 78 })
    .toBuffer();
}

/** Address of the card-sized WebP beside a stored picture. */
export function cardAddress(address: string): string {
  return address.replace(/\.[a-z]+$/, '.card.webp');
}
