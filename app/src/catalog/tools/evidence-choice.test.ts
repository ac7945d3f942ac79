/*
 * Checks which evidence choices the product form accepts and what it then saves. The cases start
 * from a labelled choice that passes and change only the members they are about, so an expected
 * error comes from that change.
 */
import { describe, expect, it } from 'vitest';
import { evidenceFields, validateEvidence, type EvidenceChoice } from './evidence-choice';

const choice = (changes: Partial<EvidenceChoice>): EvidenceChoice => ({
  evidence: 'labelled',
  mayContain: false,
  certificate: '',
  ...changes,
});

describe('the evidence a product form saves', () => {
  it.each([
    [
      'no choice for a new product',
      choice({ evidence: 'unknown' }),
      { evidence: 'chooseEvidence' },
    ],
    ['a choice', choice({}), {}],
    [
      'a certification with its number',
      choice({ evidence: 'certified', certificate: 'DZ-1/2' }),
      {},
    ],
    ['a certification without a number', choice({ evidence: 'certified' }), {}],
    [
      'a number with markup',
      choice({ evidence: 'certified', certificate: '<b>' }),
      { certificate: 'certificateInvalid' },
    ],
    [
      'a number of 41 characters',
      choice({ evidence: 'certified', certificate: 'A'.repeat(41) }),
      { certificate: 'certificateInvalid' },
    ],
  ])('takes %s', (_case, value, errors) => {
    // The 41 letters match the allowed characters, so only the limit of 40 refuses them; an empty
    // object means that neither field has a message.
    expect(validateEvidence(value, { required: true })).toEqual(errors);
  });

  it('lets an edit keep a product whose ground was never stated', () => {
    expect(validateEvidence(choice({ evidence: 'unknown' }), { required: false })).toEqual({});
  });

  it('drops the number of a product that is no longer certified, and keeps the traces flag', () => {
    // The number is saved as an empty text, not left out, so saving these members overwrites an
    // old 'DZ-1'.
    expect(
      evidenceFields(choice({ evidence: 'natural', mayContain: true, certificate: 'DZ-1' })),
    ).toEqual({
      product_gluten_free_evidence: 'natural',
      product_may_contain_gluten: true,
      product_gluten_free_certificate: '',
    });
  });
});
