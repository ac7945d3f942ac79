// Numbers typed by hand, as people write them in Arabic, English and French: Western or
// Arabic-Indic digits, a decimal point or comma (or the Arabic decimal separator).

const arabicIndicZero = 0x0660;
const easternArabicIndicZero = 0x06f0;
// Marks an Arabic keyboard or a right-to-left field may slip in around what is typed.
const directionMarks = /[\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069]/g;
const decimal = /^[+-]?(\d+([.,]\d*)?|[.,]\d+)$/;

/** The text with Arabic-Indic and Eastern Arabic-Indic digits written as Western digits. */
export function toWesternDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, (digit) => {
    const code = digit.charCodeAt(0);
    const zero = code >= easternArabicIndicZero ? easternArabicIndicZero : arabicIndicZero;
    return String(code - zero);
  });
}

/**
 * A decimal number typed by hand, or undefined when the text is none: "36.75", "36,75",
 * "٣٦٫٧٥" and "−0,5" all read; thousands separators, exponents and a second separator do not.
 */
export function parseDecimal(text: string): number | undefined {
  const plain = toWesternDigits(text)
    .replace(directionMarks, '')
    .replace(/[\u066b]/g, '.')
    .replace(/[\u2212\u2012\u2013]/g, '-')
    .trim();
  if (!decimal.test(plain)) return undefined;
  const value = Number(plain.replace(',', '.'));
  return Number.isFinite(value) ? value : undefined;
}
