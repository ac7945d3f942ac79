/*
 * Checks the rules of the product forms, which work on the fields' texts as typed. Validation
 * gives the errors of the moment, and remainingErrors narrows them to the fields that already show
 * a message. Merging compares three states of the form: as opened, as typed and as currently
 * stored.
 */
import { describe, expect, it } from 'vitest';
import {
  mergeFields,
  remainingErrors,
  validateProductFields,
  type ProductFormFields,
} from './product-form-rules';

/**
 * Passes as a creation form; its empty description is the one thing the edit form refuses.
 */
const valid: ProductFormFields = {
  name: 'Bread',
  brand: 'Ble',
  barcode: '123',
  price: '250',
  quantity: '4',
  description: '',
};

describe('product form rules', () => {
  it('names the five required fields of an empty creation form at once', () => {
    const empty = { name: '', brand: '', barcode: '', price: '', quantity: '', description: '' };
    // Emptiness is tested before the number is read, so an empty price gives 'enterPrice' and not
    // 'validNumber'.
    expect(validateProductFields(empty, { descriptionRequired: false })).toEqual({
      name: 'enterName',
      brand: 'enterBrand',
      barcode: 'enterBarcode',
      price: 'enterPrice',
      quantity: 'enterQuantity',
    });
  });

  it.each([
    ['a price of 999999 passes', { price: '999999' }, {}],
    ['a price of 1000000 is out of range', { price: '1000000' }, { price: 'numberRange' }],
    ['a negative price is refused', { price: '-5' }, { price: 'notNegative' }],
    ['a negative stock is refused', { quantity: '-1' }, { quantity: 'notNegative' }],
    ['a price with a decimal comma passes', { price: '199,90' }, {}],
    ['a price in Arabic-Indic digits passes', { price: '١٩٩٫٩٠' }, {}],
    ['a stock in Arabic-Indic digits passes', { quantity: '١٢' }, {}],
    ['a name of blanks only is refused', { name: '   ' }, { name: 'enterName' }],
    ['a name with markup is refused', { name: 'Bread <b>' }, { name: 'noMarkup' }],
    ['a price in letters is no number', { price: 'abc' }, { price: 'validNumber' }],
    ['a decimal price passes', { price: '12.5' }, {}],
    ['a quantity of 2.5 is no whole number', { quantity: '2.5' }, { quantity: 'validNumber' }],
    ['299 characters pass', { description: 'x'.repeat(299) }, {}],
    ['300 characters fail', { description: 'x'.repeat(300) }, { description: 'characterLimit' }],
  ])('%s', (_what, change, errors) => {
    // Each change replaces one field of the valid form, and comparing the whole result also shows
    // that no other field gets an error. Both upper limits are exclusive: 999999 and 299
    // characters pass, 1000000 and 300 fail.
    expect(validateProductFields({ ...valid, ...change }, { descriptionRequired: false })).toEqual(
      errors,
    );
  });

  it('requires a description in the edit form only', () => {
    expect(validateProductFields(valid, { descriptionRequired: true })).toEqual({
      description: 'enterDescription',
    });
    expect(validateProductFields(valid, { descriptionRequired: false })).toEqual({});
  });
});

describe('errors while typing', () => {
  it('drops a message once its field is valid and adds none before the next submission', () => {
    const shown = { price: 'enterPrice', name: 'enterName' } as const;
    // Name and brand are both empty now, but only the name had a message, so the brand's error
    // stays hidden; the price has become valid and loses its own.
    const now = validateProductFields(
      { ...valid, name: '', price: '199,90', brand: '' },
      { descriptionRequired: false },
    );
    expect(remainingErrors(shown, now)).toEqual({ name: 'enterName' });
  });
});

describe('reopening after a change made elsewhere', () => {
  it('takes the fields the other change touched and keeps the ones the user typed', () => {
    const opened = { ...valid, price: '30.0', quantity: '9' };
    const typed = { ...opened, name: 'Bread large', description: 'Soft', quantity: '12' };
    const current = { ...opened, price: '35.0', quantity: '8' };
    // Quantity was changed on both sides, from 9 to 12 by the user and to 8 elsewhere, and the
    // change made elsewhere wins. The name is the same in the opened and current states, so the
    // typed one stays.
    expect(mergeFields(opened, typed, current)).toEqual({
      ...valid,
      name: 'Bread large',
      description: 'Soft',
      price: '35.0',
      quantity: '8',
    });
  });
});
