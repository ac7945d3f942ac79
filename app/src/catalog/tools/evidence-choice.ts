import type { GlutenFreeEvidence, Product, ProductFields } from '../../core/product';

/** What the product forms hold of a claim's ground; 'unknown' until the supplier chooses. */
export interface EvidenceChoice {
  evidence: GlutenFreeEvidence;
  mayContain: boolean;
  certificate: string;
}

export interface EvidenceErrors {
  evidence?: 'chooseEvidence';
  certificate?: 'certificateInvalid';
}

// As the backend takes it: letters and digits first, then also blanks, dots, slashes, hyphens.
const certificatePattern = /^([0-9A-Za-z][0-9A-Za-z ./-]*)?$/;

export const noEvidence: EvidenceChoice = {
  evidence: 'unknown',
  mayContain: false,
  certificate: '',
};

export function evidenceChoiceOf(product: Product): EvidenceChoice {
  return {
    evidence: product.product_gluten_free_evidence,
    mayContain: product.product_may_contain_gluten,
    certificate: product.product_gluten_free_certificate,
  };
}

/**
 * A new product states the ground of its claim; an edit may leave a product stored before
 * products had one as it is. A certification number is optional.
 */
export function validateEvidence(
  choice: EvidenceChoice,
  { required }: { required: boolean },
): EvidenceErrors {
  const errors: EvidenceErrors = {};
  if (required && choice.evidence === 'unknown') errors.evidence = 'chooseEvidence';
  const certificate = choice.certificate.trim();
  if (
    choice.evidence === 'certified' &&
    (certificate.length > 40 || !certificatePattern.test(certificate))
  ) {
    errors.certificate = 'certificateInvalid';
  }
  return errors;
}

/** The record's members; a number is kept only with a certification. */
export function evidenceFields(choice: EvidenceChoice): Partial<ProductFields> {
  return {
    product_gluten_free_evidence: choice.evidence,
    product_may_contain_gluten: choice.mayContain,
    product_gluten_free_certificate:
      choice.evidence === 'certified' ? choice.certificate.trim() : '',
  };
}

/** The messages still shown after an edit: those shown before that still apply. */
export function remainingEvidenceErrors(
  shown: EvidenceErrors,
  now: EvidenceErrors,
): EvidenceErrors {
  return {
    ...(shown.evidence && now.evidence ? { evidence: now.evidence } : {}),
    ...(shown.certificate && now.certificate ? { certificate: now.certificate } : {}),
  };
}

export function sameEvidence(a: EvidenceChoice, b: EvidenceChoice): boolean {
  return (
    a.evidence === b.evidence && a.mayContain === b.mayContain && a.certificate === b.certificate
  );
}
