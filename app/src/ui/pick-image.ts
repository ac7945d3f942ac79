import { Capacitor } from '@capacitor/core';
import { runOffMainThread } from './picture-jobs';

/** Limits the gallery picker applies itself: pixels per side and JPEG quality from 0 to 100. */
export interface PickImageLimits {
  readonly maxWidth?: number;
  readonly maxHeight?: number;
  readonly quality?: number;
}

const cancelledCodes = new Set(['OS-PLUG-CAMR-0020', 'OS-PLUG-CAMR-0006']);

function isCancel(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: string; message?: string };
  return (code !== undefined && cancelledCodes.has(code)) || /cancel/i.test(message ?? '');
}

async function pickOnDevice(limits: PickImageLimits): Promise<Uint8Array | undefined> {
  const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
  try {
    const bounded = limits.maxWidth !== undefined || limits.maxHeight !== undefined;
    const { results } = await Camera.chooseFromGallery({
      mediaType: MediaTypeSelection.Photo,
      allowMultipleSelection: false,
      quality: limits.quality,
      // The plugin takes both sides or none; a missing side is left free.
      targetWidth: bounded ? (limits.maxWidth ?? 100_000) : undefined,
      targetHeight: bounded ? (limits.maxHeight ?? 100_000) : undefined,
      correctOrientation: true,
    });
    const picked = results[0];
    if (!picked?.webPath) return undefined;
    return new Uint8Array(await (await fetch(picked.webPath)).arrayBuffer());
  } catch (error) {
    if (isCancel(error)) return undefined;
    throw error;
  }
}

/** The browser's file chooser; resolves with the chosen file, or undefined when cancelled. */
function chooseFile(): Promise<File | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.hidden = true;
    input.dataset.picturePicker = '';
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
    input.addEventListener('cancel', () => finish(undefined), { once: true });
    // In the page, so that tests can hand it a file with setInputFiles.
    document.body.append(input);
    input.click();
  });
}

async function pickInBrowser(limits: PickImageLimits): Promise<Uint8Array | undefined> {
  const file = await chooseFile();
  if (!file) return undefined;
  const bytes = new Uint8Array(await file.arrayBuffer());
  return runOffMainThread({ kind: 'fit', bytes, ...limits });
}

/**
 * One picture from the photo gallery (a file chooser in a browser) as bytes, within the given
 * limits; undefined when the user cancels.
 */
export function pickImage(limits: PickImageLimits = {}): Promise<Uint8Array | undefined> {
  return Capacitor.isNativePlatform() ? pickOnDevice(limits) : pickInBrowser(limits);
}
