import type { PictureJob } from './picture-work';

interface Answer {
  id: number;
  bytes?: Uint8Array;
  error?: string;
}

let worker: Worker | undefined;
let nextId = 0;
const waiting = new Map<number, { resolve: (b: Uint8Array) => void; reject: (e: Error) => void }>();

function canUseWorker(): boolean {
  return typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';
}

function pictureWorker(): Worker {
  if (!worker) {
    worker = new Worker(new URL('./picture-worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const { id, bytes, error } = event.data;
      const pending = waiting.get(id);
      waiting.delete(id);
      if (!pending) return;
      if (bytes) pending.resolve(bytes);
      else pending.reject(new Error(error ?? 'unknown failure'));
    };
    worker.onerror = (event) => {
      // A worker that cannot start fails what waits on it; the next job starts a new one.
      const failure = new Error(event.message || 'picture worker failed');
      for (const pending of waiting.values()) pending.reject(failure);
      waiting.clear();
      worker?.terminate();
      worker = undefined;
    };
  }
  return worker;
}

/** Runs a picture job off the main thread where the browser allows it, else on the page. */
export async function runOffMainThread(job: PictureJob): Promise<Uint8Array> {
  if (!canUseWorker()) {
    const { runPictureJob } = await import('./picture-work');
    return runPictureJob(job);
  }
  const id = nextId++;
  // The bytes are copied before they are handed over, so the caller's array stays usable.
  const bytes = job.bytes.slice();
  return new Promise((resolve, reject) => {
    waiting.set(id, { resolve, reject });
    pictureWorker().postMessage({ id, job: { ...job, bytes } }, [bytes.buffer]);
  });
}
