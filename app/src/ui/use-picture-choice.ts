import { useCallback, useRef, useState } from 'react';

/**
 * A form's picture and the work of choosing one (reading, resizing). A form sent while a picture
 * is still being prepared waits for it through `settled`, so the picture shown is the one sent.
 */
export function usePictureChoice(initial: Uint8Array | undefined) {
  const [picture, setPicture] = useState(initial);
  const latest = useRef(initial);
  const pending = useRef<Promise<void> | null>(null);

  /** Runs `prepare`; the bytes it gives, if any, become the picture. Fails as `prepare` fails. */
  const choose = useCallback((prepare: () => Promise<Uint8Array | undefined>) => {
    const job = prepare().then((bytes) => {
      if (!bytes) return;
      latest.current = bytes;
      setPicture(bytes);
    });
    pending.current = job;
    return job.finally(() => {
      if (pending.current === job) pending.current = null;
    });
  }, []);

  /** The picture once every choice under way has ended (a failed one keeps the one before). */
  const settled = useCallback(async () => {
    for (let job = pending.current; job; job = pending.current) {
      await job.catch(() => undefined);
      if (pending.current === job) break;
    }
    return latest.current;
  }, []);

  return { picture, choose, settled };
}
