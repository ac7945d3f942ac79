/*
 * Takes the current password, the new one and its confirmation, checks them locally on submit, and
 * only then asks AppUserNotifier to change the password. The strength bar and the checklist are
 * worked out from the new password on each render, apart from the submit check that decides
 * whether the request is sent. Field problems come from that check, while a failed request fills a
 * separate error line. Two refs guard the async part: one tells whether the screen is still
 * mounted, the other whether a request is under way.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle, eye, eyeOff, lockClosed, refreshCircle } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { useColorScheme } from '../../ui/appearance-context';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useRead } from '../../state/shared-state';
import { SnackbarService } from '../../ui/snackbar-service';
import { TextField } from '../../ui/text-field';
import { ScreenHeader } from '../components/screen-header';
import { passwordFailure } from '../tools/password-failure';
import {
  hasProblems,
  passwordChecklist,
  passwordStrength,
  strengthBand,
  validatePasswordChange,
  type PasswordProblems,
} from '../tools/password-rules';
import { passwordTexts } from '../password-texts';
import '../password.css';

/**
 * Shared by the strength bar and the messages, so a change here shows in both.
 */
const green = '#4CAF50';
const red = '#F44336';

// The bar's colours, and the same hues dark or light enough to be read as text.
const bandColors = {
  none: { bar: red, light: '#C62828', dark: '#EF9A9A' },
  weak: { bar: red, light: '#C62828', dark: '#EF9A9A' },
  medium: { bar: '#FF9800', light: '#B44D00', dark: '#FFCC80' },
  strong: { bar: green, light: '#2E7D32', dark: '#A5D6A7' },
} as const;

/**
 * A password in the forms' one outlined field: the label names it, the hint says what to type
 * under it (a placeholder would be cut on a narrow phone), the eye shows or hides it.
 */
function PasswordField({
  label,
  hint,
  value,
  onValue,
  error,
  autoComplete,
  showLabel,
  hideLabel,
  disabled,
}: {
  label: string;
  hint: string;
  value: string;
  onValue: (value: string) => void;
  error?: string;
  autoComplete: string;
  showLabel: string;
  hideLabel: string;
  disabled: boolean;
}) {
  // Kept by each field for itself, so showing one password leaves the other two hidden.
  const [obscured, setObscured] = useState(true);
  return (
    <TextField
      label={label}
      hint={hint}
      floatLabel
      value={value}
      onValue={onValue}
      error={error}
      type={obscured ? 'password' : 'text'}
      autoComplete={autoComplete}
      autoCapitalize="off"
      spellCheck={false}
      disabled={disabled}
      start={<IonIcon icon={lockClosed} aria-hidden="true" />}
      end={
        <button
          type="button"
          className="password-eye"
          aria-label={obscured ? showLabel : hideLabel}
          onClick={() => setObscured((hidden) => !hidden)}
        >
          <IonIcon icon={obscured ? eyeOff : eye} aria-hidden="true" />
        </button>
      }
    />
  );
}

