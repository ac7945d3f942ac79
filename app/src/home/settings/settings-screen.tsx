/*
 * Shows a list of setting rows, with the theme as a switch in the list and the language and legal
 * documents behind dialogs. The `dialog` state picks the mounted dialog and makes the list inert
 * meanwhile. Language picks and theme toggles both go to LocaleProvider, but only the theme row
 * listens to it. Which account rows appear is settled by a user record taken once at the start.
 * Other screens are loaded on demand and pushed on the root navigator through `pushScreen`.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  chevronForward,
  clipboardOutline,
  documentText,
  helpCircle,
  language as languageIcon,
  lockClosed,
  logOut,
  moon,
  person,
  shieldCheckmark,
  sunny,
} from 'ionicons/icons';
import { rootNavigator } from '../../app/global-navigator-key';
import { useColorScheme } from '../../app/appearance-context';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { LocaleProvider } from '../../mediation/locale-provider';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { ScreenHeader } from '../screen-header';
import type { AppUser } from '../../core/app-user';
import { legalDocumentPath, type LegalDocumentName } from './legal-documents';
import { SettingsDialog } from './settings-dialog';
import { languageChoices, settingsTexts } from './settings-texts';
import './settings.css';

/**
 * Loaded on first render, which keeps the forms and the PDF viewer out of the module graph this
 * screen loads up front. Render them through `pushScreen`, as they suspend while loading.
 */
const AppUserEditFormScreen = lazy(() => import('../profile-edit/app-user-edit-form-screen'));
const PasswordChangeScreen = lazy(() => import('../password/password-change-screen'));
const PdfViewerScreen = lazy(() => import('../pdf/pdf-viewer-screen'));

function pushScreen(screen: ReactNode): void {
  // Without a boundary of its own, a pushed lazy screen would suspend up to whatever boundary lies
  // above the navigator. The blank IonPage fills the new entry until the module is there.
  rootNavigator().push(<Suspense fallback={<IonPage />}>{screen}</Suspense>);
}

/**
 * A row that is a single button, so its whole width reacts to a tap. The icons are hidden from
 * assistive technology, which leaves the title as the button's name.
 */
function Tile({
  icon,
  title,
  onClick,
  trailing = 'chevron',
}: {
  icon: string;
  title: string;
  onClick: () => void;
  /**
   * Left out, the row gets a chevron; the sign-in and sign-out row passes 'none'.
   */
  trailing?: 'chevron' | 'none';
}) {
  return (
    <button type="button" className="settings-tile" onClick={onClick}>
      <span className="settings-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="settings-tile-title">{title}</span>
      {trailing === 'chevron' ? (
        <IonIcon icon={chevronForward} className="settings-tile-chevron" aria-hidden="true" />
      ) : null}
    </button>
  );
}

function SettingsSection({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="settings-section">
      <h2 className="settings-section-heading">{heading}</h2>
      <div className="settings-card">{children}</div>
    </section>
  );
}

/** Follows the stored choice, or the platform's appearance while nothing is stored. */
function ThemeModeTile({ title }: { title: string }) {
  // Listening here and not in SettingsScreen lets a theme change re-render this row without the
  // screen asking for it.
  const preferences = useNotifier(LocaleProvider);
  const scheme = useColorScheme();
  // `??` falls back only on null or undefined, so a stored false is kept. On a dark platform a
  // stored false gives off, while nothing stored gives on; `||` would turn both on.
  const on = preferences.isDarkMode ?? scheme.brightness === 'dark';
  // No local state is flipped: the switch moves when the provider's new value or the platform's
  // scheme re-renders the row.
  const toggle = () => void preferences.toggleTheme();
  // A div and not a Tile, because the switch is itself a button and buttons can't be nested. Only
  // the switch reacts to taps. It takes its name from the title through a fixed id, so this row
  // may appear just once in a page.
  return (
    <div className="settings-tile settings-tile-switch">
      <span className="settings-tile-icon" aria-hidden="true">
        <IonIcon icon={on ? moon : sunny} />
      </span>
      <span className="settings-tile-title" id="settings-theme-title">
        {title}
      </span>
      <button
        type="button"
        role="switch"
        aria-checked={on}
        aria-labelledby="settings-theme-title"
        className={on ? 'settings-switch settings-switch-on' : 'settings-switch'}
        onClick={toggle}
      >
        <span className="settings-switch-thumb" />
      </button>
    </div>
  );
}

/**
 * The theme has no entry, as it is switched in place. Holding one value keeps the two dialogs from
 * being open together.
 */
