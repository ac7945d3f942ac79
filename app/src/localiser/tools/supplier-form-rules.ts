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

/** The lengths the backend keeps, checked before anything is sent. */
export const supplierLimits = { name: 200, locationName: 300, contacts: 1000 } as const;

export type TextFault = 'empty' | 'tooLong' | 'markup';

export interface SupplierFormErrors {
  readonly supplierName?: TextFault;
  readonly locationName?: TextFault;
  /** Positions of the contact fields left empty. */
  readonly contacts: readonly number[];
  /** The contact entries together are longer than the backend keeps. */
  readonly contactsTooLong?: true;
  /** No location was picked on the map or typed. */
  readonly location?: true;
}

/**
 * What the form refuses before sending: an empty field (a name made only of blanks too, as
 * the backend refuses it; blanks elsewhere count as filled), a text longer than the backend
 * keeps, a name with < or >, and no location.
 */
export function validateSupplierForm(fields: SupplierFormFields): SupplierFormErrors {
  const nameFault: TextFault | undefined =
    fields.supplierName.trim() === ''
      ? 'empty'
      : fields.supplierName.length > supplierLimits.name
        ? 'tooLong'
        : /[<>]/.test(fields.supplierName)
          ? 'markup'
          : undefined;
  const placeFault: TextFault | undefined =
    fields.locationName === ''
      ? 'empty'
      : fields.locationName.length > supplierLimits.locationName
        ? 'tooLong'
        : undefined;
  const contacts = fields.contacts.flatMap((text, position) => (text === '' ? [position] : []));
  const contactsTooLong = joinContacts(fields.contacts).length > supplierLimits.contacts;
  return {
    ...(nameFault ? { supplierName: nameFault } : {}),
    ...(placeFault ? { locationName: placeFault } : {}),
    contacts,
    ...(contactsTooLong ? { contactsTooLong: true } : {}),
    ...(fields.location ? {} : { location: true }),
  };
}

export function hasErrors(errors: SupplierFormErrors): boolean {
  return Boolean(
    errors.supplierName ||
    errors.locationName ||
    errors.contacts.length > 0 ||
    errors.contactsTooLong ||
    errors.location,
  );
}

/** The new supplier as sent: ids 0, category 1 when none was chosen, the place the pin shows. */
export function supplierFromForm(fields: SupplierFormFields & { location: MapPoint }): Supplier {
  return new Supplier({
    id_provider_details: 0,
    id_product_provider: 0,
    product_provider_details_id: 0,
    provider_name: fields.supplierName,
    provider_contact_info: joinContacts(fields.contacts),
    id_product_provider_type: fields.selectedCategoryId ?? 1,
    location_latitude: fields.location.latitude,
    location_longitude: fields.location.longitude,
    location_name: fields.locationName,
  });
}
