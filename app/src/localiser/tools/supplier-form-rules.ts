import { Supplier } from '../../core/supplier';
import { joinContacts } from './contact-lines';
import type { MapPoint } from './map-point';

export interface SupplierFormFields {
  readonly supplierName: string;
  readonly locationName: string;
  readonly contacts: readonly string[];
  readonly selectedCategoryId?: number;
  readonly location?: MapPoint;
}

export interface SupplierFormErrors {
  readonly supplierName?: true;
  readonly locationName?: true;
  /** Positions of the contact fields left empty. */
  readonly contacts: readonly number[];
}

/** Empty fields, as the form shows them under each field; a text of blanks counts as filled. */
export function validateSupplierForm(fields: SupplierFormFields): SupplierFormErrors {
  return {
    ...(fields.supplierName === '' ? { supplierName: true } : {}),
    ...(fields.locationName === '' ? { locationName: true } : {}),
    contacts: fields.contacts.flatMap((text, position) => (text === '' ? [position] : [])),
  };
}

export function hasErrors(errors: SupplierFormErrors): boolean {
  return Boolean(errors.supplierName || errors.locationName || errors.contacts.length > 0);
}

/** The new supplier as sent: ids 0, category 1 when none was chosen, 0, 0 without coordinates. */
export function supplierFromForm(fields: SupplierFormFields): Supplier {
  return new Supplier({
    id_provider_details: 0,
    id_product_provider: 0,
    product_provider_details_id: 0,
    provider_name: fields.supplierName,
    provider_contact_info: joinContacts(fields.contacts),
    id_product_provider_type: fields.selectedCategoryId ?? 1,
    location_latitude: fields.location?.latitude ?? 0,
    location_longitude: fields.location?.longitude ?? 0,
    location_name: fields.locationName,
  });
}

export type SubmissionOutcome = 'added' | 'refused' | 'failed';

/** 200 is success; 406 and 422 are the backend's refusals; anything else is a failure. */
export function outcomeOfStatus(status: number): SubmissionOutcome {
  if (status === 200) return 'added';
  if (status === 406 || status === 422) return 'refused';
  return 'failed';
}
