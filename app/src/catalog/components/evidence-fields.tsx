/*
 * Draws the choice of what a gluten-free claim rests on: a radio group, a may-contain checkbox
 * and, for certified evidence, a certificate field. The component keeps no form state of its own;
 * the parent passes in the current choice and its errors. An edit goes back through onChange as a
 * copy of that choice with one property replaced, and shows once the parent passes the new value
 * in.
 */
import { useId } from 'react';
import type { GlutenFreeEvidence } from '../../core/product';
import { useTexts } from '../../i18n/localizations-context';
import { TextField } from '../../ui/text-field';
import { evidenceTexts } from '../evidence-texts';
import type { EvidenceChoice, EvidenceErrors } from '../tools/evidence-choice';
import '../evidence.css';

/**
 * The radios appear in this order, and an entry is also the key of its label in the texts. A value
 * outside this list leaves all the radios unchecked.
 */
const choices: readonly Exclude<GlutenFreeEvidence, 'unknown'>[] = [
  'certified',
  'labelled',
  'natural',
];

/** The product forms' part on what the gluten-free claim stands on. */
export function EvidenceFields({
  value,
  errors,
  onChange,
}: {
  value: EvidenceChoice;
  errors: EvidenceErrors;
  /**
   * Receives the whole choice, not a difference. Switching away from 'certified' hides the
   * certificate field but leaves the typed certificate in the value handed on.
   */
  onChange: (value: EvidenceChoice) => void;
}) {
  const t = useTexts(evidenceTexts);
  // Unique to this mounted instance: as the radios' shared name it keeps two such groups on one
  // page apart, and it prefixes the id that aria-describedby points to.
  const name = useId();
  return (
    <>
      <fieldset
        className={
          errors.evidence ? 'evidence-choices evidence-choices-invalid' : 'evidence-choices'
        }
        aria-describedby={errors.evidence ? `${name}-error` : undefined}
      >
        <legend>{t.question}</legend>
        {choices.map((choice) => (
          <label key={choice} className="evidence-choice">
            <input
              type="radio"
              name={name}
              value={choice}
              checked={value.evidence === choice}
              onChange={() => onChange({ ...value, evidence: choice })}
            />
            <span>{t[choice]}</span>
          </label>
        ))}
        <label className="evidence-choice">
          <input
            type="checkbox"
            checked={value.mayContain}
            onChange={(event) => onChange({ ...value, mayContain: event.target.checked })}
          />
          <span>{t.mayContain}</span>
        </label>
        {errors.evidence ? (
          <p className="field-error" id={`${name}-error`}>
            {t.chooseEvidence}
          </p>
        ) : null}
      </fieldset>
      {value.evidence === 'certified' ? (
        <TextField
          label={t.certificateOptional}
          value={value.certificate}
          maxLength={40}
          autoComplete="off"
          onValue={(certificate) => onChange({ ...value, certificate })}
          error={errors.certificate ? t.certificateInvalid : null}
        />
      ) : null}
    </>
  );
}
