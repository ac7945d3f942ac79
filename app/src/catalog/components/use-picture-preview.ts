import { useEffect, useState } from 'react';

/** An address the page can show `bytes` from, released when the bytes change or go. */
export function usePicturePreview(bytes: Uint8Array | undefined): string | undefined {
  const [address, setAddress] = useState<string | undefined>();
  useEffect(() => {
    if (!bytes) {
      setAddress(undefined);
      return;
    }
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    setAddress(url);
    return () => URL.revokeObjectURL(url);
  }, [bytes]);
  return address;
}
