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
    const probe = await sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).metadata();
    const ext = probe.format ? formats.get(probe.format) : undefined;
    if (!ext) throw new Error('unsupported format');
    // Every picture is re-encoded from its pixels, GIFs (and their frames) included: what is
    // stored holds no metadata (where a photo was taken), comments or bytes appended after the
    // picture. The orientation is applied first.
    const gif = probe.format === 'gif';
    const image = sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error', animated: gif });
    const clean = await (
      gif ? image.gif() : image.rotate().toFormat(probe.format as 'png' | 'jpeg' | 'webp')
    ).toBuffer();
    return { format: ext, bytes: clean };
  } catch {
    throw dataError(refusal('notAPicture', { member }));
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
