import { parseDecimal, parseWhole } from '../../core/number-text';

/** What the product forms hold while they are edited: the fields' texts as typed. */
export interface ProductFormFields {
  readonly name: string;
  readonly brand: string;
  readonly barcode: string;
  readonly price: string;
  readonly quantity: string;
  readonly description: string;
}

export type ProductFieldError =
  | 'enterName'
  | 'enterBrand'
  | 'enterBarcode'
  | 'enterPrice'
  | 'validNumber'
  | 'numberRange'
  | 'enterQuantity'
  | 'enterDescription'
  | 'characterLimit'
  | 'noMarkup'
  | 'notNegative';

export type ProductFormErrors = Partial<Record<keyof ProductFormFields, ProductFieldError>>;

/** The price text as a number (decimal comma and Arabic-Indic digits too), absent otherwise. */
export function readPrice(text: string): number | undefined {
  return parseDecimal(text);
}

/** The quantity text as a whole number, absent when it is not one. */
export function readQuantity(text: string): number | undefined {
  return parseWhole(text);
}

/**
 * The first rule each field breaks, checked before sending so that what the backend would refuse
 * is said under the field: a name of blanks only or with `<` or `>`, a negative price or stock.
 * The edit form also requires a description.
 */
export function validateProductFields(
  fields: ProductFormFields,
  options: { descriptionRequired: boolean },
): ProductFormErrors {
  const errors: ProductFormErrors = {};
  if (fields.name.trim() === '') errors.name = 'enterName';
  else if (/[<>]/.test(fields.name)) errors.name = 'noMarkup';
  if (fields.brand === '') errors.brand = 'enterBrand';
  if (fields.barcode === '') errors.barcode = 'enterBarcode';

  const price = readPrice(fields.price);
  if (fields.price === '') errors.price = 'enterPrice';
  else if (price === undefined) errors.price = 'validNumber';
  else if (price < 0) errors.price = 'notNegative';
  else if (price >= 1_000_000) errors.price = 'numberRange';

  const quantity = readQuantity(fields.quantity);
  if (fields.quantity === '') errors.quantity = 'enterQuantity';
  else if (quantity === undefined) errors.quantity = 'validNumber';
  else if (quantity < 0) errors.quantity = 'notNegative';

  if (options.descriptionRequired && fields.description === '') {
    errors.description = 'enterDescription';
  } else if (fields.description.length >= 300) {
    errors.description = 'characterLimit';
  }
  return errors;
}

/**
 * The errors still shown after an edit: a field's message goes as soon as the field is valid,
 * and a field without a message gets none until the next submission.
 */
export function remainingErrors(
  shown: ProductFormErrors,
  now: ProductFormErrors,
): ProductFormErrors {
  const left: ProductFormErrors = {};
  for (const key of Object.keys(shown) as (keyof ProductFormFields)[]) {
    if (now[key]) left[key] = now[key];
  }
  return left;
}

/**
 * The form after a change made elsewhere: each field the other change touched takes the current
 * value; every other field keeps what the user typed.
 */
export function mergeFields(
  opened: ProductFormFields,
  typed: ProductFormFields,
  current: ProductFormFields,
): ProductFormFields {
  const merged = { ...typed };
  for (const key of Object.keys(opened) as (keyof ProductFormFields)[]) {
    if (current[key] !== opened[key]) merged[key] = current[key];
  }
  return merged;
}
