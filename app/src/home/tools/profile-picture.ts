import { pickImage } from '../../ui/pick-image';
import { resizeImage } from '../../ui/resize-image';

/** The longest side a profile picture is stored with. */
export const profilePictureSide = 512;

/** The size a picture is brought to: within side x side, proportions kept, never enlarged. */
export function profilePictureSize(
  width: number,
  height: number,
  side = profilePictureSide,
): { width: number; height: number } {
  const scale = Math.min(1, side / width, side / height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}

async function pictureSize(bytes: Uint8Array): Promise<{ width: number; height: number }> {
  const bitmap = await createImageBitmap(new Blob([bytes as BlobPart]));
  try {
    return { width: bitmap.width, height: bitmap.height };
  } finally {
    bitmap.close();
  }
}

/**
 * Asks the gallery for one picture and brings it to at most 512 x 512 (PNG); undefined when the
 * user picked nothing.
 */
export async function pickProfilePicture(): Promise<Uint8Array | undefined> {
  const picked = await pickImage({ quality: 80, maxWidth: 1024 });
  if (!picked) return undefined;
  const source = await pictureSize(picked);
  const target = profilePictureSize(source.width, source.height);
  return resizeImage(picked, target.width, target.height);
}
