/*
 * Turns the backend's nested supplier JSON into a flat, frozen value and back into the different
 * shape used for writing. Supplier.fromJson gathers the nested parts, has parseWktPoint split the
 * location text into two numbers, and hands everything to the constructor, which fills in
 * defaults. copyWith goes through the same constructor, so a changed copy follows the same rules.
 * Bad coordinates are tolerated as 0, while a field of the wrong type makes the read fail.
 */
import {
  double,
  readInt,
  readObject,
  readText,
  requireObject,
  type JsonWritableObject,
} from './json';
import { errorText, log } from './log';
import { readOpeningWeek, type OpeningWeek } from './opening-hours';
import { ReviewSummary } from './place-review';

/** The zone of a place that names none (the demonstration places are in Algiers). */
export const defaultPlaceTimeZone = 'Africa/Algiers';

/**
 * Uses the same field names as Supplier, which lets copyWith spread an instance and the changes
 * into one argument.
 */
export interface SupplierFields {
  readonly id_provider_details?: number;
  readonly id_product_provider?: number;
  readonly product_provider_details_id?: number;
  readonly provider_name?: string;
  readonly provider_contact_info?: string;
  readonly id_product_provider_type?: number;
  readonly location_latitude?: number;
  readonly location_longitude?: number;
  readonly location_name?: string;
  readonly product_provider_owner_id?: number;
  readonly review_summary?: ReviewSummary;
  readonly time_zone?: string;
  readonly opening_hours?: OpeningWeek;
}

/**
 * Stricter than Number, which would also take an empty piece as 0, '0x10' as 16 and 'Infinity' as
 * a number. A sign, '3.', '.5' and an exponent are accepted.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Judges one coordinate by itself, so a bad longitude does not discard a good latitude.
 */
function decimalOrZero(piece: string): number {
  return DECIMAL.test(piece) ? Number(piece) : 0;
}

/** Reads a WKT point, POINT(<longitude> <latitude>); anything else places the supplier at 0, 0. */
export function parseWktPoint(value: unknown): { latitude: number; longitude: number } {
  const none = { latitude: 0, longitude: 0 };
  // A missing position is ordinary and returns without a log line; a value of another type is
  // logged below.
  if (value === undefined || value === null) return none;
  try {
    // Caught by this function's own catch: the number 12 is logged and read as 0, 0, and the
    // caller sees no exception.
    if (typeof value !== 'string')
      throw new TypeError(`position_wkt is not a text: ${typeof value}`);
    // 'POINT(3.05 36.75)' becomes '3.05 36.75' and then the pieces '3.05' and '36.75'. The split
    // is on each single space, so two spaces in a row give a third, empty piece and the count
    // check below rejects the text.
    const pieces = value.split('POINT(').join('').split(')').join('').split(' ');
    if (pieces.length !== 2) return none;
    // WKT puts longitude first; swapping the two pieces would move the supplier to another place.
    return { longitude: decimalOrZero(pieces[0]), latitude: decimalOrZero(pieces[1]) };
  } catch (error) {
    log(`Error parsing WKT: ${errorText(error)}`);
    return none;
  }
}

export class Supplier {
  readonly id_provider_details: number;
  readonly id_product_provider: number;
  readonly product_provider_details_id: number;
  readonly provider_name: string;
  readonly provider_contact_info: string;
  readonly id_product_provider_type: number;
  readonly location_latitude: number;
  readonly location_longitude: number;
  readonly location_name: string;
  /** The place's own account (0 when not known). */
  readonly product_provider_owner_id: number;
  readonly review_summary: ReviewSummary;
  readonly time_zone: string;
  readonly opening_hours: OpeningWeek;

