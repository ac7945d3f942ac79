/*
 * Signs a user in by name and password, or lets them in as a guest, and moves on to the home tabs.
 * The submit button and the Enter key in the password field both lead to signIn, which checks the
 * password before it calls the shared user notifier. The guest path skips that check. Both paths
 * share one loading flag and one failure handler, which turns known exceptions into a message for
 * the user. Links lead to the password reset and registration screens.
 */
import { useState, type FormEvent, type KeyboardEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
// One by one: the module of all icons is not part of the first download.
import lockClosed from 'virtual:ionicon/lockClosed';
import logoFacebook from 'virtual:ionicon/logoFacebook';
import logoGoogle from 'virtual:ionicon/logoGoogle';
import person from 'virtual:ionicon/person';
import { appLogo240 } from '../../assets';
import { NelvoraException } from '../../core/nelvora-exception';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useRead } from '../../state/shared-state';
import { ButtonSpinner } from '../../ui/button-spinner';
import { ResponseHandler } from '../../ui/response-handler';
import { TextField } from '../../ui/text-field';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { PasswordVisibilityButton } from '../components/password-visibility-button';
import { loginTexts } from '../login-texts';
import { validateLoginPassword } from '../tools/login-rules';
import '../login.css';
import { useMounted } from '../../ui/use-mounted';

/**
 * Draws the labelled line between the ways to get in; the text comes from the caller, already
 * translated.
 */
function OrDivider({ text }: { text: string }) {
  return (
    <div className="login-divider" role="separator">
      <span className="login-divider-line" />
      <span>{text}</span>
      <span className="login-divider-line" />
    </div>
  );
}

/**
 * Ties the password TextField to the lookup in signIn that focuses it after a refused password.
 */
const passwordFieldId = 'login-password';

