/*
 * Collects a user name, password, user type and consent to two legal documents, then creates the
 * account. On submission the typed values go through validateRegistration and the two consents are
 * checked beside it; any failure is shown, announced and focused without a request. Accepted
 * values are turned into a request body and passed to signUpWithData on the shared user notifier.
 * Its answer decides the way on: home when there is none, otherwise a message and the form closes.
 * A rejected request leaves the form open with its contents.
 */
import { useRef, useState, type FormEvent } from 'react';
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox, IonInput, IonSelect, IonSelectOption } from '../../ui/ionic-controls';
import { Browser } from '@capacitor/browser';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { controlTexts } from '../../i18n/control-texts';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useRead } from '../../state/shared-state';
import { BackButton } from '../../ui/back-button';
import { ButtonSpinner } from '../../ui/button-spinner';
import { focusField } from '../../ui/focus-field';
import { showQueuedMessage } from '../../ui/snackbar-service';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { encodeJson, type JsonWritable } from '../../core/json';
import { PlainException, UnexplainedRefusal } from '../../core/nelvora-exception';
import { PasswordChecklist } from '../components/password-checklist';
import { registrationTexts } from '../registration-texts';
import {
  legalDocumentUrl,
  registrationBody,
  userTypes,
  validateRegistration,
  type LegalDocument,
  type RegistrationErrors,
} from '../tools/registration-body';
import '../registration.css';
import { useMounted } from '../../ui/use-mounted';

const materialGreen = '#4CAF50';
const materialRed = '#F44336';

/**
 * Turns whatever the backend answered into text for a message. A string is returned as it is,
 * since encoding it as JSON would add quotes; other values are encoded, and one the encoder throws
 * on falls back to String.
 */
function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  try {
    return encodeJson(answer as JsonWritable);
  } catch {
    return String(answer);
  }
}

/** Closes the form, back to the screen beneath; opened on its own it gives way to the login screen. */
function closeForm(): void {
  const navigator = rootNavigator();
  if (navigator.canPop()) navigator.pop();
  else navigator.pushReplacementNamed('/login');
}

/**
 * Keys of the element map used for focusing. The last two equal the LegalDocument values, which
 * lets the checkbox rows store their elements under agreement.document.
 */
type Field = 'username' | 'password' | 'userType' | 'terms' | 'policy';

