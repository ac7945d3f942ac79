/**
 * Numbers as people type them: a decimal point or a decimal comma in every language, Western,
 * Arabic-Indic (٠–٩) or Eastern Arabic-Indic (۰–۹) digits, the Arabic decimal separator (٫) and
 * the minus sign (− or a dash). Grouping separators are not accepted: "1,234" is one point two
 * three four, never a thousand and more.
 */

const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
const directionMarks = /^[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]$/;

/** The text with every digit in Western form and one kind of decimal mark ("."). */
export function normalizeNumberText(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) {
      out += String(code - ARABIC_INDIC_ZERO);
    } else if (code >= EASTERN_ARABIC_INDIC_ZERO && code <= EASTERN_ARABIC_INDIC_ZERO + 9) {
      out += String(code - EASTERN_ARABIC_INDIC_ZERO);
    } else if (char === ',' || char === '\u066b') {
      out += '.';
    } else if (char === '\u2212' || char === '\u2012' || char === '\u2013') {
      out += '-';
    } else if (directionMarks.test(char)) {
      // Direction marks that an Arabic keyboard or a right-to-left field may put around a number.
    } else {
      out += char;
    }
  }
  return out.trim();
}

const decimal = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;
const whole = /^[+-]?\d+$/;

/** The typed text as a decimal number; absent when it is not one. */
export function parseDecimal(text: string): number | undefined {
  const normal = normalizeNumberText(text);
  if (!decimal.test(normal)) return undefined;
  const value = Number(normal);
  return Number.isFinite(value) ? value : undefined;
}

/** The typed text as a whole number; absent when it is not one. */
export function parseWhole(text: string): number | undefined {
  const normal = normalizeNumberText(text);
  if (!whole.test(normal)) return undefined;
  const value = Number.parseInt(normal, 10);
  return Number.isSafeInteger(value) ? value : undefined;
}
