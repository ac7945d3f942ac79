import { useEffect, useMemo } from 'react';

/**
 * An address an <img> can show raw picture bytes from, made in the render that receives them
 * and released when they change or the component goes; none for missing or empty bytes.
 */
export function useObjectUrl(bytes: Uint8Array | null | undefined): string | undefined {
  const url = useMemo(
    () =>
      bytes && bytes.length > 0 ? URL.createObjectURL(new Blob([bytes as BlobPart])) : undefined,
    [bytes],
  );
  useEffect(
    () => () => {
      if (url) URL.revokeObjectURL(url);
    },
    [url],
  );
  return url;
}
