/*
 * Collects a new supplier on a form page, checks the entries, sends them through the supplier
 * notifier and reports the outcome in a floating message. The entries and the faults of the last
 * check are kept in separate states, and editing a name or choosing a location clears that field's
 * fault at once. The toolbar button and the form's own submit both lead to submitForm, which
 * validates, shows a processing message and later replaces it with the result. Success closes the
 * page after a short pause, while a refusal or failure leaves the entries in place for another
 * try. Contacts carry stable keys that link their state, their DOM ids and the focus moves between
 * them.
 */
import { useEffect, useMemo, useRef, useState, type FormEvent, type KeyboardEvent } from 'react';
import {
  IonButton,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { symbols } from '../assets/symbols';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { errorText } from '../../core/log';
import { NelvoraException } from '../../core/nelvora-exception';
import { outcomeOf, type Outcome } from '../../core/outcome';
import { controlTexts } from '../../i18n/control-texts';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { useRead } from '../../state/shared-state';
import { SupplierChangeNotifier } from '../../state/supplier-change-notifier';
import { CategoryPicker } from '../../ui/category-picker';
import { ResponseHandler } from '../../ui/response-handler';
import { IonButtons } from '../../ui/ionic-lazy-elements';
import { pickImage } from '../../ui/pick-image';
import { TextField } from '../../ui/text-field';
import { useObjectUrl } from '../../ui/use-object-url';
import { supplierTypeIcon } from '../../ui/supplier-type-icon';
import { showLocationInputDialog } from '../components/location-input-dialog';
import { PinPickerMap } from '../components/pin-picker-map';
import { supplierFormTexts } from '../supplier-form-texts';
import { supplierTexts } from '../supplier-texts';
import { formatCoordinates } from '../tools/coordinates';
import type { MapPoint } from '../tools/map-point';
import { supplierCategories } from '../tools/supplier-category';
import {
  hasErrors,
  supplierFromForm,
  supplierLimits,
  validateSupplierForm,
  type SupplierFormErrors,
  type TextFault,
} from '../tools/supplier-form-rules';
import { defaultCenter } from './map-screen';
import '../supplier-form.css';
import { useMounted } from '../../ui/use-mounted';

// The colours of the form's outcome messages.
const outcomeColors: Record<Outcome, string> = {
  success: '#4CAF50',
  refused: '#FFC107',
  failure: '#F44336',
};
/**
 * In milliseconds, like the two below. This is an upper limit: the result message normally
 * replaces the processing one long before the minute is over.
 */
const processingFor = 60_000;
const resultFor = 4000;
/**
 * Shorter than resultFor, so the page closes 1 second after a success while its message was given
 * 4 seconds.
 */
const closeAfter = 1000;

/**
 * The key identifies an entry while its position may shift. Removing the middle of keys 0, 1, 2
 * leaves keys 0 and 2 at positions 0 and 1, and each field keeps its own text and DOM node.
 */
interface ContactEntry {
  readonly key: number;
  readonly text: string;
}

/**
 * The contacts list is present even without faults, because contactError calls includes on it from
 * the first render.
 */
const noErrors: SupplierFormErrors = { contacts: [] };

const contactId = (key: number) => `supplier-contact-${key}`;
/**
 * Yields null while the field is not in the document, hence the optional calls at its users. The
 * cast relies on TextField placing the given id on its input element.
 */
const contactInput = (key: number) =>
  document.getElementById(contactId(key)) as HTMLInputElement | null;

/** Shows one floating message in place of any other; resolves once it is on screen. */
async function showMessage(message: string, background: string | undefined, duration: number) {
  // Both modules are loaded when a message is first needed; later calls get them from the module
  // cache.
  const { dismissAll, presentToast } = await import('../../ui/toast-presenter');
  const { defaultSnackbarBackground } = await import('../../ui/snackbar-colors');
  // Comes after the imports, so an earlier message stays visible while they load and is removed
  // only when its successor is about to appear.
  dismissAll();
  const toast = await presentToast(message, background ?? defaultSnackbarBackground, duration);
  toast.classList.add('supplier-form-message');
  return toast;
}

/** Registers a new supplier: name, category, place, contacts and a picture shown in the form. */
export default function SupplierFormScreen() {
  const localizations = useAppLocalizations();
  const t = localizations.texts(supplierFormTexts);
  const categoryText = localizations.texts(supplierTexts).categoryLabels;
  const controls = localizations.texts(controlTexts);
  const supplierState = useRead(SupplierChangeNotifier);
  const [supplierName, setSupplierName] = useState('');
  const [locationName, setLocationName] = useState('');
  const [selectedCategoryId, setSelectedCategoryId] = useState<number | undefined>(undefined);
  const [location, setLocation] = useState<MapPoint | undefined>(undefined);
  const [imageBytes, setImageBytes] = useState<Uint8Array | undefined>(undefined);
  const [contacts, setContacts] = useState<readonly ContactEntry[]>([{ key: 0, text: '' }]);
  const [errors, setErrors] = useState<SupplierFormErrors>(noErrors);
  // Starts at 1 because the first entry already holds 0. Keys are not handed out twice, so a new
  // field cannot inherit the DOM node of a removed one.
  const nextKey = useRef(1);
  // The key of a field waiting to be revealed. It is null when the contacts change through typing
  // or removal, and the effect below then leaves scroll and focus alone.
  const revealContact = useRef<number | null>(null);
  const content = useRef<HTMLIonContentElement>(null);
  const mounted = useMounted();

  // The names label the picker and the categories supply the ids. Both come from the same
  // comma-separated text and are read by the same position, so their order has to agree.
  const categoryNames = useMemo(() => categoryText.split(','), [categoryText]);
  const categories = useMemo(() => supplierCategories(categoryText), [categoryText]);
  const picture = useObjectUrl(imageBytes);

  // A contact field just added: the form scrolls to its end and the field takes the focus.
  useEffect(() => {
    const key = revealContact.current;
    if (key === null) return;
    // Taken out before use; otherwise the next keystroke, which also changes contacts, would
    // scroll and move the focus again.
    revealContact.current = null;
    // Waiting for a frame lets the added field be laid out before the scroll to the bottom is
    // measured. The cleanup drops a frame that is still pending when the contacts change again or
    // the page goes.
    const frame = requestAnimationFrame(() => {
      void content.current?.scrollToBottom(300);
      contactInput(key)?.focus();
    });
    return () => cancelAnimationFrame(frame);
  }, [contacts]);

  const close = () => {
    const navigator = rootNavigator();
    // On the bottom screen there is nothing to go back to, and the press does nothing.
    if (navigator.canPop()) navigator.pop();
  };

  const choosePicture = async () => {
    try {
      const bytes = await pickImage();
      // No bytes means nothing was chosen, and the earlier picture stays. The mounted test covers
      // a page that was left while the picker was open.
      if (bytes && mounted.current) setImageBytes(bytes);
    } catch (error) {
      void showMessage(`${t.errorPrefix}${errorText(error)}`, outcomeColors.failure, resultFor);
    }
  };

  const chooseLocation = (point: MapPoint) => {
    setLocation(point);
    // Shared by the coordinates dialog and the pin map, so a point from either one removes the
    // location fault without waiting for the next submit.
    setErrors((found) => ({ ...found, location: undefined }));
  };

  const askCoordinates = async () => {
    const point = await showLocationInputDialog(t);
    // A dialog that ends without a point leaves the chosen location as it was.
    if (point && mounted.current) chooseLocation(point);
  };

  const addContact = () => {
    const key = nextKey.current++;
    // Set before the state change, so the effect that follows the new list finds the key. The
    // first added contact gets key 1 and leaves 2 for the next.
    revealContact.current = key;
    setContacts((shown) => [...shown, { key, text: '' }]);
  };

  const removeContact = (key: number) => {
    // The count is tested inside the updater, on the newest list. Two removals queued on two
    // entries therefore leave one: the first drops its entry, the second gets the list back
    // unchanged.
    setContacts((shown) => (shown.length > 1 ? shown.filter((entry) => entry.key !== key) : shown));
    // Contact faults are stored as positions, which a removal shifts: a fault at 2 would mark the
    // wrong field, or none, once entry 0 is gone. They return with the next check.
    setErrors((found) => ({ ...found, contacts: [] }));
  };

  const editContact = (key: number, text: string) => {
    setContacts((shown) => shown.map((entry) => (entry.key === key ? { key, text } : entry)));
  };

  const onContactKey = (event: KeyboardEvent<HTMLInputElement>, position: number) => {
    if (event.key !== 'Enter') return;
    // Enter in a form field would otherwise submit the form. Here it moves to the next contact,
    // and on the last one the blur also puts away an on-screen keyboard, in line with the next and
    // done key hints.
    event.preventDefault();
    const next = contacts[position + 1];
    if (next) contactInput(next.key)?.focus();
    else event.currentTarget.blur();
  };

  async function submitForm(): Promise<void> {
    // The contact texts keep their on-screen order, so the positions the check reports point at
    // the right fields.
    const fields = {
      supplierName,
      locationName,
      contacts: contacts.map((entry) => entry.text),
      selectedCategoryId,
      location,
    };
    const found = validateSupplierForm(fields);
    setErrors(found);
    // The faults are already on screen by now. The location test also narrows its type, so
    // supplierFromForm below receives a definite point.
    if (hasErrors(found) || !location) return;
    const supplier = supplierFromForm({ ...fields, location });

    // Not awaited, so the request starts without waiting for the message to appear.
    const processing = showMessage(t.processing, undefined, processingFor);
    void processing.then((toast) => toast.classList.add('supplier-form-busy'));
    try {
      const status = await supplierState.addSupplier(supplier);
      // The processing message must be up before it is replaced. With a very fast answer the
      // result could otherwise come first and be dismissed by the late processing message. A
      // message that failed to show is ignored here so that it does not hide the outcome of the
      // request.
      await processing.catch(() => undefined);
      const outcome = outcomeOf(status);
      const words = { success: t.added, refused: t.failedToAdd, failure: t.failedToConnect };
      void showMessage(words[outcome], outcomeColors[outcome], resultFor);
      if (outcome === 'success') {
        // The user may go back during the pause; without the mounted test the timer would then pop
        // whatever screen is on top.
        setTimeout(() => {
          if (mounted.current) close();
        }, closeAfter);
      }
    } catch (error) {
      // The same wait as after a normal answer, for the same order of messages.
      await processing.catch(() => undefined);
      // A refusal arrives as an exception that carries its status and the backend's reason.
      if (error instanceof NelvoraException && outcomeOf(error.status) === 'refused') {
        // Uses || rather than ??, so an empty reason falls back to the general text as well.
        void showMessage(error.detail || t.failedToAdd, outcomeColors.refused, resultFor);
      } else {
        // Only the app's own exception carries an error code to look up. When that gives no
        // message, the prefixed error text is shown instead.
        const offline =
          error instanceof NelvoraException
            ? ResponseHandler.offlineMessage(localizations, error.errorCode)
            : undefined;
        void showMessage(
          offline ?? `${t.errorPrefix}${errorText(error)}`,
          outcomeColors.failure,
          resultFor,
        );
      }
    }
  }

  const onSubmit = (event: FormEvent) => {
    // Keeps the browser from sending the form itself, which would load a new page and lose the
    // entries.
    event.preventDefault();
    void submitForm();
  };

  const contactError = (position: number) => {
    // A fault of the field itself goes before the shared length limit, which appears under the
    // last field only. With three contacts, a fault at 0 and contactsTooLong set, the first field
    // asks for its text, the second shows nothing and the third shows the limit.
    if (errors.contacts.includes(position)) return t.enterContactInfo;
    const last = position === contacts.length - 1;
    return last && errors.contactsTooLong
      ? t.contactsAtMost.replace('{max}', String(supplierLimits.contacts))
      : null;
  };
  // Turns a fault into the field's message, with `empty` worded by the caller. A limit of 50, say,
  // replaces {max} in the text; no fault gives null and the field shows no error.
  const textError = (fault: TextFault | undefined, empty: string, max: number) => {
    if (fault === 'empty') return empty;
    if (fault === 'tooLong') return t.atMost.replace('{max}', String(max));
    if (fault === 'markup') return t.noMarkup;
    return null;
  };

  // noValidate leaves checking to validateSupplierForm instead of the browser. The paragraph for
  // the location fault is always rendered, even when blank, because a live region announces
  // changes to content it already holds. The remove button appears from two contacts on, matching
  // the rule in removeContact. Picker positions count from 0 while supplierTypeIcon is called with
  // position plus 1, so the first category asks for icon 1.
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonButtons slot="start">
            <IonButton aria-label={controls.back} onClick={close}>
              <IonIcon
                slot="icon-only"
                icon={symbols.back}
                className="supplier-form-back"
                aria-hidden="true"
              />
            </IonButton>
          </IonButtons>
          <IonTitle>{t.addSupplier}</IonTitle>
          <IonButtons slot="end">
            <IonButton aria-label={t.save} title={t.save} onClick={() => void submitForm()}>
              <IonIcon slot="icon-only" icon={symbols.save} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent ref={content} className="supplier-form-content">
        <form noValidate className="supplier-form" onSubmit={onSubmit}>
          <div className="supplier-form-picture">
            {picture ? (
              <img src={picture} alt={t.supplierPicture} width={120} height={120} />
            ) : (
              <span className="supplier-form-no-picture" role="img" aria-label={t.noPicture}>
                <IonIcon icon={symbols.store} aria-hidden="true" />
              </span>
            )}
            <IonButton fill="outline" onClick={() => void choosePicture()}>
              <IonIcon slot="start" icon={symbols.camera} aria-hidden="true" />
              {t.pickImage}
            </IonButton>
          </div>

          <h2 className="supplier-form-heading">{t.basicInformation}</h2>
          <TextField
            label={t.supplierName}
            value={supplierName}
            onValue={(value) => {
              // Only this field's fault is dropped; the others stay until they are edited or the
              // form is checked again.
              setSupplierName(value);
              setErrors((found) => ({ ...found, supplierName: undefined }));
            }}
            error={textError(errors.supplierName, t.enterBusinessName, supplierLimits.name)}
            start={<IonIcon icon={symbols.business} aria-hidden="true" />}
          />
          <div className="supplier-form-category">
            <span className="supplier-form-small-label">{t.category}</span>
            <CategoryPicker
              names={categoryNames}
              titleOf={(position) => categoryNames[position] ?? ''}
              iconOf={(position) => supplierTypeIcon(position + 1)}
              onSelected={(position) =>
                setSelectedCategoryId(categories[position]?.id_product_provider_type)
              }
              label={t.category}
            />
          </div>

          <h2 className="supplier-form-heading">{t.locationInformation}</h2>
          <TextField
            label={t.locationName}
            value={locationName}
            onValue={(value) => {
              setLocationName(value);
              setErrors((found) => ({ ...found, locationName: undefined }));
            }}
            error={textError(errors.locationName, t.inputLocationName, supplierLimits.locationName)}
            start={<IonIcon icon={symbols.locationPin} aria-hidden="true" />}
          />
          <div
            className={
              errors.location
                ? 'supplier-form-location supplier-form-location-invalid'
                : 'supplier-form-location'
            }
          >
            <button
              type="button"
              className="supplier-form-location-card"
              aria-haspopup="dialog"
              aria-invalid={errors.location ? true : undefined}
              aria-describedby="supplier-location-error"
              onClick={() => void askCoordinates()}
            >
              <IonIcon
                icon={symbols.locationPin}
                className={location ? 'supplier-form-location-chosen' : undefined}
                aria-hidden="true"
              />
              <span>{location ? formatCoordinates(location) : t.insertCoordinates}</span>
            </button>
            {location ? (
              <IonButton
                fill="clear"
                shape="round"
                aria-label={t.editCoordinates}
                onClick={() => void askCoordinates()}
              >
                <IonIcon slot="icon-only" icon={symbols.edit} aria-hidden="true" />
              </IonButton>
            ) : null}
          </div>
          <p className="field-error" id="supplier-location-error" aria-live="polite">
            {errors.location ? t.pickLocation : null}
          </p>
          <p className="supplier-form-hint">{t.pinHint}</p>
          <PinPickerMap
            point={location}
            center={supplierState.currentPosition ?? defaultCenter}
            onPick={chooseLocation}
            label={t.pinMap}
          />

          <h2 className="supplier-form-heading">{t.contactInformationHeading}</h2>
          {contacts.map((entry, position) => (
            <TextField
              key={entry.key}
              id={contactId(entry.key)}
              label={t.contactInformation}
              value={entry.text}
              enterKeyHint={position === contacts.length - 1 ? 'done' : 'next'}
              onValue={(value) => editContact(entry.key, value)}
              onKeyDown={(event) => onContactKey(event, position)}
              error={contactError(position)}
              start={<IonIcon icon={symbols.contactPhone} aria-hidden="true" />}
              end={
                contacts.length >= 2 ? (
                  <IonButton
                    fill="clear"
                    shape="round"
                    color="danger"
                    aria-label={t.removeContact}
                    onClick={() => removeContact(entry.key)}
                  >
                    <IonIcon slot="icon-only" icon={symbols.remove} aria-hidden="true" />
                  </IonButton>
                ) : undefined
              }
            />
          ))}
          <IonButton fill="outline" className="supplier-form-add-contact" onClick={addContact}>
            <IonIcon slot="start" icon={symbols.addContact} aria-hidden="true" />
            {t.addContactInfo}
          </IonButton>
          <IonButton type="submit" expand="block" className="supplier-form-save">
            {t.saveSupplier}
          </IonButton>
        </form>
      </IonContent>
    </IonPage>
  );
}
