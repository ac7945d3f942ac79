import { runOffMainThread } from './picture-jobs';

export { areaAverage, resizeTarget, type RgbaPixels } from './picture-pixels';

export const imageProcessingFailed = 'Image processing failed: ';

/**
 * PNG bytes of the picture scaled to exactly width x height by area averaging, upright as its
 * orientation mark says; fails with "Image processing failed: " and the cause.
 */
export async function resizeImage(
  bytes: Uint8Array,
  width: number,
  height: number,
): Promise<Uint8Array> {
  try {
    return await runOffMainThread({ kind: 'resize', bytes, width, height });
  } catch (error) {
    const cause = error instanceof Error ? error.message : String(error);
    throw new Error(imageProcessingFailed + cause, { cause: error });
  }
}