/** Creates an account once both legal documents are accepted; the new user is signed in. */
export default function RegistrationForm() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(registrationTexts);
  const controls = localizations.texts(controlTexts);
  const users = useRead(AppUserNotifier);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // Zero means that nothing has been chosen; validation answers it with selectUserType.
  const [userType, setUserType] = useState(0);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // Holds message keys, not texts; a field without an error has no entry.
  const [errors, setErrors] = useState<RegistrationErrors>({});
  // Text for the visually hidden live region, through which screen readers hear about errors and
  // progress.
  const [announcement, setAnnouncement] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Set by the first submission and never reset, so the consent boxes are not marked invalid
  // before the user has tried.
  const [tried, setTried] = useState(false);
  // One tap, one sign-up: a second submission waits for the first to end.
  const running = useRef(false);
  const mounted = useMounted();
  // Filled by the ref callbacks below. It is a ref because storing an element must not cause a
  // render.
  const fields = useRef<Partial<Record<Field, HTMLElement | null>>>({});

  /** What the typed fields share: an outlined field whose message leaves as the user types. */
  function typedField(name: 'username' | 'password', set: (value: string) => void) {
    const error = errors[name];
    return {
      // Spreading the result hands this ref to the input along with the other props, so submit can
      // focus the field by name.
      ref: (element: HTMLIonInputElement | null) => {
        fields.current[name] = element;
      },
      labelPlacement: 'floating' as const,
      fill: 'outline' as const,
      className: error ? 'ion-invalid ion-touched' : undefined,
      errorText: error ? t[error] : undefined,
      // Stores the new text and drops this field's own entry from the errors, leaving the others.
      // With username and password both failing, typing a name leaves only the password message. A
      // missing value counts as an empty string.
      onIonInput: (event: CustomEvent<{ value?: string | null }>) => {
        set(String(event.detail.value ?? ''));
        setErrors(({ [name]: _cleared, ...rest }) => rest);
      },
    };
  }

  // The address depends on document and language: terms in "fr" gives /terms/terms_of_use_fr.html
  // at the web origin. A browser that fails to open is ignored, and the form stays as it was.
  function openDocument(document: LegalDocument): void {
    // The documents in the language the user reads the app in.
    void Browser.open({ url: legalDocumentUrl(document, localizations.languageCode) }).catch(
      () => undefined,
    );
  }

  function failureText(error: unknown): string {
    // This refusal brings no reason to show, so a translated sentence takes its place. It is
    // wrapped in an exception so that its text is also made by toString, as for the errors below.
    if (error instanceof UnexplainedRefusal) {
      return new PlainException(t.refusedWithoutDetail).toString();
    }
    return error instanceof Error ? error.toString() : String(error);
  }

  async function submit(event: FormEvent): Promise<void> {
    event.preventDefault();
    // A ref changes at once, while the submitting state keeps its old value in this function until
    // the next render. Two submissions in quick succession would both pass a test on the state.
    if (running.current) return;
    const values = {
      app_user_name: username,
      app_user_password: password,
      app_user_type_id: userType,
    };
    const found = validateRegistration(values);
    // Replaces all earlier errors, so fields corrected since the last attempt lose their marks.
    setErrors(found);
    setTried(true);
    // Listed in the order the fields appear on screen, because the first entry gets the focus.
    // With an empty name, a valid password and type, and only the terms ticked, this gives
    // username and policy, and the focus goes to the name.
    const failing: Field[] = [
      ...(found.username ? (['username'] as const) : []),
      ...(found.password ? (['password'] as const) : []),
      ...(found.userType ? (['userType'] as const) : []),
      ...(termsAccepted ? [] : (['terms'] as const)),
      ...(privacyAccepted ? [] : (['policy'] as const)),
    ];
    if (failing.length > 0) {
      // Fields in order contribute their message; filter removes the undefined and false entries
      // of those that passed. One or two missing consents give the same single sentence.
      const messages = [
        found.username && t[found.username],
        found.password && t[found.password],
        found.userType && t[found.userType],
        (!termsAccepted || !privacyAccepted) && t.acceptBoth,
      ].filter(Boolean);
      setAnnouncement(messages.join(' '));
      focusField(fields.current[failing[0]]);
      return;
    }
    // Set only after validation, so a refused form never blocks the next attempt. From here on,
    // the finally block is what releases it.
    running.current = true;
    setSubmitting(true);
    setAnnouncement(t.registering);
    try {
      const answer = await users.signUpWithData(registrationBody(values));
      // Only undefined counts as a completed sign-up. Any other answer, null included, is shown as
      // text and closes the form without going to the home tabs.
      if (answer === undefined) {
        // The new account is signed in: on to the home tabs, as after a sign-in.
        void showQueuedMessage(t.signedUp, materialGreen);
        rootNavigator().pushNamedAndRemoveUntil('/home');
      } else {
        void showQueuedMessage(answerText(answer));
        closeForm();
      }
    } catch (error) {
      // The form stays open and keeps its values, so the user can change something and submit
      // again.
      void showQueuedMessage(failureText(error), materialRed);
    } finally {
      // Released whether or not the screen is still there; only the state updates below depend on
      // that.
      running.current = false;
      if (mounted.current) {
        setSubmitting(false);
        setAnnouncement('');
      }
    }
  }

  // Pairs each document with its texts, its consent and its setter, so one piece of markup renders
  // both rows. Rebuilt at each render, it carries the current consents.
  const agreements: readonly {
    document: LegalDocument;
    title: string;
    sentence: string;
    accepted: boolean;
    setAccepted: (value: boolean) => void;
  }[] = [
    {
      document: 'terms',
      title: t.termsOfUse,
      sentence: t.termsAgreement,
      accepted: termsAccepted,
      setAccepted: setTermsAccepted,
    },
    {
      document: 'policy',
      title: t.privacyPolicy,
      sentence: t.privacyAgreement,
      accepted: privacyAccepted,
      setAccepted: setPrivacyAccepted,
    },
  ];
  // While this is false, the warning is filled in and both checkboxes refer to it as their
  // description.
  const bothAccepted = termsAccepted && privacyAccepted;

  return (
    <IonPage>
      <IonContent className="registration-content">
        <main className="registration-column">
          <BackButton
            className="registration-back"
            defaultHref="/login"
            color="medium"
            aria-label={controls.back}
          />

          <form
            noValidate
            onSubmit={(event) => void submit(event)}
            className="registration-form"
            aria-labelledby="registration-advice"
          >
            <h1 id="registration-advice" className="registration-heading">
              {t.credentialsAdvice}
            </h1>

            <IonInput
              {...typedField('username', setUsername)}
              label={t.username}
              autocomplete="username"
              autocapitalize="off"
              value={username}
            />
            <div>
              <IonInput
                {...typedField('password', setPassword)}
                label={t.password}
                type="password"
                autocomplete="new-password"
                value={password}
              />
              <PasswordChecklist id="registration-password-rules" password={password} texts={t} />
            </div>
            <IonSelect
              ref={(element: HTMLIonSelectElement | null) => {
                // The select takes no props from typedField, so it stores its own element for
                // focusing.
                fields.current.userType = element;
              }}
              label={t.userType}
              labelPlacement="floating"
              fill="outline"
              interface="popover"
              cancelText={controls.cancel}
              okText={controls.ok}
              value={userType === 0 ? undefined : userType}
              className={errors.userType ? 'ion-invalid ion-touched' : undefined}
              errorText={errors.userType ? t[errors.userType] : undefined}
              onIonChange={(e) => {
                // Converted because the state and the request body hold the type as a number.
                setUserType(Number(e.detail.value));
                setErrors(({ userType: _cleared, ...rest }) => rest);
              }}
            >
              {userTypes.map((type) => (
                <IonSelectOption key={type.value} value={type.value}>
                  {t[type.text]}
                </IonSelectOption>
              ))}
            </IonSelect>

            <h2 className="registration-heading">{t.conditions}</h2>

            <section className="registration-agreements">
              {agreements.map((agreement) => (
                <div key={agreement.document} className="registration-agreement">
                  {/* The whole row ticks the box; only the link opens the document. */}
                  <IonCheckbox
                    ref={(element: HTMLIonCheckboxElement | null) => {
                      fields.current[agreement.document] = element;
                    }}
                    className="registration-tick"
                    checked={agreement.accepted}
                    labelPlacement="end"
                    justify="start"
                    alignment="start"
                    aria-invalid={tried && !agreement.accepted ? true : undefined}
                    aria-describedby={bothAccepted ? undefined : 'registration-warning'}
                    onIonChange={(e) => agreement.setAccepted(e.detail.checked)}
                  >
                    <span className="registration-agreement-text">
                      <strong id={`registration-${agreement.document}-title`}>
                        {agreement.title}
                      </strong>
                      <span>{agreement.sentence}</span>
                    </span>
                  </IonCheckbox>
                  <button
                    type="button"
                    className="registration-read"
                    aria-describedby={`registration-${agreement.document}-title`}
                    onClick={() => openDocument(agreement.document)}
                  >
                    {t.readFullDocument}
                  </button>
                </div>
              ))}
              <p id="registration-warning" className="registration-warning">
                {bothAccepted ? null : t.acceptBoth}
              </p>
            </section>

            <IonButton
              type="submit"
              expand="block"
              className="registration-submit"
              disabled={submitting}
            >
              {submitting ? <ButtonSpinner label={t.registering} /> : t.register}
            </IonButton>
            <p className="registration-announcement visually-hidden" aria-live="polite">
              {announcement}
            </p>
          </form>
        </main>
      </IonContent>
    </IonPage>
  );
}
