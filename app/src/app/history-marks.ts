/**
 * What the navigator writes into each browser history entry it makes: the entry's position
 * counted from the app's first entry, and the generation of history it belongs to. Opening a
 * screen and removing every one beneath starts a new generation, so the entries of the older
 * ones, which the browser cannot forget, are known as left behind when Back or Forward reaches
 * them (also after a reload, hence the generation kept for the tab).
 */
export interface HistoryMark {
  readonly nelvora: number;
  readonly nelvoraGeneration: number;
  /** The entry of an open sheet, dialog or picker rather than of a screen. */
  readonly nelvoraLayer?: true;
}

const generationKey = 'nelvora.history-generation';
let memoryGeneration = 0;

export function indexOf(state: unknown): number | undefined {
  const index = (state as Partial<HistoryMark> | null)?.nelvora;
  return typeof index === 'number' ? index : undefined;
}

export function generationOf(state: unknown): number | undefined {
  const generation = (state as Partial<HistoryMark> | null)?.nelvoraGeneration;
  return typeof generation === 'number' ? generation : undefined;
}

/** The tab's current generation of history. */
export function liveGeneration(): number {
  try {
    const stored = Number(sessionStorage.getItem(generationKey));
    if (Number.isInteger(stored) && stored > memoryGeneration) memoryGeneration = stored;
  } catch {
    // storage refused (private mode): the generation lives as long as the page
  }
  return memoryGeneration;
}

/** Starts a new generation: every entry made so far is left behind. */
export function nextGeneration(): number {
  const next = liveGeneration() + 1;
  memoryGeneration = next;
  try {
    sessionStorage.setItem(generationKey, String(next));
  } catch {
    // as above
  }
  return next;
}

export function isLayerMark(state: unknown): boolean {
  return (state as Partial<HistoryMark> | null)?.nelvoraLayer === true;
}

export function mark(index: number, generation: number, layer = false): HistoryMark {
  return layer
    ? { nelvora: index, nelvoraGeneration: generation, nelvoraLayer: true }
    : { nelvora: index, nelvoraGeneration: generation };
}
