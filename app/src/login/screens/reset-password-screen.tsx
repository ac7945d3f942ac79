/*
 * Sets a new password with the token from a reset link and sends the user to the login screen.
 * Password and confirmation are checked on the device first, with errors derived from the current
 * text at each render. Only then does save pass token and password to the shared user notifier.
 * Success ends a session on this device before navigating. A failure is sorted into a kind: an
 * invalid link replaces the form with a way to request a new one, while other kinds leave the form
 * in place with a message.
 */
import { useState, type FormEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { linkOutline, lockClosed } from 'ionicons/icons';
import { firstBrokenRule } from '../../core/password-policy';
import { controlTexts } from '../../i18n/control-texts';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useRead } from '../../state/shared-state';
import { BackButton } from '../../ui/back-button';
import { ButtonSpinner } from '../../ui/button-spinner';
import { showQueuedMessage } from '../../ui/snackbar-service';
import { TextField } from '../../ui/text-field';
import { PasswordChecklist } from '../components/password-checklist';
import { PasswordVisibilityButton } from '../components/password-visibility-button';
import { loginTexts } from '../login-texts';
import { passwordResetTexts } from '../password-reset-texts';
import { registrationTexts } from '../registration-texts';
import { resetRefusal, resetRefusalText, type ResetRefusal } from '../tools/reset-refusal';
import '../login.css';
import '../password-reset.css';
import '../registration.css';
import { useMounted } from '../../ui/use-mounted';

const materialGreen = '#4CAF50';
/**
 * These two ids connect the fields with the lookups in save that focus whichever one fails.
 */
const newPasswordId = 'reset-new-password';
const confirmId = 'reset-confirm-password';

/**
 * Translates the rule names returned by firstBrokenRule into keys of registrationTexts: a broken
 * "digit" rule shows needsDigit. Without "as const" the values would be plain strings and could
 * not index the texts by type.
 */
const ruleMessage = {
  length: 'passwordTooShort',
  upperCase: 'needsUpperCase',
  digit: 'needsDigit',
} as const;

/**
 * The screen a mailed link opens (/reset/TOKEN): a new password under the app's one password
 * rule. Once saved, every session of the user has ended, this device's included, and the user
 * signs in with the new password.
 */
export default function ResetPasswordScreen({ token }: { token: string }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(passwordResetTexts);
  // Password messages and the checklist use the registration texts, so both screens word the rule
  // alike.
  const rules = localizations.texts(registrationTexts);
  const login = localizations.texts(loginTexts);
  const controls = localizations.texts(controlTexts);
  const users = useRead(AppUserNotifier);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // One switch for both fields: the eye button sits in the first, but shows or hides the
  // confirmation too.
  const [hidden, setHidden] = useState(true);
  // Holds back the field errors until the first submission; after that they follow the typing.
  const [tried, setTried] = useState(false);
  const [saving, setSaving] = useState(false);
  // Holds the kind of failure, not its text, because the kind also decides whether the form is
  // still shown.
  const [refusal, setRefusal] = useState<ResetRefusal | null>(null);
  const mounted = useMounted();

  // Worked out anew at each render, so save and the message under the field judge the same text.
  const broken = firstBrokenRule(password);
  // An empty field is handled before the rules, so the user is asked to enter a password instead
  // of being told which rule it breaks.
  const passwordError = !tried
    ? null
    : password === ''
      ? rules.enterPassword
      : broken
        ? rules[ruleMessage[broken]]
        : null;
  // Compared exactly, with no trimming: "Abcdefg1" and "Abcdefg1 " differ.
  const confirmationError = tried && confirmation !== password ? t.passwordsDiffer : null;

  async function save(event: FormEvent): Promise<void> {
    event.preventDefault();
    if (saving) return;
    // Comes before the checks, so that a refused submission also makes its messages visible.
    setTried(true);
    // The password is settled first. When both fields are wrong, the focus goes to the password,
    // though both messages can show.
    if (password === '' || broken) {
      document.getElementById(newPasswordId)?.focus();
      return;
    }
    if (confirmation !== password) {
      document.getElementById(confirmId)?.focus();
      return;
    }
    setSaving(true);
    // Removes the message of the last attempt while the new one runs.
    setRefusal(null);
    try {
      // Everything below waits for this to resolve; a rejected reset leaves the current session
      // and the form as they are.
      await users.resetPassword(token, password);
      // This device's session, if any, ended with the others.
      if (users.currentUser) users.logout();
      void showQueuedMessage(t.passwordChanged, materialGreen);
      // Comes after the logout, so the login screen opens with the old session already ended.
      rootNavigator().pushNamedAndRemoveUntil('/login');
    } catch (error) {
      // With linkInvalid the form disappears at the next render; other kinds appear in the alert
      // above the button.
      if (mounted.current) setRefusal(resetRefusal(localizations, error));
    } finally {
      if (mounted.current) setSaving(false);
    }
  }

  const eyeButton = (
    <PasswordVisibilityButton
      hidden={hidden}
      onToggle={() => setHidden((value) => !value)}
      texts={login}
    />
  );

  return (
    <IonPage>
      <IonContent className="reset-content">
        <main className="reset-column">
          <BackButton
            className="reset-back"
            defaultHref="/login"
            color="medium"
            aria-label={controls.back}
          />
          <h1 className="reset-title">{t.resetTitle}</h1>
          {refusal === 'linkInvalid' ? (
            // Nothing typed here can help any more: the way on is a new link.
            <section className="reset-done" role="alert">
              <IonIcon icon={linkOutline} className="reset-done-icon" aria-hidden="true" />
              <p className="reset-done-headline">
                {resetRefusalText(localizations, refusal, t.saveFailed)}
              </p>
              <IonButton
                expand="block"
                onClick={() => rootNavigator().pushReplacementNamed('/forgot-password')}
              >
                {t.askNewLink}
              </IonButton>
            </section>
          ) : (
            <form className="reset-form" noValidate onSubmit={(event) => void save(event)}>
              <p className="reset-advice">{t.resetAdvice}</p>
              <div>
                <TextField
                  id={newPasswordId}
                  label={t.newPassword}
                  type={hidden ? 'password' : 'text'}
                  autoComplete="new-password"
                  maxLength={1024}
                  value={password}
                  onValue={setPassword}
                  error={passwordError}
                  start={<IonIcon icon={lockClosed} aria-hidden="true" />}
                  end={eyeButton}
                />
                <PasswordChecklist id="reset-password-rules" password={password} texts={rules} />
              </div>
              <TextField
                id={confirmId}
                label={t.confirmPassword}
                type={hidden ? 'password' : 'text'}
                autoComplete="new-password"
                enterKeyHint="done"
                maxLength={1024}
                value={confirmation}
                onValue={setConfirmation}
                error={confirmationError}
                start={<IonIcon icon={lockClosed} aria-hidden="true" />}
              />
              <p className="reset-failure" role="alert">
                {refusal ? resetRefusalText(localizations, refusal, t.saveFailed) : null}
              </p>
              <IonButton type="submit" expand="block" disabled={saving}>
                {saving ? <ButtonSpinner label={t.saving} /> : t.savePassword}
              </IonButton>
            </form>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
