/*
 * Requests a password reset link and then swaps the form for a confirmation. The typed text lives
 * in component state; a submission is checked for blank input and handed to requestPasswordReset
 * on the shared user notifier. When the request resolves, the notice replaces the form for as long
 * as the screen lives; when it rejects, the form stays and shows a reason built by the
 * reset-refusal helpers. Separate flags for missing input, sending and sent decide what is
 * rendered.
 */
import { useState, type FormEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { mailOutline, person } from 'ionicons/icons';
import { controlTexts } from '../../i18n/control-texts';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useRead } from '../../state/shared-state';
import { BackButton } from '../../ui/back-button';
import { ButtonSpinner } from '../../ui/button-spinner';
import { TextField } from '../../ui/text-field';
import { passwordResetTexts } from '../password-reset-texts';
import { resetRefusal, resetRefusalText } from '../tools/reset-refusal';
import '../password-reset.css';
import { useMounted } from '../../ui/use-mounted';

/**
 * Given to the TextField and looked up again by send to move the focus, so both must use this one
 * value.
 */
const fieldId = 'forgot-name-or-email';

/** Back to the login screen: the one beneath, or a new one when opened on its own. */
function backToLogin(): void {
  const navigator = rootNavigator();
  if (navigator.canPop()) navigator.pop();
  else navigator.pushNamedAndRemoveUntil('/login');
}

/**
 * "Forgot password?": asks for a link by user name or e-mail address. The answer is the same
 * whether an account matched or not, so the screen says no more than the backend does.
 */
export default function ForgotPasswordScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(passwordResetTexts);
  const controls = localizations.texts(controlTexts);
  const users = useRead(AppUserNotifier);
  const [nameOrEmail, setNameOrEmail] = useState('');
  const [missing, setMissing] = useState(false);
  const [sending, setSending] = useState(false);
  const [sent, setSent] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  // A request can outlast the screen, so every state change after the await first asks whether the
  // screen is still there.
  const mounted = useMounted();

  async function send(event: FormEvent): Promise<void> {
    // Runs before any early return; otherwise the browser would submit the form itself and reload
    // the page.
    event.preventDefault();
    // The button is disabled while sending; this also stops a submission that arrives by another
    // way.
    if (sending) return;
    // Trimming serves only this test. Two spaces count as missing, while " ana " passes and is
    // sent with its spaces.
    if (nameOrEmail.trim() === '') {
      setMissing(true);
      document.getElementById(fieldId)?.focus();
      return;
    }
    setSending(true);
    // Clears the reason left by an earlier attempt, so that it does not stand beside a request
    // still running.
    setFailure(null);
    try {
      await users.requestPasswordReset(nameOrEmail);
      if (mounted.current) setSent(true);
    } catch (error) {
      if (mounted.current) {
        setFailure(
          resetRefusalText(localizations, resetRefusal(localizations, error), t.requestFailed),
        );
      }
    } finally {
      // Runs after success and failure alike, so a failed request leaves the button ready for
      // another try.
      if (mounted.current) setSending(false);
    }
  }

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
          <h1 className="reset-title">{t.forgotTitle}</h1>
          {sent ? (
            <section className="reset-done" role="status">
              <IonIcon icon={mailOutline} className="reset-done-icon" aria-hidden="true" />
              <p className="reset-done-headline">{t.linkSent}</p>
              <p className="reset-advice">{t.linkSentAdvice}</p>
              <IonButton expand="block" onClick={backToLogin}>
                {t.backToLogin}
              </IonButton>
            </section>
          ) : (
            <form className="reset-form" noValidate onSubmit={(event) => void send(event)}>
              <p className="reset-advice">{t.forgotAdvice}</p>
              <TextField
                id={fieldId}
                label={t.nameOrEmail}
                autoComplete="username"
                autoCapitalize="off"
                spellCheck={false}
                enterKeyHint="send"
                maxLength={320}
                value={nameOrEmail}
                onValue={(value) => {
                  setNameOrEmail(value);
                  // Typing withdraws only the "missing" message; a failure from the backend stays
                  // until the next request starts.
                  setMissing(false);
                }}
                error={missing ? t.enterNameOrEmail : null}
                start={<IonIcon icon={person} aria-hidden="true" />}
              />
              <p className="reset-failure" role="alert">
                {failure}
              </p>
              <IonButton type="submit" expand="block" disabled={sending}>
                {sending ? <ButtonSpinner label={t.sending} /> : t.sendLink}
              </IonButton>
            </form>
          )}
        </main>
      </IonContent>
    </IonPage>
  );
}