/** Changes the signed-in user's password on the backend, with a strength bar and a checklist. */
export default function PasswordChangeScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(passwordTexts);
  const scheme = useColorScheme();
  const users = useRead(AppUserNotifier);
  const [current, setCurrent] = useState('');
  const [next, setNext] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Filled at submit and not while typing: a message stays under its field, even once corrected,
  // until the next submit checks again.
  const [problems, setProblems] = useState<PasswordProblems>({});
  const [submitting, setSubmitting] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  // Read after the request to learn whether the screen still exists; a state value would be the
  // one captured when submit began.
  const open = useRef(true);
  // Changes at once, unlike the submitting state, which a handler sees only after the next render.
  // Two quick submits in the same render are therefore told apart by this ref, while the state
  // drives what is drawn.
  const running = useRef(false);

  useEffect(() => {
    // Strict mode runs cleanup and effect again on mount, so the ref has to be raised here and not
    // just by its initial value.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  async function submit(event: FormEvent): Promise<void> {
    // Must come before the early returns, or a blocked submit would still make the browser send
    // the form and reload the page.
    event.preventDefault();
    if (running.current) return;
    const found = validatePasswordChange(current, next, confirmation);
    // Stored even when nothing is wrong, because the empty result is what clears the messages of
    // the last attempt.
    setProblems(found);
    // Leaves before the running ref is raised. The finally block that lowers it belongs to the try
    // further down, so returning after raising it would block all later submits.
    if (hasProblems(found)) return;
    running.current = true;
    setSubmitting(true);
    // Takes away the last failure once a new request starts, so that an old error is not read as
    // the answer to this one. An attempt stopped by the field checks leaves it in place.
    setErrorText(null);
    try {
      await users.changePassword(current, next);
      // The password is changed even if the screen has closed meanwhile; only the message and the
      // pop are skipped, since the pop would hit another screen.
      if (open.current) {
        void SnackbarService.showSnackbar(localizations, t.changed, green);
        rootNavigator().pop();
      }
    } catch (error) {
      const failure = passwordFailure(error);
      // 'noAnswer' takes its text from the app-wide localizations; the other failures are keys of
      // this screen's own texts.
      const text = failure === 'noAnswer' ? localizations.serverError : t[failure];
      if (open.current) {
        // Shown twice on purpose of place: this line stays in the form, with the passwords still
        // filled in, while the snackbar belongs to the app.
        setErrorText(text);
        void SnackbarService.showSnackbar(localizations, text, red);
      }
    } finally {
      // Lowered whether or not the screen is open, and after failure too, so that the user can try
      // again. The state below needs the screen to be mounted.
      running.current = false;
      if (open.current) setSubmitting(false);
    }
  }

  // The band picks the colours and the word, while the strength sets the bar's width, so the two
  // must be drawn from the same value.
  const band = strengthBand(next);
  const colors = bandColors[band];
  // The text cannot borrow the bar's colour: for the medium band it is #B44D00 on a light screen
  // and #FFCC80 on a dark one, beside a bar of #FF9800 on both.
  const textColor = scheme.brightness === 'dark' ? colors.dark : colors.light;
  // Expected between 0 and 1: a strength of 0.5 draws a bar 50% wide and is given unchanged to the
  // meter, whose maximum is 1.
  const strength = passwordStrength(next);
  const checklist = passwordChecklist(next);
  // The 'none' band has no word of its own, and the meter then gets no value text at all.
  const bandText = band === 'none' ? '' : t[band];
  // Pairs of "is it met" and its text. The text also serves as the React key, so the three have to
  // differ within each language. These marks inform only; they do not hold back the submit.
  const rules = [
    [checklist.length, t.atLeast8],
    [checklist.upperCase, t.atLeast1Upper],
    [checklist.digit, t.atLeast1Number],
  ] as const;

  return (
    <IonPage>
      <ScreenHeader title={t.changePassword} backDisabled={submitting} />
      <IonContent>
        <form className="password-form" noValidate onSubmit={(event) => void submit(event)}>
          <IonIcon icon={refreshCircle} className="password-hero" aria-hidden="true" />
          <h2 className="password-heading">{t.createNew}</h2>
          <p className="password-note">{t.mustDiffer}</p>

          <PasswordField
            label={t.currentPassword}
            hint={t.enterCurrent}
            value={current}
            onValue={setCurrent}
            error={problems.current ? t[problems.current] : undefined}
            autoComplete="current-password"
            showLabel={t.showPassword}
            hideLabel={t.hidePassword}
            disabled={submitting}
          />
          <PasswordField
            label={t.newPassword}
            hint={t.enterNew}
            value={next}
            onValue={setNext}
            error={problems.next ? t[problems.next] : undefined}
            autoComplete="new-password"
            showLabel={t.showPassword}
            hideLabel={t.hidePassword}
            disabled={submitting}
          />
          <div className="password-strength">
            <div
              className="password-strength-track"
              role="meter"
              aria-label={t.strength}
              aria-valuemin={0}
              aria-valuemax={1}
              aria-valuenow={strength}
              aria-valuetext={bandText || undefined}
            >
              <div
                className="password-strength-bar"
                style={{ width: `${strength * 100}%`, background: colors.bar }}
              />
            </div>
            <p className="password-strength-text" style={{ color: textColor }} aria-live="polite">
              {bandText}
            </p>
          </div>
          <PasswordField
            label={t.confirmPassword}
            hint={t.reenterNew}
            value={confirmation}
            onValue={setConfirmation}
            error={problems.confirmation ? t[problems.confirmation] : undefined}
            autoComplete="new-password"
            showLabel={t.showPassword}
            hideLabel={t.hidePassword}
            disabled={submitting}
          />

          {errorText ? (
            <p className="password-error" role="alert">
              {errorText}
            </p>
          ) : null}

          <IonButton type="submit" expand="block" className="password-submit" disabled={submitting}>
            {submitting ? (
              <span className="password-spinner" role="progressbar" aria-label={t.changePassword} />
            ) : (
              t.changePassword
            )}
          </IonButton>

          <div className="password-checklist">
            <p className="password-checklist-heading">{t.mustContain}</p>
            <ul>
              {rules.map(([met, text]) => (
                <li key={text} className={met ? 'password-rule-met' : undefined}>
                  <IonIcon icon={checkmarkCircle} aria-hidden="true" />
                  <span>{text}</span>
                </li>
              ))}
            </ul>
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
