/*
 * Drives the evidence hook through renderHook, without a form around it. One test follows a single
 * choice from typing through a refused send to a mended value; the other sends an untouched choice
 * with the ground required and then not required. Updates run inside act, and result.current is
 * read afresh after each, since every render replaces it.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { noEvidence } from './evidence-choice';
import { useEvidenceChoice } from './use-evidence-choice';

describe('useEvidenceChoice', () => {
  it('shows nothing until the form is sent, then only the faults not yet mended', () => {
    const { result } = renderHook(() => useEvidenceChoice(() => noEvidence, true));
    // Typing before the first send brings no message.
    act(() => result.current.change({ ...noEvidence, evidence: 'certified', certificate: '#' }));
    expect(result.current.errors).toEqual({});

    let fine = true;
    act(() => {
      fine = result.current.check();
    });
    expect(fine).toBe(false);
    expect(result.current.errors).toEqual({ certificate: 'certificateInvalid' });

    // No second check is made here: change alone has to drop the message.
    act(() => result.current.change({ ...noEvidence, evidence: 'certified', certificate: 'AB-1' }));
    expect(result.current.errors).toEqual({});
    act(() => {
      fine = result.current.check();
    });
    expect(fine).toBe(true);
  });

  it.each([
    { required: true, fine: false, errors: { evidence: 'chooseEvidence' } },
    { required: false, fine: true, errors: {} },
  ])('an unchosen ground, required $required: fine $fine', ({ required, fine, errors }) => {
    const { result } = renderHook(() => useEvidenceChoice(() => noEvidence, required));
    // Starts as the opposite of the expected answer, so the assertion passes only if check ran and
    // its result was stored.
    let checked = !fine;
    act(() => {
      checked = result.current.check();
    });
    expect(checked).toBe(fine);
    expect(result.current.errors).toEqual(errors);
  });
});
