/*
 * Checks which form entries are refused and what a filled form turns into when sent. The rows
 * start from one complete form and change a field or two, so a reported fault can be traced to
 * that change. The supplier tests go on from the same form to the JSON sent.
 */
import { describe, expect, it } from 'vitest';
import { encodeJson } from '../../core/json';
import {
  hasErrors,
  supplierFromForm,
  validateSupplierForm,
  type SupplierFormFields,
} from './supplier-form-rules';

const here = { latitude: 36.75, longitude: 3.05 };
/**
 * `satisfies` checks the fields but keeps the narrower type, in which `location` is present.
 * Annotating it as `SupplierFormFields` would make the location optional, and
 * `supplierFromForm(filled)` would no longer compile.
 */
const filled = {
  supplierName: 'Nour',
  locationName: 'Kouba',
  contacts: ['A', 'B'],
  location: here,
} satisfies SupplierFormFields;

describe('validateSupplierForm', () => {
  // Limits are inclusive: a name of 200 passes and 201 is refused. The contacts are measured as
  // joined, so 500 + 1 comma + 500 makes 1001, one over the limit. Contact faults are positions
  // counted from 0, so the second field is 1.
  it.each([
    ['everything filled', filled, { contacts: [] }, false],
    [
      'blanks count as filled, but for a name',
      { ...filled, locationName: ' ', contacts: [' '] },
      { contacts: [] },
      false,
    ],
    ['a name of blanks', { ...filled, supplierName: '  ' }, { supplierName: 'empty' }, true],
    ['no name', { ...filled, supplierName: '' }, { supplierName: 'empty' }, true],
    [
      'a name of 201',
      { ...filled, supplierName: 'N'.repeat(201) },
      { supplierName: 'tooLong' },
      true,
    ],
    ['a name of 200', { ...filled, supplierName: 'N'.repeat(200) }, {}, false],
    [
      'a name with markup',
      { ...filled, supplierName: '<b>Nour' },
      { supplierName: 'markup' },
      true,
    ],
    ['no location name', { ...filled, locationName: '' }, { locationName: 'empty' }, true],
    [
      'a location name of 301',
      { ...filled, locationName: 'K'.repeat(301) },
      { locationName: 'tooLong' },
      true,
    ],
    ['the second contact empty', { ...filled, contacts: ['A', ''] }, { contacts: [1] }, true],
    [
      'contacts of 1001 together',
      { ...filled, contacts: ['A'.repeat(500), 'B'.repeat(500)] },
      { contactsTooLong: true },
      true,
    ],
    ['no location', { ...filled, location: undefined }, { location: true }, true],
    [
      'nothing filled',
      { supplierName: '', locationName: '', contacts: [''] },
      { supplierName: 'empty', locationName: 'empty', contacts: [0], location: true },
      true,
    ],
  ])('%s', (_case, fields, errors, refused) => {
    // The row's errors are spread last, so a row naming contacts replaces the empty list and the
    // others may leave it out.
    expect(validateSupplierForm(fields)).toEqual({ contacts: [], ...errors });
    // An empty contacts array is truthy, so `hasErrors` has to look at its length; the rows
    // without faults would show the difference.
    expect(hasErrors(validateSupplierForm(fields))).toBe(refused);
  });
});

describe('supplierFromForm', () => {
  it('sends the contacts joined by a comma, category 1 and the chosen point', () => {
    // Encoding and parsing again compares what is really sent, with the flat supplier split into
    // two nested objects. `id_address` and `id_location` come out as 0 although `supplierFromForm`
    // does not set them, and category 1 stands in for the missing choice.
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
        location_latitude: 36.75,
        location_longitude: 3.05,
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
    // The values at the pole and west of Greenwich must arrive unchanged, latitude first.
    expect([supplier.location_latitude, supplier.location_longitude]).toEqual([90, -160]);
  });
});
