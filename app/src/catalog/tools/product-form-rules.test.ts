import { describe, expect, it } from 'vitest';
import { validateProductFields, type ProductFormFields } from './product-form-rules';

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
    ['a negative price passes', { price: '-5' }, {}],
    ['a price in letters is no number', { price: 'abc' }, { price: 'validNumber' }],
    ['a decimal price passes', { price: '12.5' }, {}],
    ['a quantity of 2.5 is no whole number', { quantity: '2.5' }, { quantity: 'validNumber' }],
    ['a name of spaces passes', { name: '   ' }, {}],
    ['299 characters pass', { description: 'x'.repeat(299) }, {}],
    ['300 characters fail', { description: 'x'.repeat(300) }, { description: 'characterLimit' }],
  ])('%s', (_what, change, errors) => {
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
