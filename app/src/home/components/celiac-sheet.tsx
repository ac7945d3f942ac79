/*
 * Shows a translated information sheet about celiac disease, built from fixed sections and ending
 * in links to further reading. The two constant tables hold text keys rather than text;
 * `CeliacSheet` looks each key up in the current language while mapping a table to list items.
 * Whether the sheet is open is decided by the caller through `isOpen`, and closing is reported
 * back through `onClose`. The links go through `openOutside`, which hands the address to
 * Capacitor's browser instead of letting the web view navigate.
 */
import type { MouseEvent } from 'react';
import { Browser } from '@capacitor/browser';
import { useTexts } from '../../i18n/localizations-context';
import { useColorScheme } from '../../ui/appearance-context';
import { InfoHeading, InfoPoint, InfoText, infoLinkColor } from '../../ui/info-section';
import { SheetCloseButton } from '../../ui/sheet-close-button';
import { SheetModal } from '../../ui/sheet-modal';
import { celiacTexts } from '../celiac-texts';
import { afdiagAddress, foundationAddress, shownAddress } from '../tools/resource-links';
import '../celiac-sheet.css';

/**
 * Each row is an emoji, a title key and a text key. `as const` keeps the keys as literal types, so
 * they can index the texts; as plain strings they would lose that check. Rows appear in this
 * order, and the title key doubles as the React key, so it must be unique within the table.
 */
const symptoms = [
  ['💨', 'digestiveTitle', 'digestive'],
  ['⚡', 'fatigueTitle', 'fatigue'],
  ['🦴', 'boneTitle', 'bone'],
] as const;

/**
 * Same scheme as the symptoms but without an emoji: the row `['oatsTitle', 'oats']` renders
 * `t.oatsTitle` as the heading and `t.oats` as its body.
 */
const goodToKnow = [
  ['testingTitle', 'testing'],
  ['familyTitle', 'family'],
  ['silentTitle', 'silent'],
  ['oatsTitle', 'oats'],
  ['homeTitle', 'home'],
  ['localTitle', 'local'],
] as const;

/**
 * The default action is cancelled first, otherwise the anchor's own `href` would be followed as
 * well. A failed open is swallowed, so the tap then does nothing visible and leaves no unhandled
 * rejection.
 */
function openOutside(event: MouseEvent<HTMLAnchorElement>, address: string): void {
  event.preventDefault();
  void Browser.open({ url: address }).catch(() => undefined);
}

/**
 * The address is kept left to right even inside Arabic text, and the visually hidden note tells
 * screen readers that the link leaves the app.
 */
function ResourceLink({ name, address }: { name: string; address: string }) {
  const t = useTexts(celiacTexts);
  const color = infoLinkColor(useColorScheme());
  return (
    <li>
      <a
        className="celiac-resource"
        href={address}
        target="_blank"
        rel="noopener noreferrer"
        style={{ color }}
        onClick={(event) => openOutside(event, address)}
      >
        <span aria-hidden="true">📖 </span>
        <strong>{name}</strong>
        {' – '}
        <span dir="ltr">{shownAddress(address)}</span>
        <span className="celiac-visually-hidden"> ({t.opensOutside})</span>
      </a>
    </li>
  );
}

// Fractions of the screen height: it opens at 85 %, and a drag leaves it at half the screen,
// at the opening height or nearly full; dragged below, it closes.
const heights = [0, 0.5, 0.85, 0.95];

/** What celiac disease is, its symptoms, its treatment, what is good to know, and where to read more. */
export function CeliacSheet({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  // The opening height is picked by position, `heights[2]` or 0.85, so adding or reordering
  // breakpoints must keep that index pointing at the intended one.
  const t = useTexts(celiacTexts);
  const scheme = useColorScheme();
  return (
    <SheetModal
      isOpen={isOpen}
      className="celiac-sheet"
      bodyClassName="ion-delegate-host ion-page celiac-sheet-body"
      breakpoints={heights}
      initialBreakpoint={heights[2]}
      scrollsInside
      label={t.title}
      onDidDismiss={onClose}
    >
      <div className="celiac-sheet-top">
        <SheetCloseButton label={t.close} onClick={onClose} />
      </div>
      {/* The scroll host Ionic's sheet knows: a drag inside scrolls the text. */}
      <div className="celiac-sheet-content ion-content-scroll-host">
        <section className="info-section">
          <InfoHeading scheme={scheme}>{t.title}</InfoHeading>
          <InfoText>{t.definition}</InfoText>
        </section>
        <section className="info-section">
          <InfoHeading scheme={scheme}>{t.symptoms}</InfoHeading>
          <ul className="info-points">
            {symptoms.map(([emoji, title, text]) => (
              <InfoPoint
                key={title}
                marker={<span className="celiac-dot" />}
                emoji={emoji}
                title={t[title]}
              >
                {t[text]}
              </InfoPoint>
            ))}
          </ul>
        </section>
        <section className="info-section">
          <InfoHeading scheme={scheme}>{t.treatmentTitle}</InfoHeading>
          <InfoText>{t.treatment}</InfoText>
        </section>
        <section className="info-section">
          <InfoHeading scheme={scheme}>{t.goodToKnow}</InfoHeading>
          <ul className="info-points">
            {goodToKnow.map(([title, text]) => (
              <InfoPoint
                key={title}
                marker={<span className="celiac-dot celiac-dot-info" />}
                title={t[title]}
              >
                {t[text]}
              </InfoPoint>
            ))}
          </ul>
        </section>
        <section className="info-section">
          <InfoHeading scheme={scheme}>{t.resources}</InfoHeading>
          <ul className="celiac-resources">
            <ResourceLink name={t.foundation} address={foundationAddress()} />
            <ResourceLink name={t.afdiag} address={afdiagAddress()} />
          </ul>
        </section>
      </div>
    </SheetModal>
  );
}
