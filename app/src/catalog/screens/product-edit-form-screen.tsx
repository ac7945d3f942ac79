/*
 * Edits an existing product in the shared form page and sends the whole product back. `base` is
 * the product the edits started from: its ids and version go with the request, and it tells typed
 * changes from old values. A fresh copy, read on opening or on request after a conflict, passes
 * through takeCurrent, which merges it into the form and makes it the new base. Submitting
 * validates, waits for the picture, sends, and then picks its reaction by status, where 409 brings
 * up the notice that leads to reopen.
 */
import { useEffect, useRef, useState } from 'react';
import { IonButton, IonIcon } from '@ionic/react';
import { icons } from '../assets/catalog-icons';
import { rootNavigator } from '../../navigation/global-navigator-key';
import { outcomeOf } from '../../core/outcome';
import { errorText, log } from '../../core/log';
import { Product } from '../../core/product';
import { webOrigin } from '../../core/web-origin';
import { useAppLocalizations } from '../../i18n/localizations-context';
import { ProductNotifier } from '../../state/product-notifier';
import { useRead } from '../../state/shared-state';
import { IonFab, IonFabButton } from '../../ui/ionic-lazy-elements';
import { pickImage } from '../../ui/pick-image';
import { usePictureChoice } from '../../ui/use-picture-choice';
import { resizeImage } from '../../ui/resize-image';
import { ResponseHandler } from '../../ui/response-handler';
import { SnackbarService } from '../../ui/snackbar-service';
import { useObjectUrl } from '../../ui/use-object-url';
import { productFormTexts } from '../catalog-texts';
import { EvidenceFields } from '../components/evidence-fields';
import { ProductFormPage } from '../components/product-form-page';
import { evidenceChoiceOf, evidenceFields, sameEvidence } from '../tools/evidence-choice';
import { useEvidenceChoice } from '../tools/use-evidence-choice';
import { messageColors } from '../tools/message-colors';
import { plainDecimal } from '../tools/price-text';
import {
  readPrice,
  mergeFields,
  readQuantity,
  remainingErrors,
  validateProductFields,
  type ProductFormErrors,
  type ProductFormFields,
} from '../tools/product-form-rules';
import '../catalog.css';
import { useMounted } from '../../ui/use-mounted';

/**
 * The form edits text, so numbers become strings and absent texts become ''. takeCurrent uses the
 * same conversion on the old and the fresh product, which makes both comparable with what was
 * typed.
 */
const fieldsOf = (product: Product): ProductFormFields => ({
  name: product.product_name ?? '',
  brand: product.product_brand ?? '',
  barcode: product.product_barcode ?? '',
  price: plainDecimal(product.product_price),
  quantity: String(product.product_quantity),
  description: product.product_description ?? '',
});

/** The category picker's position for a category id; category 1 when it names none of the ten. */
const startOf = (id: number) => (id >= 1 && id <= 10 ? id - 1 : 0);

/**
 * Changing a product, for its owner. The change is sent with the version the form was opened
 * with; if someone changed the product meanwhile the backend refuses it, and the form offers to
 * start again from the product as it is now.
 */