  /**
   * Defaults replace only undefined and null, so a given 0 or empty text is kept.
   */
  constructor(fields: SupplierFields = {}) {
    this.id_provider_details = fields.id_provider_details ?? 0;
    this.id_product_provider = fields.id_product_provider ?? 0;
    this.product_provider_details_id = fields.product_provider_details_id ?? 0;
    this.provider_name = fields.provider_name ?? '';
    this.provider_contact_info = fields.provider_contact_info ?? '';
    this.id_product_provider_type = fields.id_product_provider_type ?? 0;
    this.location_latitude = fields.location_latitude ?? 0;
    this.location_longitude = fields.location_longitude ?? 0;
    this.location_name = fields.location_name ?? '';
    this.product_provider_owner_id = fields.product_provider_owner_id ?? 0;
    this.review_summary = fields.review_summary ?? ReviewSummary.empty;
    // Unlike the other fields this uses ||, so an empty zone name also becomes the default zone.
    this.time_zone = fields.time_zone || defaultPlaceTimeZone;
    // null stands for opening hours that are not known.
    this.opening_hours = fields.opening_hours ?? null;
    // The freeze is shallow: it locks the supplier's own fields, not the objects that
    // review_summary and opening_hours refer to.
    Object.freeze(this);
  }

  static empty(): Supplier {
    return new Supplier();
  }

  /**
   * Throws when the value is not an object or a field has the wrong type. A nested part that is
   * missing or null is read as an empty object, so its fields take their defaults: {} gives the
   * same supplier as empty().
   */
  static fromJson(value: unknown): Supplier {
    const json = requireObject(value, 'supplier');
    const details = readObject(json, 'product_provider_details') ?? {};
    const type = readObject(json, 'product_provider_type') ?? {};
    const location = readObject(json, 'product_provider_location') ?? {};
    const point = parseWktPoint(location['position_wkt']);
    return new Supplier({
      id_provider_details: readInt(json, 'idprovider_details_id') ?? 0,
      id_product_provider: readInt(json, 'id_product_provider') ?? 0,
      product_provider_details_id: readInt(json, 'product_provider_details_id') ?? 0,
      provider_name: readText(details, 'provider_name') ?? '',
      provider_contact_info: readText(details, 'provider_contact_info') ?? '',
      id_product_provider_type: readInt(type, 'id_product_provider_type') ?? 0,
      location_latitude: point.latitude,
      location_longitude: point.longitude,
      location_name: readText(location, 'location_name') ?? '',
      product_provider_owner_id: readInt(json, 'product_provider_owner_id') ?? 0,
      review_summary: ReviewSummary.fromJson(json['review_summary']),
      time_zone: readText(json, 'time_zone') ?? defaultPlaceTimeZone,
      opening_hours: readOpeningWeek(json['opening_hours']),
    });
  }

  /**
   * A key present in changes wins even when its value is undefined, and the constructor then
   * applies the default: copyWith({ location_latitude: undefined }) sets 0 instead of keeping the
   * old latitude.
   */
  copyWith(changes: SupplierFields): Supplier {
    return new Supplier({ ...this, ...changes });
  }

  /** The write form: the supplier and its location. */
  toJson(): JsonWritableObject {
    // Not the shape fromJson reads: the keys are grouped and named differently, and the owner,
    // review summary, time zone and opening hours are left out. Both location ids are written as
    // 0, whatever was read. double makes a whole coordinate come out as 36.0, not 36.
    return {
      supplier: {
        id_provider_details: this.id_provider_details,
        id_product_provider: this.id_product_provider,
        product_provider_details_id: this.product_provider_details_id,
        provider_name: this.provider_name,
        provider_contact_info: this.provider_contact_info,
        id_product_provider_type: this.id_product_provider_type,
      },
      location: {
        id_address: 0,
        id_location: 0,
        location_latitude: double(this.location_latitude),
        location_longitude: double(this.location_longitude),
        location_name: this.location_name,
      },
    };
  }
}

/** A supplier category as the supplier form picks it. */
export class SupplierCategory {
  constructor(
    readonly id_product_provider_type: number,
    readonly product_provider_type_desc: string,
  ) {
    Object.freeze(this);
  }

  toJson(): JsonWritableObject {
    return {
      id_product_provider_type: this.id_product_provider_type,
      product_provider_type_desc: this.product_provider_type_desc,
    };
  }
}
