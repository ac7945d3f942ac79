/**
 * The app's one diagnostic logger: one call per line. Lines go to the developer console in
 * development builds and nowhere in production. Callers never pass passwords, tokens or bodies
 * that hold them.
 */
export type LogSink = (line: string) => void;

const developmentSink: LogSink = (line) => {
  if (import.meta.env?.DEV) console.debug(line);
};

let sink: LogSink = developmentSink;

export function log(line: string): void {
  sink(line);
}

/** Sends log lines elsewhere (tests read them); returns a function that restores the previous sink. */
export function setLogSink(next: LogSink): () => void {
  const previous = sink;
  sink = next;
  return () => {
    sink = previous;
  };
}

/** The text form of anything thrown, as the log lines print it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  return String(error);
}

export function stackText(error: unknown): string {
  if (error instanceof Error && error.stack) return error.stack;
  return new Error().stack ?? '';
}
