/*
 * Shows a list of setting rows that open a dialog or push another screen, and applies the language
 * or theme picked in a dialog. A single `dialog` state decides which dialog is mounted, and the
 * list is inert while one is. Picks go to the LocaleProvider notifier, and the screen listens to
 * it so that row values and check marks follow. The account rows depend on a user record taken
 * once at the start. The forms and the PDF viewer are loaded on demand and go through
 * `pushScreen`, which gives them the Suspense boundary they need.
 */
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import {
  checkmark,
  chevronForward,
  clipboardOutline,
  contrast,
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
import { rootNavigator } from '../../navigation/global-navigator-key';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { LocaleProvider, type ThemeMode } from '../../state/locale-provider';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useNotifier, useRead } from '../../state/shared-state';
import { ScreenHeader } from '../components/screen-header';
import type { AppUser } from '../../core/app-user';
import { legalDocumentPath, type LegalDocumentName } from '../tools/legal-documents';
import { SettingsDialog } from '../components/settings-dialog';
import { languageChoices, settingsTexts, themeChoices } from '../settings-texts';
import '../settings.css';

/**
 * Each module is fetched when its component first renders, so these three may only be rendered
 * under a Suspense boundary, and each module must have a default export.
 */
const AppUserEditFormScreen = lazy(() => import('./app-user-edit-form-screen'));
const PasswordChangeScreen = lazy(() => import('./password-change-screen'));
const PdfViewerScreen = lazy(() => import('./pdf-viewer-screen'));

function pushScreen(screen: ReactNode): void {
  // The boundary is pushed together with the screen, so the new entry suspends by itself instead
  // of the settings screen. An empty IonPage stands in until the module has arrived.
  rootNavigator().push(<Suspense fallback={<IonPage />}>{screen}</Suspense>);
}

/**
 * A row drawn as one button. Passing `value` does two things: it shows the text at the end and
 * announces through `aria-haspopup` that the row opens a dialog. The test is against undefined, so
 * an empty string still counts as a value.
 */
