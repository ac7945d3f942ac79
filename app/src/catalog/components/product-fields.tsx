/*
 * Lays out the text inputs of a product form and puts the message of a broken rule beside its
 * field. Values and errors come from the parent; nothing is validated or converted here, so price
 * and quantity travel as the typed strings. Two small helpers, set and error, tie a field's key to
 * its change handler and its message.
 */
import { useId } from 'react';
import { TextField } from '../../ui/text-field';
import type { ProductFormErrors, ProductFormFields } from '../tools/product-form-rules';

/**
 * The field labels plus one message per rule name that ProductFormErrors can hold. A rule added
 * there without a text becomes a type error where the texts are passed in.
 */
type Texts = Record<
  | 'productName'
  | 'productBrand'
  | 'productBarcode'
  | 'productPrice'
  | 'productQuantity'
  | 'productDescription',
  string
> &
  Record<NonNullable<ProductFormErrors[keyof ProductFormErrors]>, string>;

/** The six text fields of the product forms, each with the message of the rule it breaks. */
export function ProductFields({
  fields,
  errors,
  onChange,
  texts: t,
}: {
  fields: ProductFormFields;
  errors: ProductFormErrors;
  onChange: (fields: ProductFormFields) => void;
  texts: Texts;
}) {
  // Links the label, the textarea and its error paragraph, which are built by hand here instead of
  // by TextField.
  const descriptionId = useId();
  // Returns the handler for one field. It copies the fields of the current render and replaces
  // one: set('price')('2.50') reports the same form with price '2.50'.
  const set = (key: keyof ProductFormFields) => (value: string) =>
    onChange({ ...fields, [key]: value });
  // Turns the rule stored for a field into its message, or null when the field has no error. Null
  // also switches off the invalid styling of the description.
  const error = (key: keyof ProductFormFields) => {
    const rule = errors[key];
    return rule ? t[rule] : null;
  };
  return (
    <>
      <TextField
        label={t.productName}
        value={fields.name}
        onValue={set('name')}
        error={error('name')}
      />
      <TextField
        label={t.productBrand}
        value={fields.brand}
        onValue={set('brand')}
        error={error('brand')}
      />
      <TextField
        label={t.productBarcode}
        value={fields.barcode}
        onValue={set('barcode')}
        error={error('barcode')}
      />
      <TextField
        label={t.productPrice}
        inputMode="decimal"
        value={fields.price}
        onValue={set('price')}
        error={error('price')}
      />
      <TextField
        label={t.productQuantity}
        inputMode="numeric"
        value={fields.quantity}
        onValue={set('quantity')}
        error={error('quantity')}
      />
      <div
        className={error('description') ? 'text-area-field text-field-invalid' : 'text-area-field'}
      >
        <label htmlFor={descriptionId}>{t.productDescription}</label>
        <textarea
          id={descriptionId}
          rows={3}
          value={fields.description}
          aria-invalid={error('description') ? true : undefined}
          aria-describedby={error('description') ? `${descriptionId}-error` : undefined}
          onChange={(event) => set('description')(event.target.value)}
        />
        {error('description') ? (
          <p className="field-error" id={`${descriptionId}-error`}>
            {error('description')}
          </p>
        ) : null}
      </div>
    </>
  );
}
