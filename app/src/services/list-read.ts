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
