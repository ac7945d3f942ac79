export const VAT_RATE = 0.19;
export const DISCOUNT = 0;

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

export interface OrderTotals {
  readonly quantity: number;
  readonly subtotal: number;
  readonly tax: number;
  readonly total: number;
}

/** Subtotal, 19 % tax and total of one product bought `quantity` times. */
export function orderTotals(unitPrice: number, quantityText: string): OrderTotals {
  const quantity = typedQuantity(quantityText);
  const subtotal = unitPrice * quantity;
  const tax = unitPrice * quantity * VAT_RATE;
  return { quantity, subtotal, tax, total: subtotal + tax - DISCOUNT };
}
