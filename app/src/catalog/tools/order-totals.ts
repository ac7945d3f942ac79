const wholeNumber = /^\s*[+-]?\d+\s*$/;

/** The quantity typed on the checkout screen; 1 when the text is not a whole number. */
export function typedQuantity(text: string): number {
  return wholeNumber.test(text) ? Number.parseInt(text, 10) : 1;
}

/** The quantity buttons: one step up or down, kept between 1 and 100. */
export function steppedQuantity(text: string, step: 1 | -1): number {
  return Math.min(100, Math.max(1, typedQuantity(text) + step));
}

/** Whether the typed quantity can be ordered: a whole number of 1 or more. */
export function isOrderableQuantity(text: string | undefined): boolean {
  return text !== undefined && wholeNumber.test(text) && Number.parseInt(text, 10) >= 1;
}

const round2 = (n: number) => Math.round(n * 100) / 100;

export interface PricedLine {
  readonly unitPrice: number;
  readonly quantity: number;
}

export interface OrderTotals {
  /** Each line's price × quantity, in cents as the backend rounds them. */
  readonly lines: readonly number[];
  readonly subtotal: number;
  readonly tax: number;
  readonly total: number;
}

/**
 * What an order will cost, computed as the backend charges it: each line rounded to cents, VAT at
 * the backend's rate on the subtotal, the total rounded to cents; the tax is what makes them meet.
 */
export function orderTotals(lines: readonly PricedLine[], vatRate: number): OrderTotals {
  const priced = lines.map((line) => round2(line.unitPrice * line.quantity));
  const subtotal = priced.reduce((sum, line) => sum + line, 0);
  const total = round2(subtotal * (1 + vatRate));
  return { lines: priced, subtotal, tax: round2(total - subtotal), total };
}
