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
  | 'characterLimit';

export type ProductFormErrors = Partial<Record<keyof ProductFormFields, ProductFieldError>>;

const decimal = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const whole = /^\s*[+-]?\d+\s*$/;

/** The price text as a number, absent when it is not a decimal number. */
export function readPrice(text: string): number | undefined {
  return decimal.test(text) ? Number(text) : undefined;
}

/** The quantity text as a whole number, absent when it is not one. */
export function readQuantity(text: string): number | undefined {
  return whole.test(text) ? Number.parseInt(text, 10) : undefined;
}

/**
 * The first rule each field breaks. Texts are not trimmed (spaces pass); the edit form also
 * requires a description.
 */
export function validateProductFields(
  fields: ProductFormFields,
  options: { descriptionRequired: boolean },
): ProductFormErrors {
  const errors: ProductFormErrors = {};
  if (fields.name === '') errors.name = 'enterName';
  if (fields.brand === '') errors.brand = 'enterBrand';
  if (fields.barcode === '') errors.barcode = 'enterBarcode';

  const price = readPrice(fields.price);
  if (fields.price === '') errors.price = 'enterPrice';
  else if (price === undefined) errors.price = 'validNumber';
  else if (price >= 1_000_000) errors.price = 'numberRange';

  if (fields.quantity === '') errors.quantity = 'enterQuantity';
  else if (readQuantity(fields.quantity) === undefined) errors.quantity = 'validNumber';

  if (options.descriptionRequired && fields.description === '') {
    errors.description = 'enterDescription';
  } else if (fields.description.length >= 300) {
    errors.description = 'characterLimit';
  }
  return errors;
}
