// Retail barcodes (GTINs) as printed on packets: EAN-13, EAN-8, UPC-A and UPC-E. One product
// may be stored under any of the forms of its number, and a scanner reports whichever form is
// printed, so lookups go through a canonical key and the forms equivalent to it.

const digits = /^[0-9]+$/;

/** The stored key of a barcode as typed: blanks and hyphens dropped, UPC-A as its EAN-13. */
export function barcodeKey(text: string): string {
  const compact = text.replace(/[\s-]/g, '');
  if (!digits.test(compact)) return compact;
  if (compact.length === 12) return `0${compact}`;
  // A GTIN-14 with packaging indicator 0 is the EAN-13 it wraps.
  if (compact.length === 14 && compact.startsWith('0')) return compact.slice(1);
  return compact;
}

/** The check digit of a GTIN whose last digit is left out: weights 3, 1, 3… from the right. */
export function gtinCheckDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    const weight = (body.length - i) % 2 === 1 ? 3 : 1;
    sum += Number(body[i]) * weight;
  }
  return (10 - (sum % 10)) % 10;
}

/** The UPC-A that an 8-digit UPC-E (number system 0 or 1) stands for, or undefined. */
export function expandUpcE(code: string): string | undefined {
  if (!/^[01][0-9]{7}$/.test(code)) return undefined;
  const [n, d1, d2, d3, d4, d5, d6, check] = code;
  let middle: string;
  if (d6 <= '2') middle = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') middle = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') middle = `${d1}${d2}${d3}${d4}00000${d5}`;
  else middle = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  const upcA = `${n}${middle}${check}`;
  return gtinCheckDigit(upcA.slice(0, 11)) === Number(check) ? upcA : undefined;
}

/** The UPC-E form of a UPC-A, when it has one. */
export function compressUpcA(upcA: string): string | undefined {
  if (!/^[01][0-9]{11}$/.test(upcA)) return undefined;
  const n = upcA[0];
  const m = upcA.slice(1, 6);
  const p = upcA.slice(6, 11);
  const check = upcA[11];
  const candidates = [
    `${m.slice(0, 2)}${p.slice(2)}${m[2]}`,
    `${m.slice(0, 3)}${p.slice(3)}3`,
    `${m.slice(0, 4)}${p[4]}4`,
    `${m}${p[4]}`,
  ];
  for (const middle of candidates) {
    const upcE = `${n}${middle}${check}`;
    if (expandUpcE(upcE) === upcA) return upcE;
  }
  return undefined;
}

/** Every stored key under which a product scanned or typed as `code` may be found. */
export function equivalentBarcodeKeys(code: string): string[] {
  const key = barcodeKey(code);
  const keys = new Set([key]);
  const upcA = expandUpcE(key);
  if (upcA) keys.add(barcodeKey(upcA));
  if (key.length === 13 && key.startsWith('0')) {
    const upcE = compressUpcA(key.slice(1));
    if (upcE) keys.add(upcE);
  }
  return [...keys];
}
