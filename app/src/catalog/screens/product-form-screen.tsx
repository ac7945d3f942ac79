/*
 * Collects the data of a new product and has ProductNotifier create it. Fields, evidence, category
 * and picture are kept as separate state and come together as a Product only on submit. Submitting
 * validates first, then waits for the picture and sends; status 200 closes the form, while other
 * results show a message and leave the input in place for another try.
 */
import { useRef, useState } from 'react';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { outcomeOf } from '../../core/outcome';
import { errorText, log, stackText } from '../../core/log';
import { Product } from '../../core/product';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { AppUserNotifier } from '../../state/app-user-notifier';
import { ProductNotifier } from '../../state/product-notifier';
import { useRead } from '../../state/shared-state';
import { pickImage } from '../../ui/pick-image';
import { usePictureChoice } from '../../ui/use-picture-choice';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarService } from '../../ui/snackbar-service';
import { useObjectUrl } from '../../ui/use-object-url';
import { productFormTexts } from '../catalog-texts';
import { EvidenceFields } from '../components/evidence-fields';
import { ProductFormPage } from '../components/product-form-page';
import { evidenceFields, noEvidence } from '../tools/evidence-choice';
import { useEvidenceChoice } from '../tools/use-evidence-choice';
import { messageColors } from '../tools/message-colors';
import {
  readPrice,
  readQuantity,
  remainingErrors,
  validateProductFields,
  type ProductFormErrors,
  type ProductFormFields,
} from '../tools/product-form-rules';
import '../catalog.css';
import { useMounted } from '../../ui/use-mounted';

/**
 * Price and quantity are text as well, so an untouched field differs from a typed 0.
 */
const empty: ProductFormFields = {
  name: '',
  brand: '',
  barcode: '',
  price: '',
  quantity: '',
  description: '',
};

/** Publishing a new product: its fields, category and an optional picture. */
/** `barcode` fills the barcode field, for a scanned packet that the catalogue lacks. */
export default function ProductFormScreen({ barcode = '' }: { barcode?: string }) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(productFormTexts);
  const notifier = useRead(ProductNotifier);
  const users = useRead(AppUserNotifier);
  // The given barcode is laid over the empty fields on the first render only; after that it is
  // ordinary text the user can change.
  const [fields, setFields] = useState(() => ({ ...empty, barcode }));
  const [errors, setErrors] = useState<ProductFormErrors>({});
  const choice = useEvidenceChoice(() => noEvidence, true);
  // Matches categoryStart 0 below: the picker counts positions from 0 and the ids start at 1, so
  // an untouched picker means category 1.
  const [categoryId, setCategoryId] = useState(1);
  const { picture, choose, settled } = usePictureChoice(undefined);
  const [submitting, setSubmitting] = useState(false);
  // Locks submit at once, before the disabled look of `submitting` has been rendered.
  const busy = useRef(false);
  const mounted = useMounted();
  const preview = useObjectUrl(picture);

  const choosePicture = async () => {
    try {
      // The size limits go to the picker itself, so no separate resizing step follows here.
      await choose(() => pickImage({ maxWidth: 800, maxHeight: 800, quality: 85 }));
    } catch (error) {
      // The technical reason goes to the log and the user gets a plain text; the rest of the form
      // is not touched.
      log(`Image picker error: ${errorText(error)}`);
      void SnackbarService.showSnackbar(localizations, t.noImage, messageColors.failure);
    }
  };

  const change = (next: ProductFormFields) => {
    setFields(next);
    // The description is optional here and in submit. The two calls must use the same option, or
    // typing and submitting would judge the field differently.
    setErrors((shown) =>
      remainingErrors(shown, validateProductFields(next, { descriptionRequired: false })),
    );
  };

  const submit = async () => {
    if (busy.current) return;
    const found = validateProductFields(fields, { descriptionRequired: false });
    // Runs even when the fields have errors, so that evidence problems come to light on the same
    // press.
    const evidenceFine = choice.check();
    setErrors(found);
    if (Object.keys(found).length > 0 || !evidenceFine) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const user = users.currentUser;
      // Thrown inside the try on purpose of the shared ending: the catch below shows a message and
      // finally unlocks the form.
      if (!user) throw new Error('no user is signed in');
      // A picture still being read goes with the product, as its preview is about to show.
      const chosen = await settled();
      // No id_product or version is set, unlike in an edit. The owner is the user who is signed in
      // at the moment of submitting, not the one at the time of opening.
      const product = new Product({
        product_provider_id: 1,
        product_category_id: categoryId,
        id_product_category: categoryId,
        id_product_image: 0,
        product_ref_id: 0,
        product_name: fields.name,
        product_brand: fields.brand,
        product_barcode: fields.barcode,
        ...evidenceFields(choice.evidence),
        product_description: fields.description,
        product_category_desc: '',
        product_image_data: chosen,
        product_price: readPrice(fields.price),
        product_quantity: readQuantity(fields.quantity),
        product_owner: user.id_app_user,
      });
      const { status, detail, errorCode } = await notifier.createProduct(product);
      if (status === 200) {
        // Not awaited, so the form closes at once while the list reloads behind it.
        void notifier.fetchProducts(0);
        rootNavigator().pop();
        void SnackbarService.showSnackbar(localizations, t.productAdded, messageColors.success);
      } else if (outcomeOf(status) === 'refused') {
        // The backend's own reason, in the user's language, says what to change.
        void SnackbarService.showSnackbar(
          localizations,
          detail ?? `${t.addFailed} (${t.error}${status})`,
          messageColors.refused,
        );
      } else {
        // Covers server errors and no answer at all. If there is no offline message, the general
        // text carries the status, for example 503, or the word null when there was none.
        void SnackbarService.showSnackbar(
          localizations,
          ResponseHandler.offlineMessage(localizations, errorCode) ??
            `${t.serverFailed} (${t.error}${status ?? 'null'})`,
          messageColors.failure,
        );
      }
    } catch (error) {
      // Reached when no user is signed in or when something above throws. The log gets the stack,
      // the user the short error text.
      log(`Form submission error: ${stackText(error)}`);
      void SnackbarService.showSnackbar(
        localizations,
        `${t.serverFailed}: ${errorText(error)}`,
        messageColors.failure,
      );
    } finally {
      // Runs after success too, when pop may already have removed the screen. The ref can be reset
      // regardless, but state is set only while the screen is mounted.
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <ProductFormPage
      evidence={
        <EvidenceFields value={choice.evidence} errors={choice.errors} onChange={choice.change} />
      }
      title={t.addProduct}
      texts={t}
      fields={fields}
      errors={errors}
      onChange={change}
      categoryStart={0}
      onCategory={(position) => setCategoryId(position + 1)}
      picture={preview}
      onPickPicture={() => void choosePicture()}
      submitting={submitting}
      onSubmit={() => void submit()}
    />
  );
}
