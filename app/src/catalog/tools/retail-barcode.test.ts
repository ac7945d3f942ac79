/*
 * Checks which codes count as retail barcodes, how typed numbers are normalised to plain digits,
 * and how repeated reads are confirmed before one is accepted.
 */
import { describe, expect, it } from 'vitest';
import { isRetailBarcode, ReadConfirmer, typedBarcode } from './retail-barcode';

describe('retail barcodes', () => {
  it.each([
    ['an EAN-13', '6137245100012', true],
    ['an EAN-13 with a wrong check digit', '6137245100013', false],
    ['a UPC-A', '042100005264', true],
    ['a UPC-A with a wrong check digit', '042100005265', false],
    ['an EAN-8', '96385074', true],
    ['an EAN-8 with a wrong check digit', '96385075', false],
    ['a UPC-E', '04252614', true],
    ['a UPC-E with a wrong check digit', '04252615', false],
    ['too few digits', '1234565', false],
    ['letters', '61372451000A2', false],
    ['a GTIN-14', '00614141000036', false],
  ])('takes %s (%s): %s', (_case, code, valid) => {
    // The UPC-E 04252614 is the short form of the UPC-A 042100005264 and shares its check digit 4,
    // which fits only the expanded number. The GTIN-14 has a correct check digit and is still
    // refused.
    expect(isRetailBarcode(code)).toBe(valid);
  });

  it.each([
    ['blanks and hyphens', ' 613 7245-10001 2 ', '6137245100012'],
    ['Arabic-Indic digits', '٦١٣٧٢٤٥١٠٠٠١٢', '6137245100012'],
    ['Eastern Arabic-Indic digits', '۹۶۳۸۵۰۷۴', '96385074'],
  ])('reads a number typed with %s', (_case, typed, code) => {
    expect(typedBarcode(typed)).toBe(code);
  });
});

describe('confirming reads', () => {
  it.each([
    ['two equal valid reads', ['6137245100012', '6137245100012'], 'accepted'],
    ['one read', ['6137245100012'], 'waiting'],
    ['two different reads', ['6137245100012', '96385074'], 'waiting'],
    ['two equal reads with a wrong check digit', ['6137245100013', '6137245100013'], 'refused'],
    ['equal reads broken by a bad one', ['96385074', '96385075', '96385074'], 'waiting'],
  ])('%s', (_case, reads, outcome) => {
    const confirmer = new ReadConfirmer();
    // The confirmer keeps state between reads, so their order matters and each case needs a new
    // one. In the last case the bad read breaks the run, and the third read has to wait again.
    const outcomes = reads.map((read) => confirmer.offer(read));
    expect(outcomes.at(-1)).toBe(outcome);
  });

  it('waits again after a frame in which nothing was read', () => {
    const confirmer = new ReadConfirmer();
    confirmer.offer('96385074');
    // An empty frame also ends the run: the next read counts as a first one, and only the one
    // after it is accepted.
    confirmer.nothing();
    expect(confirmer.offer('96385074')).toBe('waiting');
    expect(confirmer.offer('96385074')).toBe('accepted');
  });
});
