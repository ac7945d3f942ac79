import { useId, type MouseEvent } from 'react';
import { Browser } from '@capacitor/browser';
import { useTexts } from '../../i18n/localizations-context';
import { useColorScheme } from '../../ui/appearance-context';
import { InfoHeading, InfoPoint, InfoText, infoLinkColor } from '../../ui/info-section';
import { BottomSheet } from './bottom-sheet';
import { celiacTexts } from '../celiac-texts';
import { afdiagAddress, foundationAddress, shownAddress } from '../tools/resource-links';
import '../celiac-sheet.css';

const symptoms = [
  ['💨', 'digestiveTitle', 'digestive'],
  ['⚡', 'fatigueTitle', 'fatigue'],
  ['🦴', 'boneTitle', 'bone'],
] as const;

const goodToKnow = [
  ['testingTitle', 'testing'],
  ['familyTitle', 'family'],
  ['silentTitle', 'silent'],
  ['oatsTitle', 'oats'],
  ['homeTitle', 'home'],
  ['localTitle', 'local'],
] as const;

function openOutside(event: MouseEvent<HTMLAnchorElement>, address: string): void {
  event.preventDefault();
  void Browser.open({ url: address }).catch(() => undefined);
}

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

/** What celiac disease is, its symptoms, its treatment, what is good to know, and where to read more. */
export function CeliacSheet({ onClose }: { onClose: () => void }) {
  const t = useTexts(celiacTexts);
  const titleId = useId();
  const scheme = useColorScheme();
  return (
    <BottomSheet
      minSize={0.5}
      initialSize={0.85}
      maxSize={0.95}
      labelledBy={titleId}
      closeLabel={t.close}
      onClose={onClose}
    >
      <section className="info-section">
        <InfoHeading id={titleId} scheme={scheme}>
          {t.title}
        </InfoHeading>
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
    </BottomSheet>
  );
}