/** Sign in, continue as a guest, or go to the registration form. */
export function LoginScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(loginTexts);
  const users = useRead(AppUserNotifier);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Holds a key of loginTexts rather than finished text, so the message is looked up in the
  // current language at each render.
  const [passwordRule, setPasswordRule] = useState<'enterPassword' | 'passwordTooShort' | null>(
    null,
  );
  // Shared by sign-in and guest entry: while it is true, both buttons are disabled.
  const [isLoading, setIsLoading] = useState(false);
  const [obscurePassword, setObscurePassword] = useState(true);
  // Off by default: without it the app opens on this screen at every start.
  const [keepSignedIn, setKeepSignedIn] = useState(false);
  // Success navigates away before the finally blocks run, so they check this before touching
  // state.
  const mounted = useMounted();

  function showFailure(error: unknown): void {
    // Only the app's own exceptions have a code and a status to show. Anything else is thrown on,
    // out of the caller's catch block; the caller's finally still resets the loading flag.
    if (!(error instanceof NelvoraException)) throw error;
    // An absent code becomes an empty string, which then selects the general server error as the
    // message. An exception with neither code nor status is therefore reported as serverError, ''
    // and 300; one with a code passes that code as both message and code.
    const code = error.errorCode ?? '';
    ResponseHandler.handleResponse(
      localizations,
      code || localizations.serverError,
      code,
      error.status ?? 300,
    );
  }

  async function signIn(): Promise<void> {
    // Checks the password alone; the user name goes to the backend as typed, even when empty.
    // "12345" is stopped here as too short, while "123456" goes through.
    const rule = validateLoginPassword(password);
    // Stored before the test below, so a null result also removes the message of an earlier
    // attempt.
    setPasswordRule(rule);
    if (rule) {
      document.getElementById(passwordFieldId)?.focus();
      return;
    }
    setIsLoading(true);
    // Taking the focus off the active field closes an on-screen keyboard while the request runs.
    // The optional calls cover a page with no active element or one that has no blur method.
    (document.activeElement as HTMLElement | null)?.blur?.();
    try {
      await users.signInWithUsernameAndPassword(username, password, keepSignedIn);
      ResponseHandler.handleResponse(localizations, t.signedIn, 'SUCCESSFULL_LOGIN', 200);
      // Reached only when the sign-in has resolved; a rejected one jumps to the catch block and
      // the user stays on this screen with the fields as typed.
      rootNavigator().pushNamedAndRemoveUntil('/home');
    } catch (error) {
      showFailure(error);
    } finally {
      // Needed after a failure, when the screen is still shown and its buttons must work again.
      if (mounted.current) setIsLoading(false);
    }
  }

  // The guest sign-in is called without waiting, so the flag is set and cleared within one call.
  // The user name, password and keep-signed-in choice play no part in it.
  function continueAsGuest(): void {
    setIsLoading(true);
    try {
      users.signInAsGuest();
      rootNavigator().pushNamedAndRemoveUntil('/home');
    } catch (error) {
      showFailure(error);
    } finally {
      if (mounted.current) setIsLoading(false);
    }
  }

  function onSubmit(event: FormEvent): void {
    event.preventDefault();
    // The password field handles Enter itself, so this guard covers the submit button and Enter in
    // the user name field.
    if (!isLoading) void signIn();
  }

  // The keyboard's "done" key signs in even while a sign-in runs; the buttons do not.
  function onPasswordKey(event: KeyboardEvent): void {
    // Every other key keeps its normal effect in the field.
    if (event.key !== 'Enter') return;
    // Stops the browser from also submitting the form on Enter, which would start a second sign-in
    // through onSubmit.
    event.preventDefault();
    void signIn();
  }

  return (
    <IonPage>
      <IonContent className="login-content">
        <main className="login-column">
          <header className="login-header">
            <img className="login-logo" src={appLogo240} alt={t.logo} width={120} height={120} />
            <h1>{t.welcomeBack}</h1>
            <p>{t.pleaseLogin}</p>
          </header>

          {users.keptSessionEnded && (
            <p className="login-notice" role="alert">
              {t.sessionEnded}
            </p>
          )}

          <form className="login-form" noValidate onSubmit={onSubmit}>
            <TextField
              label={t.username}
              autoComplete="username"
              autoCapitalize="off"
              spellCheck={false}
              value={username}
              onValue={setUsername}
              start={<IonIcon icon={person} aria-hidden="true" />}
            />

            <TextField
              id={passwordFieldId}
              label={t.password}
              type={obscurePassword ? 'password' : 'text'}
              autoComplete="current-password"
              enterKeyHint="done"
              value={password}
              onValue={(value) => {
                // The message goes at the first change, and the new text is not checked again
                // until the next attempt.
                setPassword(value);
                setPasswordRule(null);
              }}
              onKeyDown={onPasswordKey}
              error={passwordRule ? t[passwordRule] : null}
              start={<IonIcon icon={lockClosed} aria-hidden="true" />}
              end={
                <PasswordVisibilityButton
                  hidden={obscurePassword}
                  onToggle={() => setObscurePassword((hidden) => !hidden)}
                  texts={t}
                />
              }
            />

            <div className="login-options">
              {users.canKeepSignedIn && (
                <label className="login-keep">
                  <input
                    type="checkbox"
                    checked={keepSignedIn}
                    onChange={(event) => setKeepSignedIn(event.target.checked)}
                  />
                  <span>{t.keepSignedIn}</span>
                </label>
              )}
              <IonButton
                fill="clear"
                className="login-text-link"
                onClick={() => rootNavigator().pushNamed('/forgot-password')}
              >
                {t.forgotPassword}
              </IonButton>
            </div>

            <IonButton type="submit" expand="block" disabled={isLoading} className="login-submit">
              {isLoading ? <ButtonSpinner label={t.login} /> : t.login}
            </IonButton>
          </form>

          <OrDivider text={t.or} />

          <IonButton
            className="login-guest"
            fill="outline"
            expand="block"
            disabled={isLoading}
            onClick={continueAsGuest}
          >
            {t.continueAsGuest}
          </IonButton>

          <OrDivider text={t.or} />

          <div className="login-brands">
            {/* Sign-in with these accounts is not offered; the marks are shown disabled. */}
            <IonButton fill="clear" color="medium" disabled aria-label={t.signInWithGoogle}>
              <IonIcon slot="icon-only" icon={logoGoogle} aria-hidden="true" />
            </IonButton>
            <IonButton fill="clear" color="medium" disabled aria-label={t.signInWithFacebook}>
              <IonIcon slot="icon-only" icon={logoFacebook} aria-hidden="true" />
            </IonButton>
          </div>

          <p className="login-register">
            <span>{t.noAccount}</span>
            <IonButton
              fill="clear"
              className="login-text-link login-register-link"
              onClick={() => rootNavigator().pushNamed('/registration')}
            >
              {t.register}
            </IonButton>
          </p>
        </main>
      </IonContent>
    </IonPage>
  );
}
