import type { CSSProperties } from 'react';
import './tinted-icon.css';

/**
 * A single-colour picture drawn in the current text colour (or `color`), for the packaged
 * category and type icons that are tinted when drawn.
 */
export function TintedIcon({
  src,
  size,
  color,
  className,
}: {
  src: string;
  size: number;
  color?: string;
  className?: string;
}) {
  const style = {
    '--tinted-icon-src': `url("${src}")`,
    width: size,
    height: size,
    color,
  } as CSSProperties;
  return (
    <span
      className={className ? `tinted-icon ${className}` : 'tinted-icon'}
      style={style}
      aria-hidden="true"
    />
  );
}
