import pLimit from 'p-limit';
import sharp, { type Metadata } from 'sharp';
import { dataError } from '../errors.js';
import { refusal } from '../refusals/texts.js';

export const picturePathPrefix = '/pictures/';
const maxPictureBytes = 5 * 1024 * 1024;
const maxPixels = 40_000_000;
// Every frame of an animation is decoded and encoded again: 990 small frames cost seconds.
const maxFrames = 60;
const maxAnimatedPixels = 3_000_000;
// A picture that takes longer than this to decode and encode is refused rather than waited on.
const timeout = { seconds: 10 };
/**
 * Pictures are decoded and encoded on libuv's thread pool, which password hashing (scrypt), file
 * reads and compression share: picture work takes at most half of its threads, so that a burst
 * of uploads queues here instead of in front of a sign-in.
 */
const poolThreads = Number(process.env.UV_THREADPOOL_SIZE) || 4;
export const pictureWork = pLimit(Math.max(1, Math.floor(poolThreads / 2)));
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

const isTimeout = (err: unknown) => err instanceof Error && /timeout/i.test(err.message);

/** Decodes the picture fully; anything sharp cannot read as one of our formats is refused. */
export function checkPicture(
  bytes: Buffer,
  member: string,
): Promise<{ format: string; bytes: Buffer }> {
  return pictureWork(() => cleanPicture(bytes, member));
}

async function cleanPicture(
  bytes: Buffer,
  member: string,
): Promise<{ format: string; bytes: Buffer }> {
  let probe: Metadata;
  try {
    probe = await sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error' }).metadata();
  } catch {
    throw dataError(refusal('notAPicture', { member }));
  }
  const ext = probe.format ? formats.get(probe.format) : undefined;
  if (!ext) throw dataError(refusal('notAPicture', { member }));
  // Every picture is re-encoded from its pixels, GIFs (and their frames) included: what is
  // stored holds no metadata (where a photo was taken), comments or bytes appended after the
  // picture. The orientation is applied first. Animations are weighed before any frame is
  // decoded.
  const gif = probe.format === 'gif';
  const frames = probe.pages ?? 1;
  if (gif && (frames > maxFrames || probe.width * probe.height * frames > maxAnimatedPixels)) {
    throw dataError(
      refusal('animationTooLarge', {
        member,
        frames: maxFrames,
        megapixels: maxAnimatedPixels / 1_000_000,
      }),
    );
  }
  try {
    const image = sharp(bytes, { limitInputPixels: maxPixels, failOn: 'error', animated: gif });
    const clean = await (
      gif ? image.gif() : image.rotate().toFormat(probe.format as 'png' | 'jpeg' | 'webp')
    )
      .timeout(timeout)
      .toBuffer();
    return { format: ext, bytes: clean };
  } catch (err) {
    throw dataError(refusal(isTimeout(err) ? 'pictureTooSlow' : 'notAPicture', { member }));
  }
}

/** The card-sized WebP thumbnail of a picture (of an animation, its first frame). */
export function makeCard(bytes: Buffer): Promise<Buffer> {
  return pictureWork(() =>
    sharp(bytes, { limitInputPixels: maxPixels })
      .rotate()
      .resize({ width: cardWidth, withoutEnlargement: true })
      .webp({ quality: 78 })
      .timeout(timeout)
      .toBuffer(),
  );
}

/** Address of the card-sized WebP beside a stored picture. */
export function cardAddress(address: string): string {
  return address.replace(/\.[a-z]+$/, '.card.webp');
}
