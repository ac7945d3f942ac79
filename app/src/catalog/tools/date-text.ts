import type { LanguageCode } from '../../i18n/language';

const formats = new Map<LanguageCode, Intl.DateTimeFormat>();

/**
 * A moment as the reader writes dates and times, in the device's time zone; the empty text for
 * a timestamp that does not read. A time without zone is taken as local time.
 */
export function dateTimeText(timestamp: string, language: LanguageCode, timeZone?: string): string {
  const time = Date.parse(timestamp);
  if (!timestamp || !Number.isFinite(time)) return '';
  let format = timeZone === undefined ? formats.get(language) : undefined;
  if (!format) {
    format = new Intl.DateTimeFormat(language, {
      dateStyle: 'medium',
      timeStyle: 'short',
      numberingSystem: 'latn',
      timeZone,
    });
    if (timeZone === undefined) formats.set(language, format);
  }
  return format.format(time).replace(/[\u200e\u200f\u061c]/g, '');
}
