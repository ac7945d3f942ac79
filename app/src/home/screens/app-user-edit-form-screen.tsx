/*
 * Copies the user's names and email into form state, and keeps the picture as a choice (kept, new
 * or removed) that pictureOf turns into bytes. Saving checks the fields first, then builds a new
 * AppUser and hands it to AppUserNotifier. A save closes the screen, even when the reload after it
 * failed; a refusal leaves it open with the typed values. Picking and saving can outlast the
 * screen, so the code after each await looks at the open ref before it touches state, messages or
 * the navigator.
 */
import { useEffect, useRef, useState, type FormEvent } from 'react';
import { IonButton, IonContent, IonIcon, IonPage } from '@ionic/react';
import { camera, save } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { AppUser } from '../../core/app-user';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { NelvoraException } from '../../core/nelvora-exception';
import { AppUserNotifier, SavedButNotReloaded } from '../../state/app-user-notifier';
import { useRead } from '../../state/shared-state';
import { SnackbarService } from '../../ui/snackbar-service';
import { ResponseHandler } from '../../ui/response-handler';
import { TextField } from '../../ui/text-field';
import { useObjectUrl } from '../../ui/use-object-url';
import { defaultAvatar } from '../assets';
import { ScreenHeader } from '../components/screen-header';
import { editFormTexts } from '../edit-form-texts';
import { pickProfilePicture } from '../tools/profile-picture';
import { emailProblem, profileFieldProblem } from '../tools/profile-rules';
import '../edit-form.css';

const green = '#4CAF50';
const amber = '#FB8C00';
const red = '#F44336';
/**
 * Applies to the three name fields; the email field sets its own limit of 254.
 */
const maxLength = 300;

/** What the saved record will carry as its picture. */
type Photo =
  | { readonly kind: 'kept' }
  | { readonly kind: 'new'; readonly bytes: Uint8Array }
  | { readonly kind: 'removed' };

/**
 * Undefined means no picture, either because it was removed or because the user never had one. The
 * same result feeds the preview and the saved record, so the two cannot differ.
 */
function pictureOf(user: AppUser, photo: Photo): Uint8Array | undefined {
  if (photo.kind === 'new') return photo.bytes;
  if (photo.kind === 'removed') return undefined;
  return user.app_user_image;
}

/**
 * Anything can be thrown in JavaScript: an Error gives its message, while a thrown string such as
 * 'denied' is shown as it is.
 */
