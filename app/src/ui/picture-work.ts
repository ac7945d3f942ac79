import { areaAverage, resizeTarget, type RgbaPixels } from './picture-pixels';

/** What the picture worker is asked to do. */
export type PictureJob =
  | { kind: 'resize'; bytes: Uint8Array; width: number; height: number }
  | { kind: 'fit'; bytes: Uint8Array; maxWidth?: number; maxHeight?: number; quality?: number };

export const decodeFailure = 'Failed to decode image';

type Canvas = OffscreenCanvas | HTMLCanvasElement;

function canvasOf(width: number, height: number): Canvas {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

function context2d(canvas: Canvas): OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D {
  const context = canvas.getContext('2d', { willReadFrequently: true }) as
    OffscreenCanvasRenderingContext2D | CanvasRenderingContext2D | null;
  if (!context) throw new Error('No 2D canvas available');
  return context;
}

async function encode(canvas: Canvas, type: string, quality?: number): Promise<Uint8Array> {
  const blob =
    'convertToBlob' in canvas
      ? await canvas.convertToBlob({ type, quality })
      : await new Promise<Blob | null>((done) => canvas.toBlob(done, type, quality));
  if (!blob) throw new Error('Encoding failed');
  return new Uint8Array(await blob.arrayBuffer());
}

/** Decodes with the picture's orientation mark applied, so it stands upright. */
async function decode(bytes: Uint8Array, size?: ImageBitmapOptions): Promise<ImageBitmap> {
  try {
    return await createImageBitmap(new Blob([bytes as BlobPart]), {
      imageOrientation: 'from-image',
      premultiplyAlpha: 'none',
      colorSpaceConversion: 'none',
      ...size,
    });
  } catch {
    throw new Error(decodeFailure);
  }
}

function pixelsOf(picture: ImageBitmap): RgbaPixels {
  const context = context2d(canvasOf(picture.width, picture.height));
  context.drawImage(picture, 0, 0);
  const image = context.getImageData(0, 0, picture.width, picture.height);
  return { width: image.width, height: image.height, data: image.data };
}

/** PNG bytes of exactly the requested size (a side below 1 keeps the proportions). */
export async function resizeToPng(bytes: Uint8Array, width: number, height: number) {
  const picture = await decode(bytes);
  try {
    const target = resizeTarget(picture.width, picture.height, width, height);
    const resized = areaAverage(pixelsOf(picture), target.width, target.height);
    const canvas = canvasOf(resized.width, resized.height);
    const image = new ImageData(
      resized.data as Uint8ClampedArray<ArrayBuffer>,
      resized.width,
      resized.height,
    );
    context2d(canvas).putImageData(image, 0, 0);
    return await encode(canvas, 'image/png');
  } finally {
    picture.close();
  }
}

/**
 * What a gallery picker with size and quality limits hands back: the picture scaled down to
 * fit the limits (proportions kept) and, when a quality is given, JPEG at that quality.
 * Without limits the bytes come back untouched.
 */
export async function fitWithin(
  bytes: Uint8Array,
  maxWidth?: number,
  maxHeight?: number,
  quality?: number,
): Promise<Uint8Array> {
  if (maxWidth === undefined && maxHeight === undefined && quality === undefined) return bytes;
  const upright = await decode(bytes);
  const scale = Math.min(
    1,
    maxWidth ? maxWidth / upright.width : 1,
    maxHeight ? maxHeight / upright.height : 1,
  );
  const width = Math.max(1, Math.round(upright.width * scale));
  const height = Math.max(1, Math.round(upright.height * scale));
  try {
    const canvas = canvasOf(width, height);
    const context = context2d(canvas);
    context.imageSmoothingQuality = 'high';
    context.drawImage(upright, 0, 0, width, height);
    return quality === undefined
      ? await encode(canvas, 'image/png')
      : await encode(canvas, 'image/jpeg', Math.min(100, Math.max(0, quality)) / 100);
  } finally {
    upright.close();
  }
}

/** Runs one job where it is called (inside the worker, or on the page when no worker exists). */
export function runPictureJob(job: PictureJob): Promise<Uint8Array> {
  return job.kind === 'resize'
    ? resizeToPng(job.bytes, job.width, job.height)
    : fitWithin(job.bytes, job.maxWidth, job.maxHeight, job.quality);
}
