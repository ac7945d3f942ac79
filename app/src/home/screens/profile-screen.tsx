/*
 * Draws the current user's record from AppUserNotifier as titled cards of label and value rows,
 * with a spinner in place of it all while there is no user. Nothing here edits the record or
 * starts loading it. The rows below the record lead elsewhere: one opens the celiac sheet through
 * local state, another pushes the shopping list on the root navigator, and a separate button opens
 * the settings.
 */
import { useState, type ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { chevronForward, informationCircle, listOutline, person, settings } from 'ionicons/icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import type { AppUser } from '../../core/app-user';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { useNotifier } from '../../state/shared-state';
import { useObjectUrl } from '../../ui/use-object-url';
import { openSettings } from '../tools/open-settings';
import { CeliacSheet } from '../components/celiac-sheet';
import { profileTexts } from '../profile-texts';
import { countryText, genderText, userTypeText } from '../tools/profile-values';
import '../profile.css';

/**
 * Adds no list element of its own, because some cards hold a button. A caller that puts InfoRow
 * inside has to wrap the rows in a dl, as their dt and dd need one.
 */
function Section({ heading, children }: { heading: string; children: ReactNode }) {
  return (
    <section className="profile-section">
      <h2 className="profile-section-heading">{heading}</h2>
      <div className="profile-card">{children}</div>
    </section>
  );
}

/**
 * An empty value becomes '--', so the row keeps its place. A real value gets the direction of its
 * own first letters: an Arabic city name runs right to left even when the app is in French. The
 * dashes have no direction to detect and follow the page.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className="profile-row">
      <dt>{label}</dt>
      <dd dir={value === '' ? undefined : 'auto'}>{value === '' ? '--' : value}</dd>
    </div>
  );
}

/**
 * A component of its own so that its hook runs only when there is a user. Called in ProfileScreen
 * after the early return, the same hook would break React's rule that hooks run in the same order
 * on each render.
 */
function Avatar({ user, label }: { user: AppUser; label: string }) {
  // Without an image there is no URL, and the person icon is drawn instead. That icon is hidden
  // from screen readers, so the label is spoken only for a real picture.
  const url = useObjectUrl(user.app_user_image);
  return (
    <div className="profile-avatar">
      {url ? (
        <img src={url} alt={label} width={100} height={100} />
      ) : (
        <IonIcon icon={person} aria-hidden="true" />
      )}
    </div>
  );
}

/** The profile tab: the user's record, read only, the celiac disease sheet and the settings. */
export function ProfileScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(profileTexts);
  const users = useNotifier(AppUserNotifier);
  // The sheet is rendered whether open or closed and is told by this flag which to be. It has to
  // call onClose when dismissed, or the flag would stay true and the row could not open it again.
  const [sheetOpen, setSheetOpen] = useState(false);
  const user = users.currentUser;

  // Every hook of this component has to stay above this return. It also lets the code below read
  // the user's fields without checking for undefined.
  if (!user) {
    return (
      <div className="profile-loading">
        <span className="profile-spinner" role="progressbar" aria-label={t.loading} />
      </div>
    );
  }

  // User type, gender and country go through helpers that turn stored values into text for the
  // reader, the country by language code. The other fields are shown as they are stored, the birth
  // date included.
  return (
    <div className="profile-screen">
      <div className="profile-column">
        <div className="profile-identity">
          <Avatar user={user} label={t.profilePicture} />
          <p
            className="profile-name"
            dir="auto"
          >{`${user.person_first_name} ${user.person_last_name}`}</p>
        </div>

        <Section heading={t.userInformations}>
          <dl>
            <InfoRow label={t.username} value={user.app_user_name} />
            <InfoRow
              label={t.userType}
              value={userTypeText(t, user.app_user_type_id, user.app_user_type_desc)}
            />
          </dl>
        </Section>
        <Section heading={t.personalInformations}>
          <dl>
            <InfoRow label={t.firstName} value={user.person_first_name} />
            <InfoRow label={t.lastName} value={user.person_last_name} />
            <InfoRow label={t.birthdate} value={user.person_birth_date} />
            <InfoRow label={t.gender} value={genderText(t, user.person_gender)} />
          </dl>
        </Section>
        <Section heading={t.locationInformations}>
          <dl>
            <InfoRow label={t.city} value={user.address_city} />
            <InfoRow
              label={t.country}
              value={countryText(user.address_country, localizations.languageCode)}
            />
          </dl>
        </Section>
        <Section heading={t.informations}>
          <button
            type="button"
            className="profile-celiac-row"
            aria-haspopup="dialog"
            onClick={() => setSheetOpen(true)}
          >
            <IonIcon icon={informationCircle} className="profile-celiac-icon" aria-hidden="true" />
            <span>{t.whatIsCeliac}</span>
            <IonIcon icon={chevronForward} className="profile-celiac-arrow" aria-hidden="true" />
          </button>
        </Section>

        <Section heading={t.shopping}>
          <button
            type="button"
            className="profile-celiac-row"
            onClick={() => rootNavigator().pushNamed('/shopping-list')}
          >
            <IonIcon icon={listOutline} className="profile-celiac-icon" aria-hidden="true" />
            <span>{t.shoppingList}</span>
            <IonIcon icon={chevronForward} className="profile-celiac-arrow" aria-hidden="true" />
          </button>
        </Section>
      </div>

      <button
        type="button"
        className="profile-settings-button"
        aria-label={t.settings}
        onClick={openSettings}
      >
        <IonIcon icon={settings} aria-hidden="true" />
      </button>

      <CeliacSheet isOpen={sheetOpen} onClose={() => setSheetOpen(false)} />
    </div>
  );
}
