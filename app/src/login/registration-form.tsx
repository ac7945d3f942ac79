/*
 * Shows the sign-up form and sends it once the fields pass validation and both legal documents are
 * accepted. What is typed lives in local state; submit gathers it, lets validateRegistration find
 * the errors, and hands the body to the AppUserNotifier. The outcome is shown as a queued message,
 * which does not belong to this screen, and the form then closes. When the sign-up throws, the
 * form stays open with everything still filled in.
 */
import { useState, type FormEvent } from 'react';
import { IonBackButton, IonButton, IonContent, IonPage } from '@ionic/react';
import { IonCheckbox, IonInput, IonSelect, IonSelectOption } from '../ui/ionic-controls';
import { Browser } from '@capacitor/browser';
import { useAppLocalizations } from '../i18n/localizations-context';
import { controlTexts } from '../i18n/control-texts';
import { AppUserNotifier } from '../state/app-user-notifier';
import { useRead } from '../state/shared-state';
import { showQueuedMessage } from '../ui/snackbar-service';
import { rootNavigator } from '../app/global-navigator-key';
import { encodeJson, type JsonWritable } from '../core/json';
import { registrationTexts } from './registration-texts';
import {
  legalDocumentUrl,
  registrationBody,
  userTypes,
  validateRegistration,
  type LegalDocument,
  type RegistrationErrors,
} from './registration-body';
import './registration.css';

const materialGreen = '#4CAF50';
const materialRed = '#F44336';

/**
 * Makes a message out of whatever the sign-up answered. Text is shown as it is, anything else as
 * JSON.
 */
function answerText(answer: unknown): string {
  if (typeof answer === 'string') return answer;
  try {
    // The cast checks nothing at run time, so a value that cannot be written as JSON may throw
    // here and falls through to String.
    return encodeJson(answer as JsonWritable);
  } catch {
    return String(answer);
  }
}

/**
 * An Error gives its name and message, for example 'Error: boom', unless its class has its own
 * toString. Any other thrown value is simply turned into text.
 */
function failureText(error: unknown): string {
  return error instanceof Error ? error.toString() : String(error);
}

/** Closes the form, back to the screen beneath; opened on its own it gives way to the login screen. */
function closeForm(): void {
  const navigator = rootNavigator();
  if (navigator.canPop()) navigator.pop();
  else navigator.pushReplacementNamed('/login');
}

/** Creates an account once both legal documents are accepted. */
export default function RegistrationForm() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(registrationTexts);
  const controls = localizations.texts(controlTexts);
  const users = useRead(AppUserNotifier);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  // 0 stands for no choice yet. The select is given undefined in that case, so that it shows its
  // label instead of a value.
  const [userType, setUserType] = useState(0);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [privacyAccepted, setPrivacyAccepted] = useState(false);
  // Holds an entry only for fields with an error, so an empty object means that nothing is wrong.
  const [errors, setErrors] = useState<RegistrationErrors>({});

  // Nothing waits for the browser, and a failure to open it is dropped: the form stays usable and
  // no message appears.
  function openDocument(document: LegalDocument): void {
    // The documents in the language the user reads the app in.
    void Browser.open({ url: legalDocumentUrl(document, localizations.languageCode) }).catch(
      () => undefined,
    );
  }

  async function submit(event: FormEvent): Promise<void> {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    const fields = {
      app_user_name: username,
      app_user_password: password,
      app_user_type_id: userType,
    };
    const found = validateRegistration(fields);
    // Set even when nothing was found, which clears the errors left from an earlier attempt.
    setErrors(found);
    // The agreements are checked after the field errors are shown, so a user missing both sees
    // both; the warning about the agreements is on screen for as long as one is not accepted.
    if (Object.keys(found).length > 0 || !termsAccepted || !privacyAccepted) return;
    try {
      const answer = await users.signUpWithData(registrationBody(fields));
      // An undefined answer counts as plain success and gets the green message. Any other answer
      // is shown as text without a colour of its own, and the form closes in both cases.
      if (answer === undefined) void showQueuedMessage(t.signedUp, materialGreen);
      else void showQueuedMessage(answerText(answer));
      closeForm();
    } catch (error) {
      // closeForm was not reached when the sign-up failed, so the user can correct the fields and
      // submit again.
      void showQueuedMessage(failureText(error), materialRed);
    }
  }

  // Built anew on every render so that accepted matches the current state. The document value
  // serves both as the list key and to pick the page that openDocument shows.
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

  return (
    <IonPage>
      <IonContent className="registration-content">
        <main className="registration-column">
          <IonBackButton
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
              label={t.username}
              labelPlacement="floating"
              fill="solid"
              autocomplete="username"
              autocapitalize="off"
              value={username}
              className={errors.username ? 'ion-invalid ion-touched' : undefined}
              errorText={errors.username ? t[errors.username] : undefined}
              onIonInput={(e) => {
                // The event's value may be null or undefined, which becomes '' so that the state
                // remains a string.
                setUsername(String(e.detail.value ?? ''));
                // Typing removes this field's error only, by copying all the others into a new
                // object. The field is not checked again until the next submit.
                setErrors(({ username: _cleared, ...rest }) => rest);
              }}
            />
            <IonInput
              label={t.password}
              labelPlacement="floating"
              fill="solid"
              type="password"
              autocomplete="new-password"
              value={password}
              className={errors.password ? 'ion-invalid ion-touched' : undefined}
              errorText={errors.password ? t[errors.password] : undefined}
              onIonInput={(e) => {
                setPassword(String(e.detail.value ?? ''));
                setErrors(({ password: _cleared, ...rest }) => rest);
              }}
            />
            <div>
              <IonSelect
                label={t.userType}
                labelPlacement="floating"
                fill="solid"
                interface="popover"
                cancelText={controls.cancel}
                okText={controls.ok}
                value={userType === 0 ? undefined : userType}
                className={errors.userType ? 'ion-invalid ion-touched' : undefined}
                onIonChange={(e) => {
                  // Turned into a number because userType is compared with 0 and sent as the type
                  // id.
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
              {errors.userType ? (
                <p className="field-error" role="alert">
                  {t[errors.userType]}
                </p>
              ) : null}
            </div>

            <h2 className="registration-heading">{t.conditions}</h2>

            <section className="registration-agreements">
              {agreements.map((agreement) => (
                <div key={agreement.document} className="registration-agreement">
                  <IonCheckbox
                    checked={agreement.accepted}
                    aria-label={agreement.title}
                    onIonChange={(e) => agreement.setAccepted(e.detail.checked)}
                  />
                  <button
                    type="button"
                    className="registration-agreement-text"
                    onClick={() => openDocument(agreement.document)}
                  >
                    <strong>{agreement.title}</strong>
                    <span>{agreement.sentence}</span>
                    <span className="registration-read">{t.readFullDocument}</span>
                  </button>
                </div>
              ))}
              {!termsAccepted || !privacyAccepted ? (
                <p className="registration-warning" role="alert">
                  {t.acceptBoth}
                </p>
              ) : null}
            </section>

            <IonButton type="submit" expand="block" className="registration-submit">
              {t.register}
            </IonButton>
          </form>
        </main>
      </IonContent>
    </IonPage>
  );
}
