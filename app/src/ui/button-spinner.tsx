import './button-spinner.css';

/** The small spinner a button shows instead of its label while its action runs. */
export function ButtonSpinner({ label }: { label: string }) {
  return <span className="button-spinner" role="progressbar" aria-label={label} />;
}
