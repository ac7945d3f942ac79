import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import './text-field.css';

export interface TextFieldProps extends Omit<InputHTMLAttributes<HTMLInputElement>, 'onChange'> {
  label: string;
  value: string;
  onValue: (value: string) => void;
  /** Shown under the field, in the error colour, when present. */
  error?: string | null;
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
  start,
  end,
  id,
  ...input
}: TextFieldProps) {
  const ownId = useId();
  const inputId = id ?? ownId;
  const errorId = `${inputId}-error`;
  const classes = [
    'text-field',
    error ? 'text-field-invalid' : '',
    start ? 'text-field-has-start' : '',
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
              [input['aria-describedby'], error ? errorId : undefined].filter(Boolean).join(' ') ||
              undefined
            }
            onChange={(event) => onValue(event.target.value)}
          />
          <label htmlFor={inputId}>{label}</label>
        </span>
        {end ? <span className="text-field-end">{end}</span> : null}
      </div>
      {/* Always present, so that a message appearing in it is announced. */}
      <p className="field-error" id={errorId} aria-live="polite">
        {error || null}
      </p>
    </div>
  );
}
