/*
 * Renders the About screen, whose header collapses as the content scrolls. The scroll offset is
 * the screen's one piece of state: each scroll event stores it, and the next render derives the
 * logo's opacity, the toolbar's shift and the background's zoom from it. Wording comes from the
 * text tables in the current language, while the contact details come from build settings with
 * fallbacks. The back button closes the screen through the root navigator, which is looked up on
 * the tap rather than during rendering.
 */
import { useState, type UIEvent } from 'react';
import { IonIcon, IonPage } from '@ionic/react';
import { bookOutline, call, gameController, location, mail, storefront } from 'ionicons/icons';
import { useColorScheme } from '../../ui/appearance-context';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { controlTexts } from '../../i18n/control-texts';
import { useTexts } from '../../i18n/localizations-context';
import { InfoHeading, InfoText } from '../../ui/info-section';
import { version } from '../../../package.json';
import { appLogo, pictureCredits } from '../assets';
import { aboutTexts } from '../about-texts';
import { contactEmail, contactTelephone, telephoneAddress } from '../tools/contact-settings';
import '../health-info.css';

const expandedHeight = 180;
const toolbarHeight = 56;
/**
 * The distance over which the header collapses: 180 - 56 = 124 pixels. It also sets the header's
 * negative top offset and caps the toolbar's shift, so the three stay in step when a height
 * changes.
 */
const collapseRange = expandedHeight - toolbarHeight;

const gradients = {
  light: ['#2ECC71', '#8FC5A6'],
  dark: ['#646E69', '#186A3B'],
} as const;

/**
 * Each row holds an icon, an emoji, and the keys of its title and its text in aboutTexts. With `as
 * const` the keys stay literal types, so a misspelt one fails type checking at `t[title]`. The
 * title key is also the React list key, so it must be unique among the rows.
 */
const features = [
  [storefront, '🛒', 'storeTitle', 'store'],
  [gameController, '🎮', 'gamesTitle', 'games'],
  [bookOutline, '🍽', 'recipesTitle', 'recipes'],
  [location, '📍', 'directoryTitle', 'directory'],
] as const;

/** What the app is for, what it offers, how to reach us, and whose pictures it shows. */
export default function HealthInfoScreen() {
  const t = useTexts(aboutTexts);
  const controls = useTexts(controlTexts);
  const scheme = useColorScheme();
  // Holds the raw offset, not a clamped one: a negative value, seen while the platform bounces, is
  // what makes the background grow.
  const [scrolled, setScrolled] = useState(0);
  const [from, to] = gradients[scheme.brightness];
  const email = contactEmail();
  // Shown as configured, spaces included; only the link goes through telephoneAddress, which would
  // turn "+1 23 45" into "tel:+12345".
  const telephone = contactTelephone();

  const onScroll = (event: UIEvent<HTMLDivElement>) => setScrolled(event.currentTarget.scrollTop);
  // Progress of the collapse, from 0 (open) to 1 (collapsed). At an offset of 62 it is 62 / 124 =
  // 0.5, so the logo is half transparent; from 124 on it stays at 1. The clamp also keeps a
  // negative offset at 0, so the logo remains fully opaque during a bounce.
  const collapsed = Math.min(1, Math.max(0, scrolled / collapseRange));
  // Pulled past the top (where the platform bounces), the background grows.
  const zoom = scrolled < 0 ? 1 + -scrolled / expandedHeight : 1;

  // The e-mail address, telephone number and version are marked left-to-right so that they keep
  // their character order inside Arabic text, for instance the plus sign ahead of the digits.
  return (
    <IonPage className="about-screen">
      <div className="about-scroller" onScroll={onScroll}>
        <header className="about-header" style={{ top: -collapseRange }}>
          <div
            className="about-gradient"
            style={{
              background: `linear-gradient(to bottom right, ${from}, ${to})`,
              transform: `scale(${zoom})`,
            }}
          />
          <img
            className="about-logo"
            src={appLogo}
            alt={t.logo}
            height={80}
            style={{ opacity: 1 - collapsed }}
          />
          <div
            className="about-toolbar"
            style={{ transform: `translateY(${Math.min(scrolled, collapseRange)}px)` }}
          >
            <button
              type="button"
              className="about-back"
              aria-label={controls.back}
              onClick={() => rootNavigator().pop()}
            >
              <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                <path
                  d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z"
                  fill="currentColor"
                />
              </svg>
            </button>
            <h1 className="about-title">{t.aboutApp}</h1>
          </div>
        </header>

        <main className="about-content">
          <section className="info-section">
            <InfoHeading scheme={scheme}>{t.mission}</InfoHeading>
            <InfoText>{t.missionText}</InfoText>
          </section>

          <section className="info-section">
            <InfoHeading scheme={scheme}>{t.keyFeatures}</InfoHeading>
            <ul className="about-rows">
              {features.map(([icon, emoji, title, text]) => (
                <li key={title} className="about-row">
                  <IonIcon icon={icon} className="about-feature-icon" aria-hidden="true" />
                  <span>
                    <span aria-hidden="true">{emoji} </span>
                    <strong>{t[title]}</strong>
                    {' – '}
                    {t[text]}
                  </span>
                </li>
              ))}
            </ul>
          </section>

          <section className="info-section">
            <InfoHeading scheme={scheme}>{t.contactUs}</InfoHeading>
            <ul className="about-rows">
              <li className="about-row">
                <IonIcon icon={mail} className="about-contact-icon" aria-hidden="true" />
                <a href={`mailto:${email}`} aria-label={`${t.email}: ${email}`} dir="ltr">
                  {email}
                </a>
              </li>
              <li className="about-row">
                <IonIcon icon={call} className="about-contact-icon" aria-hidden="true" />
                <a
                  href={telephoneAddress(telephone)}
                  aria-label={`${t.telephone}: ${telephone}`}
                  dir="ltr"
                >
                  {telephone}
                </a>
              </li>
            </ul>
          </section>

          <section className="info-section about-small">
            <InfoHeading scheme={scheme}>{t.credits}</InfoHeading>
            {/* The licence asks for the attribution as written. */}
            <p className="about-credits" lang="en" dir="ltr">
              {pictureCredits}
            </p>
            <p className="about-version">
              {t.version} <span dir="ltr">{version}</span>
            </p>
          </section>
        </main>
      </div>
    </IonPage>
  );
}
