/*
 * Draws a circular progress indicator as two stacked SVG circles, a track and a bar whose dash
 * length shows the share done. Without a value it shows a fixed arc and a spinning class, and
 * leaves out the numeric ARIA attributes.
 */
import './progress-ring.css';

const radius = 16;
/**
 * About 100.5 viewBox units, so a share of 0.5 draws a dash of about 50.3.
 */
const circumference = 2 * Math.PI * radius;

/** A Material progress circle: the share done (0 to 1), or spinning while it is unknown. */
export function ProgressRing({
  value,
  label,
  size = 40,
}: {
  value?: number;
  label: string;
  size?: number;
}) {
  // Compared with undefined, so 0 still counts as known progress.
  const determinate = value !== undefined;
  const done = determinate ? Math.min(1, Math.max(0, value)) : 0.25;
  return (
    <svg
      className={determinate ? 'progress-ring' : 'progress-ring progress-ring-spinning'}
      width={size}
      height={size}
      viewBox="0 0 40 40"
      role="progressbar"
      aria-label={label}
      aria-valuemin={determinate ? 0 : undefined}
      aria-valuemax={determinate ? 100 : undefined}
      aria-valuenow={determinate ? Math.round(done * 100) : undefined}
    >
      <circle className="progress-ring-track" cx="20" cy="20" r={radius} />
      <circle
        className="progress-ring-bar"
        cx="20"
        cy="20"
        r={radius}
        strokeDasharray={`${done * circumference} ${circumference}`}
      />
    </svg>
  );
}