function Tile({
  icon,
  title,
  value,
  onClick,
  trailing = 'chevron',
}: {
  icon: string;
  title: string;
  /** What the row has chosen, shown at its end. */
  value?: string;
  onClick: () => void;
  /**
   * 'none' drops the chevron, as on the sign-in and sign-out row, which leads to no further page
   * of settings.
   */
  trailing?: 'chevron' | 'none';
}) {
  return (
    <button
      type="button"
      className="settings-tile"
      onClick={onClick}
      aria-haspopup={value === undefined ? undefined : 'dialog'}
    >
      <span className="settings-tile-icon" aria-hidden="true">
        <IonIcon icon={icon} />
      </span>
      <span className="settings-tile-title">{title}</span>
      {value !== undefined ? <span className="settings-tile-value">{value}</span> : null}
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

/**
 * Shared by the theme row and the theme dialog, so both show the same icon for a mode. The Record
 * type makes the compiler ask for an icon when ThemeMode gains a member.
 */
const themeIcons: Readonly<Record<ThemeMode, string>> = {
  system: contrast,
  light: sunny,
  dark: moon,
};

/** One choice of a dialog's list, marked while it is the one in effect. */
function Choice({
  chosen,
  lang,
  onClick,
  children,
}: {
  chosen: boolean;
  /**
   * Set for language names, so that a screen reader can pronounce each in its own language. Theme
   * choices leave it out, as their text is in the app's language.
   */
  lang?: string;
  onClick: () => void;
  children: ReactNode;
}) {
  // `aria-checked` already tells assistive technology which choice is in effect, so the check mark
  // is hidden from it.
  return (
    <button
      type="button"
      role="radio"
      aria-checked={chosen}
      lang={lang}
      className="settings-dialog-choice"
      onClick={onClick}
    >
      <span className="settings-dialog-choice-text">{children}</span>
      {chosen ? <IonIcon icon={checkmark} aria-hidden="true" /> : null}
    </button>
  );
}

/**
 * One value instead of a flag per dialog, so two can't be open at once. Null means none is open
 * and the list can be used.
 */
type Dialog = 'language' | 'theme' | 'legal' | null;

/** Language, theme, the account's forms, the legal documents, About, and signing out. */
export default function SettingsScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(settingsTexts);
  // Listened to, so the language and theme rows show the choice in effect.
  const preferences = useNotifier(LocaleProvider);
  const users = useRead(AppUserNotifier);
  // Taken when the screen is built, as the rows below decide on it.
  const [user] = useState<AppUser | undefined>(() => users.currentUser);
  // 0 stands for nobody signed in. With id 7 the profile and password rows appear and the last row
  // reads as logout; with no user, or an id of 0, those two rows are missing and it reads as
  // login.
  const userId = user?.id_app_user ?? 0;
  const [dialog, setDialog] = useState<Dialog>(null);

  // The preference is awaited before the locale changes and the dialog closes last. If storing the
  // preference fails, the later lines don't run: the locale stays as it was and the dialog stays
  // open.
  async function chooseLanguage(code: string): Promise<void> {
    await preferences.setLanguagePreference(code);
    preferences.setLocale(code);
    setDialog(null);
  }

  // Unlike the language choice, this closes the dialog first and doesn't wait for the mode to be
  // set.
  function chooseTheme(mode: ThemeMode): void {
    setDialog(null);
    void preferences.setThemeMode(mode);
  }

  // The code the texts are shown in, which also marks the chosen entry in the language dialog. If
  // no choice has this code, the name is undefined and the row shows no value.
  const language = localizations.languageCode;
  const languageName = languageChoices.find((choice) => choice.code === language)?.name;
  // Relies on `themeChoices` having an entry for each ThemeMode. A mode without one would make
  // this line throw while rendering, so extend both together. The entry's `text` is a key into
  // `t`, not the words themselves.
  const themeText = t[themeChoices.find((choice) => choice.mode === preferences.themeMode)!.text];
  // The language is read from the current localizations, so 'terms' while the app is in 'fr' opens
  // assets/docs/terms_fr.pdf. `dialog` is left at 'legal' here; only the dialog's own dismissal or
  // its close button resets it.
  function openDocument(name: LegalDocumentName, title: string): void {
    pushScreen(
      <PdfViewerScreen path={legalDocumentPath(name, localizations.languageCode)} title={title} />,
    );
  }

  // The dialogs are siblings of IonContent and not children of the inert list, since `inert` would
  // block them as well. The last account row calls `users.logout()` under either label. In the
  // language dialog a divider precedes every choice but the first, so three choices would get two
  // lines.
  return (
    <IonPage className="settings-screen">
      <ScreenHeader title={t.settings} />
      <IonContent className="settings-content" forceOverscroll>
        <div className="settings-list" inert={dialog !== null}>
          <SettingsSection heading={t.appearance}>
            <Tile
              icon={languageIcon}
              title={t.language}
              value={languageName}
              onClick={() => setDialog('language')}
            />
            <Tile
              icon={themeIcons[preferences.themeMode]}
              title={t.theme}
              value={themeText}
              onClick={() => setDialog('theme')}
            />
          </SettingsSection>
          <SettingsSection heading={t.account}>
            {userId > 0 && user ? (
              <>
                <Tile
                  icon={person}
                  title={t.updateProfile}
                  // The record of this moment: a second edit starts from what the first saved.
                  onClick={() =>
                    pushScreen(<AppUserEditFormScreen user={users.currentUser ?? user} />)
                  }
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
        <SettingsDialog title={t.selectLanguage} onDismiss={() => setDialog(null)} choices>
          {languageChoices.map((choice, index) => (
            <div key={choice.code}>
              {index > 0 ? <hr className="settings-dialog-divider" /> : null}
              <Choice
                chosen={choice.code === language}
                lang={choice.code}
                onClick={() => void chooseLanguage(choice.code)}
              >
                {choice.name}
              </Choice>
            </div>
          ))}
        </SettingsDialog>
      ) : null}

      {dialog === 'theme' ? (
        <SettingsDialog title={t.selectTheme} onDismiss={() => setDialog(null)} choices>
          {themeChoices.map((choice) => (
            <Choice
              key={choice.mode}
              chosen={choice.mode === preferences.themeMode}
              onClick={() => chooseTheme(choice.mode)}
            >
              <IonIcon icon={themeIcons[choice.mode]} aria-hidden="true" />
              {t[choice.text]}
            </Choice>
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
