/// <reference lib="webworker" />
import { runPictureJob, type PictureJob } from './picture-work';

declare const self: DedicatedWorkerGlobalScope;

// Decoding and averaging a phone photo takes long enough to freeze a screen, so it runs here.
self.onmessage = async (event: MessageEvent<{ id: number; job: PictureJob }>) => {
  const { id, job } = event.data;
  try {
    const bytes = await runPictureJob(job);
    self.postMessage({ id, bytes }, [bytes.buffer]);
  } catch (error) {
    self.postMessage({ id, error: error instanceof Error ? error.message : String(error) });
  }
};