export default function ProductEditFormScreen({
  product: opened,
  onSaved,
}: {
  product: Product;
  onSaved: (product: Product) => void;
}) {
  const localizations = useAppLocalizations();
  const t = localizations.texts(productFormTexts);
  const notifier = useRead(ProductNotifier);
  // Starts as the opened product and is replaced only in takeCurrent, so it stays the same while
  // the user types.
  const [base, setBase] = useState(opened);
  const [fields, setFields] = useState(() => fieldsOf(opened));
  const [errors, setErrors] = useState<ProductFormErrors>({});
  const choice = useEvidenceChoice(() => evidenceChoiceOf(opened), false);
  // An id counted from 1, whereas the picker works with positions from 0: position 3 is stored as
  // id 4, and startOf(4) gives 3 again.
  const [categoryId, setCategoryId] = useState(opened.product_category_id ?? 1);
  const { picture, choose, settled } = usePictureChoice(opened.product_image_data);
  const [submitting, setSubmitting] = useState(false);
  // Text of the conflict notice; null means there is no conflict and hides the notice.
  const [stale, setStale] = useState<string | null>(null);
  const [reopening, setReopening] = useState(false);
  // A ref changes at once, while `submitting` is seen only after the next render. Two quick taps
  // could both read the old state, but the second one finds this lock set.
  const busy = useRef(false);
  const mounted = useMounted();
  const preview = useObjectUrl(picture);
  // A newly chosen picture goes before the stored one. The stored address is joined to the web
  // origin, and with neither the form gets undefined.
  const shown =
    preview ?? (base.product_image_url ? webOrigin() + base.product_image_url : undefined);

  const choosePicture = async () => {
    try {
      // Picking and resizing both happen inside this callback, so a picture that submit waits for
      // is already the resized one.
      await choose(async () => {
        const bytes = await pickImage();
        if (!bytes) return undefined;
        // The limit for both sides is the window width in whole pixels, for example 390 for a
        // width of 390.6.
        const side = Math.floor(window.innerWidth);
        return resizeImage(bytes, side, side);
      });
    } catch (error) {
      // The picture stays as it was.
      log(`Image picker error: ${errorText(error)}`);
    }
  };

  /** Takes the product as it is now, keeping what was typed in fields it did not change. */
  const takeCurrent = (fresh: Product) => {
    // The function form merges into the latest typed text, since the fresh product may arrive
    // while the user is typing. `base` here is still the old one, because setBase below takes
    // effect only with the next render.
    setFields((typed) => mergeFields(fieldsOf(base), typed, fieldsOf(fresh)));
    // The user's category stays unless the product's own one changed. With base 3 and 5 chosen, a
    // fresh 3 keeps 5, but a fresh 4 replaces it.
    if (fresh.product_category_id !== base.product_category_id) {
      setCategoryId(fresh.product_category_id ?? 1);
    }
    // Evidence is taken or kept as a whole: if it still equals the old product's it follows the
    // fresh one, and one edit in it keeps the typed set.
    choice.setEvidence((typed) =>
      sameEvidence(typed, evidenceChoiceOf(base)) ? evidenceChoiceOf(fresh) : typed,
    );
    // The new base brings the fresh version, which the next submit sends; with the old one the
    // backend would refuse again.
    setBase(fresh);
    setErrors({});
    setStale(null);
  };

  // The product is read afresh when the form opens, so its stock and version are current.
  const opening = useRef(false);
  useEffect(() => {
    // Guards against a second run of the effect, as React's strict mode makes in development,
    // which would read and merge twice.
    if (opening.current) return;
    opening.current = true;
    void notifier.refreshProduct(opened.id_product ?? 0).then((fresh) => {
      // Without a fresh product the form goes on with the one it was opened with, and nothing is
      // set once the screen has gone.
      if (fresh && mounted.current) takeCurrent(fresh);
    });
    // Once, when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const reopen = async () => {
    setReopening(true);
    const fresh = await notifier.refreshProduct(base.id_product ?? 0);
    setReopening(false);
    // A failed read leaves the notice and the typed values standing, so reopening can be tried
    // again.
    if (!fresh) {
      void SnackbarService.showSnackbar(localizations, t.serverFailed, messageColors.failure);
      return;
    }
    takeCurrent(fresh);
  };

  const change = (next: ProductFormFields) => {
    setFields(next);
    // While typing, new findings pass through remainingErrors together with the errors on show;
    // submit is where the full findings are set.
    setErrors((shown) =>
      remainingErrors(shown, validateProductFields(next, { descriptionRequired: true })),
    );
  };

  const submit = async () => {
    if (busy.current) return;
    const found = validateProductFields(fields, { descriptionRequired: true });
    // Called before the field errors are acted on, so that one press checks both the fields and
    // the evidence.
    const evidenceFine = choice.check();
    setErrors(found);
    if (Object.keys(found).length > 0 || !evidenceFine) return;
    // Locked before the first await, since a second tap can come in while the picture is still
    // being read.
    busy.current = true;
    setSubmitting(true);
    // A picture still being read goes with the form, as its preview is about to show.
    const chosen = await settled();
    // A complete product, not a list of differences: ids, owner and version come from `base`, the
    // rest from the form. The category goes into both of its properties, which have to agree.
    const changed = new Product({
      id_product: base.id_product,
      product_provider_id: base.product_provider_id,
      product_category_id: categoryId,
      id_product_category: categoryId,
      id_product_image: base.id_product_image,
      product_ref_id: base.id_product,
      product_name: fields.name,
      product_brand: fields.brand,
      product_barcode: fields.barcode,
      ...evidenceFields(choice.evidence),
      product_description: fields.description,
      product_category_desc: '',
      product_image_data: chosen,
      product_price: readPrice(fields.price) ?? 0,
      product_quantity: readQuantity(fields.quantity) ?? 0,
      product_owner: base.product_owner,
      product_version: base.product_version,
    });
    const outcome = await notifier.updateProduct(changed);
    busy.current = false;
    setSubmitting(false);
    const { status } = outcome;
    if (status === 200) {
      // The list is awaited before the form closes, so the reload has finished by the time the
      // user is back.
      await notifier.fetchProducts(0);
      // The backend's copy is preferred to the one sent, since it can carry values the form
      // doesn't know, such as a new version.
      onSaved(outcome.product ?? changed);
      rootNavigator().pop();
      void SnackbarService.showSnackbar(localizations, t.productUpdated, messageColors.success);
    } else if (status === 409) {
      const said = ResponseHandler.describe(
        localizations,
        t.staleTitle,
        outcome.errorCode ?? '',
        409,
      );
      // The backend's own detail goes first, with the described message as the fallback. The form
      // stays open with everything typed, and the notice offers the reopen button.
      setStale(outcome.detail ?? said.message);
    } else if (outcomeOf(status) === 'refused') {
      void SnackbarService.showSnackbar(
        localizations,
        outcome.detail ?? `${t.error}${status}: ${t.addFailed}`,
        messageColors.refusedAccent,
      );
    } else if (status !== undefined) {
      void SnackbarService.showSnackbar(
        localizations,
        `${t.error}${status}: ${t.serverFailed}`,
        messageColors.failure,
      );
    } else {
      // No status means no answer came, so the error code is tried for an offline message before
      // the general server text.
      void SnackbarService.showSnackbar(
        localizations,
        ResponseHandler.offlineMessage(localizations, outcome.errorCode) ?? t.serverFailed,
        messageColors.failure,
      );
    }
  };

  return (
    <ProductFormPage
      evidence={
        <EvidenceFields value={choice.evidence} errors={choice.errors} onChange={choice.change} />
      }
      title={t.updateProduct}
      texts={t}
      fields={fields}
      errors={errors}
      onChange={change}
      categoryKey={base.product_category_id ?? 0}
      categoryStart={startOf(categoryId)}
      onCategory={(position) => setCategoryId(position + 1)}
      picture={shown}
      squarePicture
      onPickPicture={() => void choosePicture()}
      submitting={submitting}
      onSubmit={() => void submit()}
      notice={
        stale !== null ? (
          <div className="product-form-stale" role="alert">
            <p className="product-form-stale-title">{t.staleTitle}</p>
            <p>{stale}</p>
            <IonButton fill="outline" disabled={reopening} onClick={() => void reopen()}>
              <IonIcon slot="start" icon={icons.refresh} aria-hidden="true" />
              {t.reopen}
            </IonButton>
          </div>
        ) : null
      }
    >
      {/* The shopping-bag button has no action of its own. */}
      <IonFab vertical="bottom" horizontal="end" slot="fixed">
        <IonFabButton aria-label={t.orderShortcut} tabIndex={-1}>
          <IonIcon icon={icons.bag} aria-hidden="true" />
        </IonFabButton>
      </IonFab>
    </ProductFormPage>
  );
}
