/** A packaged document that could not be read; its message says why. */
export class PdfLoadError extends Error {
  override name = 'PdfLoadError';
}

const pdfMagic = [0x25, 0x50, 0x44, 0x46]; // "%PDF"

function isPdf(bytes: Uint8Array): boolean {
  // The header may follow a little leading junk, which readers accept.
  const head = bytes.subarray(0, 1024);
  for (let i = 0; i + pdfMagic.length <= head.length; i++) {
    if (pdfMagic.every((byte, k) => head[i + k] === byte)) return true;
  }
  return false;
}

/** The address of a packaged asset, wherever the app is served from. */
export function assetAddress(path: string): string {
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

/**
 * Reads a packaged PDF whole. Fails with a PdfLoadError whose message is `prefix` followed by
 * the cause, when the file is missing, unreadable or not a PDF (a missing file may come back
 * as the app's own page).
 */
export function readPdfAsset(
  path: string,
  prefix: string,
  notPdf: string,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  return readPdf(assetAddress(path), prefix, notPdf, signal);
}

/** Reads a PDF whole from an address, failing as `readPdfAsset` does. */
export async function readPdf(
  address: string,
  prefix: string,
  notPdf: string,
  signal?: AbortSignal,
): Promise<Uint8Array> {
  let bytes: Uint8Array;
  try {
    const response = await fetch(address, { signal });
    if (!response.ok) throw new Error(`${response.status} ${response.statusText}`.trim());
    bytes = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    if (signal?.aborted) throw error;
    throw new PdfLoadError(prefix + (error instanceof Error ? error.message : String(error)), {
      cause: error,
    });
  }
  if (!isPdf(bytes)) throw new PdfLoadError(prefix + notPdf);
  return bytes;
}