function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Edits the names of the signed-in user and the profile picture, and saves them. */
export default function AppUserEditFormScreen({ user }: { user: AppUser }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(editFormTexts);
  const users = useRead(AppUserNotifier);
  // The initial values are read on the first render only; a later change of the user prop does not
  // overwrite what has been typed.
  const [firstName, setFirstName] = useState(user.person_first_name);
  const [lastName, setLastName] = useState(user.person_last_name);
  const [userName, setUserName] = useState(user.app_user_name);
  const [email, setEmail] = useState(user.app_user_email);
  // Goes to true at the first attempt to save and is not reset, so from then on the messages
  // follow the typing.
  const [showErrors, setShowErrors] = useState(false);
  const [saving, setSaving] = useState(false);
  const [picking, setPicking] = useState(false);
  const [photo, setPhoto] = useState<Photo>({ kind: 'kept' });
  // A ref rather than state, because the async functions must see the value of the moment, not the
  // one captured when they started.
  const open = useRef(true);

  useEffect(() => {
    // Set again here and not only in useRef: React's strict mode runs the cleanup and then the
    // effect once more on mount, which would otherwise leave the ref false for a screen that is
    // showing.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Worked out on each render from the prop and the choice, so removing a new picture does not
  // bring back the old one: 'removed' gives undefined whatever the user had.
  const picture = pictureOf(user, photo);
  const pictureUrl = useObjectUrl(picture);
  // Returns null while errors are hidden or the value is fine. Otherwise the problem's code is
  // itself the key of its message in the texts.
  const problemOf = (value: string, kind: 'name' | 'userName') => {
    const problem = profileFieldProblem(value, kind);
    return showErrors && problem ? t[problem] : null;
  };

  async function choosePicture(): Promise<void> {
    setPicking(true);
    try {
      const bytes = await pickProfilePicture();
      // No bytes means nothing was picked, and the earlier choice stands, be it kept, new or
      // removed.
      if (bytes && open.current) setPhoto({ kind: 'new', bytes });
    } catch (error) {
      if (open.current) {
        void SnackbarService.showSnackbar(localizations, t.pickFailed + failureMessage(error), red);
      }
    } finally {
      // Runs after success, failure and an empty pick alike; without it the camera button would
      // stay disabled.
      if (open.current) setPicking(false);
    }
  }

  // The event is optional because the header button sits outside the form and calls this directly.
  // When the form submits, its event is cancelled so that the browser does not load the page anew.
  async function saveChanges(event?: FormEvent): Promise<void> {
    event?.preventDefault();
    if (saving) return;
    setShowErrors(true);
    // All four are checked on the raw values, whatever the earlier ones gave, so a single attempt
    // can show each wrong field its message.
    const fields = [
      profileFieldProblem(firstName, 'name'),
      profileFieldProblem(lastName, 'name'),
      profileFieldProblem(userName, 'userName'),
      emailProblem(email),
    ];
    // Null stands for a valid field: [null, null, null, null] goes on to the save, and one problem
    // among them stops it before anything is sent.
    if (fields.some((problem) => problem !== null)) return;
    // The picture comes after the spread so that it wins over the copied one; an undefined picture
    // then really replaces the old image. The email loses its outer spaces here, while the names
    // go as typed.
    const edited = new AppUser({
      ...user.copyWith({
        app_user_name: userName,
        personFirstName: firstName,
        personLastName: lastName,
        email: email.trim(),
      }),
      app_user_image: picture,
    });
    // Replaces the form with a spinner. The typed values survive because they live in this
    // component, not in the fields that are unmounted.
    setSaving(true);
    try {
      await users.updateAppUser(edited);
      // If the user has already left, popping now would close whichever screen is on top instead
      // of this one.
      if (open.current) {
        void SnackbarService.showSnackbar(localizations, t.saved, green);
        rootNavigator().pop();
      }
    } catch (error) {
      // The save goes on after the screen is gone, but its failure is then not shown. The finally
      // block still runs after this return.
      if (!open.current) return;
      // Has to be told apart before the general case below, which would say that nothing was
      // saved.
      if (error instanceof SavedButNotReloaded) {
        // Saved all the same: the form has done its part.
        void SnackbarService.showSnackbar(localizations, t.savedNotReloaded, amber);
        rootNavigator().pop();
        return;
      }
      // A refusal says why, in the user's language; anything else says that nothing was saved.
      const reason =
        error instanceof NelvoraException
          ? (ResponseHandler.offlineMessage(localizations, error.errorCode) ?? error.detail)
          : undefined;
      // The first text found wins: the offline message for the error code, then the exception's
      // own detail, then the general one. Errors that are not a NelvoraException go straight to
      // the general text, and the form stays open for another try.
      void SnackbarService.showSnackbar(localizations, reason ?? t.notSaved, red);
    } finally {
      if (open.current) setSaving(false);
    }
  }

  return (
    <IonPage>
      <ScreenHeader
        title={t.personalInformation}
        backDisabled={saving}
        end={
          <IonButton aria-label={t.save} disabled={saving} onClick={() => void saveChanges()}>
            <IonIcon slot="icon-only" icon={save} aria-hidden="true" />
          </IonButton>
        }
      />
      <IonContent>
        {saving ? (
          <div className="edit-form-saving">
            <span className="edit-form-spinner" role="progressbar" aria-label={t.saving} />
          </div>
        ) : (
          <form className="edit-form" noValidate onSubmit={(event) => void saveChanges(event)}>
            <div className="edit-form-picture">
              <div className="edit-form-avatar">
                <img src={pictureUrl ?? defaultAvatar} alt={t.photo} width={120} height={120} />
                <button
                  type="button"
                  className="edit-form-camera"
                  aria-label={t.changePhoto}
                  disabled={picking}
                  onClick={() => void choosePicture()}
                >
                  <IonIcon icon={camera} aria-hidden="true" />
                </button>
              </div>
              {picture ? (
                <IonButton
                  fill="clear"
                  color="danger"
                  className="edit-form-remove"
                  onClick={() => setPhoto({ kind: 'removed' })}
                >
                  {t.removePhoto}
                </IonButton>
              ) : null}
            </div>

            <h2 className="edit-form-heading">{t.personalInformation}</h2>
            <TextField
              label={t.firstName}
              value={firstName}
              onValue={setFirstName}
              maxLength={maxLength}
              autoComplete="given-name"
              error={problemOf(firstName, 'name')}
            />
            <TextField
              label={t.lastName}
              value={lastName}
              onValue={setLastName}
              maxLength={maxLength}
              autoComplete="family-name"
              error={problemOf(lastName, 'name')}
            />
            <h2 className="edit-form-heading">{t.accountInformation}</h2>
            <TextField
              label={t.username}
              value={userName}
              onValue={setUserName}
              maxLength={maxLength}
              autoComplete="username"
              autoCapitalize="off"
              spellCheck={false}
              error={problemOf(userName, 'userName')}
            />
            <TextField
              label={t.email}
              type="email"
              inputMode="email"
              value={email}
              onValue={setEmail}
              maxLength={254}
              autoComplete="email"
              autoCapitalize="off"
              spellCheck={false}
              aria-describedby="edit-form-email-help"
              error={showErrors && emailProblem(email) ? t.emailInvalid : null}
            />
            <p id="edit-form-email-help" className="edit-form-help">
              {t.emailHelp}
            </p>
            <IonButton type="submit" expand="block" className="edit-form-save">
              {t.saveChanges}
            </IonButton>
          </form>
        )}
      </IonContent>
    </IonPage>
  );
}
