import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import {
  hasErrors,
  outcomeOfStatus,
  supplierFromForm,
  validateSupplierForm,
  type SupplierFormFields,
} from './supplier-form-rules';

const filled: SupplierFormFields = {
  supplierName: 'Nour',
  locationName: 'Kouba',
  contacts: ['A', 'B'],
};

describe('validateSupplierForm', () => {
  it.each([
    ['everything filled', filled, { contacts: [] }, false],
    [
      'blanks count as filled',
      { ...filled, supplierName: ' ', contacts: [' '] },
      { contacts: [] },
      false,
    ],
    ['no name', { ...filled, supplierName: '' }, { supplierName: true, contacts: [] }, true],
    [
      'no location name',
      { ...filled, locationName: '' },
      { locationName: true, contacts: [] },
      true,
    ],
    ['the second contact empty', { ...filled, contacts: ['A', ''] }, { contacts: [1] }, true],
    [
      'nothing filled',
      { supplierName: '', locationName: '', contacts: [''] },
      { supplierName: true, locationName: true, contacts: [0] },
      true,
    ],
  ])('%s', (_case, fields, errors, refused) => {
    expect(validateSupplierForm(fields)).toEqual(errors);
    expect(hasErrors(validateSupplierForm(fields))).toBe(refused);
  });
});

describe('supplierFromForm', () => {
  it('sends the contacts joined by a comma, category 1 and 0, 0 when nothing was chosen', () => {
    expect(JSON.parse(encodeJson(supplierFromForm(filled).toJson()))).toEqual({
      supplier: {
        id_provider_details: 0,
        id_product_provider: 0,
        product_provider_details_id: 0,
        provider_name: 'Nour',
        provider_contact_info: 'A,B',
        id_product_provider_type: 1,
      },
      location: {
        id_address: 0,
        id_location: 0,
        location_latitude: 0,
        location_longitude: 0,
        location_name: 'Kouba',
      },
    });
  });

  it('sends the chosen category and point', () => {
    const supplier = supplierFromForm({
      ...filled,
      selectedCategoryId: 3,
      location: { latitude: 90, longitude: -160 },
    });
    expect(supplier.id_product_provider_type).toBe(3);
    expect([supplier.location_latitude, supplier.location_longitude]).toEqual([90, -160]);
  });
});

describe('outcomeOfStatus', () => {
  it.each([
    [200, 'added'],
    [406, 'refused'],
    [422, 'refused'],
    [201, 'failed'],
    [401, 'failed'],
    [500, 'failed'],
  ])('%i is %s', (status, outcome) => {
    expect(outcomeOfStatus(status)).toBe(outcome);
  });
});
