/** A price in its plain decimal form, which always shows a fractional part: 250 → "250.0". */
export function plainDecimal(value: number): string {
  if (!Number.isFinite(value)) return String(value);
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

/** A price with exactly two decimals: 250 → "250.00". */
export function twoDecimals(value: number): string {
  return value.toFixed(2);
}

/** The price as the catalogue shows it, followed by the currency of the language. */
export function priceText(value: number, suffix: string): string {
  return plainDecimal(value) + suffix;
}
