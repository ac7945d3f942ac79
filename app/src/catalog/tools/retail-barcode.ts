import { normalizeNumberText } from '../../core/number-text';

// Retail barcodes as printed on packets: EAN-13, EAN-8, UPC-A and UPC-E. A read or a typed number
// is taken only when its check digit holds, so a misread bar never looks up another product.

/** The check digit of a GTIN whose last digit is left out: weights 3, 1, 3… from the right. */
function checkDigit(body: string): number {
  let sum = 0;
  for (let i = 0; i < body.length; i++) {
    sum += Number(body[i]) * ((body.length - i) % 2 === 1 ? 3 : 1);
  }
  return (10 - (sum % 10)) % 10;
}

const holdsCheck = (code: string) => checkDigit(code.slice(0, -1)) === Number(code.at(-1));

/** The UPC-A that an 8-digit UPC-E stands for (number system 0 or 1). */
function upcEAsUpcA(code: string): string | undefined {
  if (!/^[01]\d{7}$/.test(code)) return undefined;
  const [n, d1, d2, d3, d4, d5, d6, check] = code;
  let middle: string;
  if (d6 <= '2') middle = `${d1}${d2}${d6}0000${d3}${d4}${d5}`;
  else if (d6 === '3') middle = `${d1}${d2}${d3}00000${d4}${d5}`;
  else if (d6 === '4') middle = `${d1}${d2}${d3}${d4}00000${d5}`;
  else middle = `${d1}${d2}${d3}${d4}${d5}0000${d6}`;
  return `${n}${middle}${check}`;
}

/** Whether the digits are an EAN-13, UPC-A, EAN-8 or UPC-E whose check digit holds. */
export function isRetailBarcode(code: string): boolean {
  if (!/^\d+$/.test(code)) return false;
  if (code.length === 13 || code.length === 12) return holdsCheck(code);
  if (code.length !== 8) return false;
  if (holdsCheck(code)) return true;
  const upcA = upcEAsUpcA(code);
  return upcA !== undefined && holdsCheck(upcA);
}

/** A number as typed: any digits (Arabic-Indic too), blanks and hyphens between them dropped. */
export function typedBarcode(text: string): string {
  return normalizeNumberText(text).replace(/[\s-]/g, '');
}

/** The formats a reader is asked for, named as the Barcode Detection API names them. */
export const retailFormats = ['ean_13', 'ean_8', 'upc_a', 'upc_e'] as const;

/**
 * Confirms reads from a stream of frames: a value is accepted once two reads in a row agree and
 * its check digit holds. Anything else resets the wait.
 */
export class ReadConfirmer {
  private last: string | undefined;

  /** 'accepted' with the value, 'waiting' for a second equal read, 'refused' for a bad code. */
  offer(raw: string): 'accepted' | 'waiting' | 'refused' {
    const code = raw.trim();
    if (!isRetailBarcode(code)) {
      this.last = undefined;
      return 'refused';
    }
    if (this.last === code) {
      this.last = undefined;
      return 'accepted';
    }
    this.last = code;
    return 'waiting';
  }

  /** A frame in which nothing was read breaks the run of equal reads. */
  nothing(): void {
    this.last = undefined;
  }
}
