import { useState } from 'react';
import {
  remainingEvidenceErrors,
  validateEvidence,
  type EvidenceChoice,
  type EvidenceErrors,
} from './evidence-choice';

/**
 * The ground of a claim as a product form holds it: the choice, the messages shown under it
 * (each leaves once its fault is mended), and the check made when the form is sent.
 */
export function useEvidenceChoice(start: () => EvidenceChoice, required: boolean) {
  const [evidence, setEvidence] = useState(start);
  const [errors, setErrors] = useState<EvidenceErrors>({});
  const change = (next: EvidenceChoice) => {
    setEvidence(next);
    setErrors((shown) => remainingEvidenceErrors(shown, validateEvidence(next, { required })));
  };
  /** Shows every fault of the choice; true when it has none. */
  const check = (): boolean => {
    const found = validateEvidence(evidence, { required });
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  return { evidence, setEvidence, errors, change, check };
}
