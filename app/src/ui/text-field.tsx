import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import './text-field.css';

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  label: string;
  value: string;
  onValue: (value: string) => void;
  /** Shown under the field, in the error colour, when present. */
  error?: string | null;
  /** Supporting text under the field while it shows no error; it may take several lines. */
  hint?: string;
  /**
   * Keeps the label on the outline even while the field is empty: in its small size a long label
   * fits beside start and end icons on a narrow phone.
   */
  floatLabel?: boolean;
  start?: ReactNode;
  end?: ReactNode;
}

/**
 * An outlined Material text field with a floating label. The login screen uses it instead of
 * ion-input so that the first download stays small.
 */
export function TextField({
  label,
  value,
  onValue,
  error,
  hint,
  floatLabel = false,
  start,
  end,
  id,
  ...input
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const hintId = `${inputId}-hint`;
  const shownHint = hint && !error ? hint : undefined;
  const classes = [
    'text-field',
    error ? 'text-field-invalid' : '',
    start ? 'text-field-has-start' : '',
    floatLabel ? 'text-field-floated' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div className={classes}>
      <div className="text-field-box">
        {start ? <span className="text-field-start">{start}</span> : null}
        <span className="text-field-control">
          <input
            {...input}
            id={inputId}
            value={value}
            placeholder=" "
            aria-invalid={error ? true : undefined}
            aria-describedby={
              [input['aria-describedby'], error ? errorId : shownHint ? hintId : undefined]
                .filter(Boolean)
                .join(' ') || undefined
            }
            onChange={(event) => onValue(event.target.value)}
          />
          <label htmlFor={inputId}>{label}</label>
        </span>
        {end ? <span className="text-field-end">{end}</span> : null}
      </div>
      {shownHint ? (
        <p className="field-hint" id={hintId}>
          {shownHint}
        </p>
      ) : null}
      {/* Always present, so that a message appearing in it is announced. */}
      <p className="field-error" id={errorId} aria-live="polite">
        {error || null}
      </p>
    </div>
  );
}
