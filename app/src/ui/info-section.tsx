import type { ReactNode } from 'react';
import { legibleOn } from './contrast';
import type { ColorScheme } from './theme';
import './info-section.css';

// Teal headings and blue links of the information texts, kept legible on either theme.
const teal = '#009688';
const lightBlue = '#1565C0';
const darkBlue = '#90CAF9';

/** A heading of the information texts (the celiac sheet, the About screen), on `scheme`. */
export function InfoHeading({
  children,
  id,
  scheme,
}: {
  children: ReactNode;
  id?: string;
  scheme: ColorScheme;
}) {
  return (
    <h2 className="info-heading" id={id} style={{ color: legibleOn(teal, scheme.surface, 3) }}>
      {children}
    </h2>
  );
}

export function InfoText({ children }: { children: ReactNode }) {
  return <p className="info-text">{children}</p>;
}

/** A point with a bold lead-in, as "Lead - text." */
export function InfoPoint({
  marker,
  emoji,
  title,
  children,
}: {
  marker?: ReactNode;
  emoji?: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <li className="info-point">
      {marker ? (
        <span className="info-point-marker" aria-hidden="true">
          {marker}
        </span>
      ) : null}
      <span>
        {emoji ? <span aria-hidden="true">{emoji} </span> : null}
        <strong>{title}</strong>
        {' – '}
        {children}
      </span>
    </li>
  );
}

/** The blue link colour of the information texts on `scheme`. */
export function infoLinkColor(scheme: ColorScheme): string {
  return legibleOn(scheme.brightness === 'dark' ? darkBlue : lightBlue, scheme.surface);
}
