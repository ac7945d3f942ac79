/** A picture being fetched: the share received so far (undefined while the size is unknown). */
export type PictureLoad =
  | { readonly state: 'loading'; readonly progress: number | undefined }
  | { readonly state: 'loaded'; readonly src: string }
  | { readonly state: 'failed' };

type Listener = (load: PictureLoad) => void;

interface Entry {
  load: PictureLoad;
  listeners: Set<Listener>;
}

// Decoded pictures are kept for a while, so cards scrolled back into view show at once.
const kept = 120;
const entries = new Map<string, Entry>();

function forgetOldest(): void {
  for (const [address, entry] of entries) {
    if (entries.size <= kept) return;
    if (entry.listeners.size > 0 || entry.load.state === 'loading') continue;
    if (entry.load.state === 'loaded') URL.revokeObjectURL(entry.load.src);
    entries.delete(address);
  }
}

function publish(entry: Entry, load: PictureLoad): void {
  entry.load = load;
  for (const listener of entry.listeners) listener(load);
}

async function fetchPicture(address: string, entry: Entry): Promise<void> {
  try {
    const response = await fetch(address);
    if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
    const type = response.headers.get('content-type') ?? '';
    if (!type.startsWith('image/')) throw new Error(`not a picture: ${type}`);
    const expected = Number(response.headers.get('content-length')) || undefined;
    const reader = response.body.getReader();
    const chunks: Uint8Array<ArrayBuffer>[] = [];
    let received = 0;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value);
      received += value.length;
      if (expected)
        publish(entry, { state: 'loading', progress: Math.min(1, received / expected) });
    }
    const src = URL.createObjectURL(new Blob(chunks, { type }));
    // Decoded before it is shown, so the cross-fade never shows a half-drawn picture.
    const image = new Image();
    image.src = src;
    try {
      await image.decode();
    } catch {
      URL.revokeObjectURL(src);
      throw new Error('undecodable picture');
    }
    publish(entry, { state: 'loaded', src });
  } catch {
    publish(entry, { state: 'failed' });
  }
}

/**
 * Follows the loading of the picture at `address`, fetching it once for every screen that
 * shows it; returns a function that stops following.
 */
export function watchPicture(address: string, listener: Listener): () => void {
  let entry = entries.get(address);
  if (!entry) {
    entry = { load: { state: 'loading', progress: undefined }, listeners: new Set() };
    entries.set(address, entry);
    void fetchPicture(address, entry);
    forgetOldest();
  } else {
    // The most recently used stay longest.
    entries.delete(address);
    entries.set(address, entry);
  }
  const watched = entry;
  watched.listeners.add(listener);
  listener(watched.load);
  return () => {
    watched.listeners.delete(listener);
    // A failed address is tried again the next time it is shown.
    if (watched.load.state === 'failed' && watched.listeners.size === 0) entries.delete(address);
  };
}

/** What is known about `address` without fetching it. */
export function currentPictureLoad(address: string): PictureLoad | undefined {
  return entries.get(address)?.load;
}
