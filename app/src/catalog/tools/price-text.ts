import type { LanguageCode } from '../../i18n/language';

/** A price in its plain decimal form, which always shows a fractional part: 250 → "250.0". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** A price with exactly two decimals: 250 → "250.00". */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

const currency: Record<LanguageCode, string> = { en: 'DA', fr: 'DA', ar: 'دج' };

const formats = new Map<LanguageCode, Intl.NumberFormat>();

// Western digits in every language, as on Algerian price tags; no grouping, so a price reads the
// way the forms take it ("1250,50" in French).
function amountFormat(language: LanguageCode): Intl.NumberFormat {
  let format = formats.get(language);
  if (!format) {
    format = new Intl.NumberFormat(language, {
      minimumFractionDigits: 2,
      maximumFractionDigits: 2,
      useGrouping: false,
      numberingSystem: 'latn',
    });
    formats.set(language, format);
  }
  return format;
}

/** An amount of money with two decimals in the reader's language, without the currency. */
export function amountText(value: number, language: LanguageCode): string {
  // Direction marks that Intl puts before a minus sign in Arabic are left to the layout.
  return amountFormat(language)
    .format(value)
    .replace(/[\u200e\u200f\u061c]/g, '');
}

/** A price as every screen shows it: two decimals and the currency ("250.00 DA", "250.00 دج"). */
export function priceText(value: number, language: LanguageCode): string {
  return `${amountText(value, language)} ${currency[language]}`;
}

/** A rate as a percentage in the reader's language: 0.19 → "19%" (en), "19 %" (fr). */
export function percentText(rate: number, language: LanguageCode): string {
  return new Intl.NumberFormat(language, {
    style: 'percent',
    maximumFractionDigits: 2,
    numberingSystem: 'latn',
  })
    .format(rate)
    .replace(/[\u200e\u200f\u061c]/g, '');
}
