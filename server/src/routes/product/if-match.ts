import { ApiError, dataError } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';

/**
 * The version an update was made on, from `If-Match: "<version>"` (a weak `W/"3"` or a bare 3
 * too). No header, or `*`, means an update on whatever is stored, as older apps send.
 */
export function expectedVersion(header: string | string[] | undefined): number | undefined {
  if (header === undefined) return undefined;
  const text = (Array.isArray(header) ? header.join(',') : header).trim();
  if (text === '*') return undefined;
  const match = /^(?:W\/)?"?([0-9]{1,15})"?$/.exec(text);
  if (!match) throw dataError(refusal('versionHeader'));
  return Number(match[1]);
}

export const staleVersion = () => new ApiError(409, 'CONFLICT', refusal('staleVersion'));