type Dialog = 'language' | 'legal' | null;

/** Language, theme, the account's forms, the legal documents, About, and signing out. */
export default function SettingsScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(settingsTexts);
  // Read without listening: the screen only calls methods on it and draws nothing from its values.
  const preferences = useRead(LocaleProvider);
  const users = useRead(AppUserNotifier);
  // Taken when the screen is built, as the rows below decide on it.
  const [user] = useState<AppUser | undefined>(() => users.currentUser);
  // A missing user becomes 0, so the two checks below agree: above 0 shows the profile and
  // password rows and the logout label, below 1 hides them and shows the login label.
  const userId = user?.id_app_user ?? 0;
  const [dialog, setDialog] = useState<Dialog>(null);

  // The order matters: the preference is set and awaited, then the locale is switched, then the
  // dialog closes. A rejection in the first step leaves the locale unchanged and the dialog open
  // for another try.
  async function chooseLanguage(code: string): Promise<void> {
    await preferences.setLanguagePreference(code);
    preferences.setLocale(code);
    setDialog(null);
  }

  // Builds the path from the language in use at the tap: 'policy' with 'en' gives
  // assets/docs/policy_en.pdf. The caller passes the title so the viewer is headed by the same
  // text as the button. The legal dialog isn't closed here.
  function openDocument(name: LegalDocumentName, title: string): void {
    pushScreen(
      <PdfViewerScreen path={legalDocumentPath(name, localizations.languageCode)} title={title} />,
    );
  }

  // Only the list is made inert, and the dialogs are rendered outside it so that they stay usable.
  // The language buttons carry `lang` so each name can be read out in its own language. Their keys
  // are the language codes, which therefore have to be unique.
  return (
    <IonPage className="settings-screen">
      <ScreenHeader title={t.settings} />
      <IonContent className="settings-content" forceOverscroll>
        <div className="settings-list" inert={dialog !== null}>
          <SettingsSection heading={t.appearance}>
            <Tile icon={languageIcon} title={t.language} onClick={() => setDialog('language')} />
            <ThemeModeTile title={t.toggleDarkMode} />
          </SettingsSection>
          <SettingsSection heading={t.account}>
            {userId > 0 && user ? (
              <>
                <Tile
                  icon={person}
                  title={t.updateProfile}
                  onClick={() => pushScreen(<AppUserEditFormScreen user={user} />)}
                />
                <Tile
                  icon={lockClosed}
                  title={t.updatePassword}
                  onClick={() => pushScreen(<PasswordChangeScreen />)}
                />
              </>
            ) : null}
            <Tile icon={documentText} title={t.legalDocuments} onClick={() => setDialog('legal')} />
            <Tile
              icon={helpCircle}
              title={t.about}
              onClick={() => rootNavigator().pushNamed('/about')}
            />
            <Tile
              icon={logOut}
              title={userId < 1 ? t.login : t.logout}
              trailing="none"
              onClick={() => users.logout()}
            />
          </SettingsSection>
        </div>
      </IonContent>

      {dialog === 'language' ? (
        <SettingsDialog title={t.selectLanguage} onDismiss={() => setDialog(null)}>
          {languageChoices.map((choice, index) => (
            <div key={choice.code}>
              {index > 0 ? <hr className="settings-dialog-divider" /> : null}
              <button
                type="button"
                lang={choice.code}
                className="settings-dialog-choice"
                onClick={() => void chooseLanguage(choice.code)}
              >
                {choice.name}
              </button>
            </div>
          ))}
        </SettingsDialog>
      ) : null}

      {dialog === 'legal' ? (
        <SettingsDialog
          title={t.legalDocuments}
          onDismiss={() => setDialog(null)}
          actions={
            <button
              type="button"
              className="settings-dialog-text-button"
              onClick={() => setDialog(null)}
            >
              {t.close}
            </button>
          }
        >
          <button
            type="button"
            className="settings-dialog-choice"
            onClick={() => openDocument('policy', t.privacyPolicy)}
          >
            <IonIcon icon={shieldCheckmark} aria-hidden="true" />
            {t.privacyPolicy}
          </button>
          <button
            type="button"
            className="settings-dialog-choice"
            onClick={() => openDocument('terms', t.termsOfUse)}
          >
            <IonIcon icon={clipboardOutline} aria-hidden="true" />
            {t.termsOfUse}
          </button>
        </SettingsDialog>
      ) : null}
    </IonPage>
  );
}
