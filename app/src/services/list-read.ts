import { errorText, log, stackText } from '../core/log';

/** Reads a list answer element by element; any failure is logged and gives an empty list. */
export async function readList<T>(
  request: () => Promise<unknown>,
  read: (element: unknown) => T,
  options: { logStack?: boolean; logAnswer?: boolean } = {},
): Promise<T[]> {
  try {
    const answer = await request();
    if (options.logAnswer) log(JSON.stringify(answer) ?? String(answer));
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    return answer.map(read);
  } catch (error) {
    log(errorText(error));
    if (options.logStack) log(stackText(error));
    return [];
  }
}

/**
 * Reads one page of a list. A failure is logged and passed on, so the caller can tell a page it
 * could not read from a short page that ends the list.
 */
export async function readPage<T>(
  request: () => Promise<unknown>,
  read: (element: unknown) => T,
): Promise<T[]> {
  try {
    const answer = await request();
    if (!Array.isArray(answer)) throw new TypeError('The answer is not a list');
    return answer.map(read);
  } catch (error) {
    log(errorText(error));
    log(stackText(error));
    throw error;
  }
}
