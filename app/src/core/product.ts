/*
 * Holds a product as a frozen object and converts it between the backend's JSON and memory.
 * fromJson checks the types and flattens the nested category and first picture into plain fields,
 * the constructor fills in what is still missing, and toJson builds the nested write form. The two
 * forms are not mirror images: the picture's addresses are read but not written, and its bytes are
 * written but not read. A change goes through copyWith, which leaves the old object as it was.
 */
import { encodeBase64 } from './base64';
import {
  JsonReadError,
  double,
  readArray,
  readFloat,
  readInt,
  readObject,
  readText,
  requireObject,
  type JsonWritableObject,
} from './json';

/** What a product's gluten-free claim stands on; unknown when its supplier has not said. */
export type GlutenFreeEvidence = 'certified' | 'labelled' | 'natural' | 'unknown';

/**
 * Repeats the kinds of the type because a type cannot be searched at run time. A kind added to the
 * type alone would still read as 'unknown'.
 */
const evidenceKinds: readonly GlutenFreeEvidence[] = [
  'certified',
  'labelled',
  'natural',
  'unknown',
];

/**
 * Looks the text up instead of casting it, so a string outside the list cannot enter the typed
 * field. The match is exact: 'Certified' gives 'unknown'.
 */
function readEvidence(value: string | undefined): GlutenFreeEvidence {
  return evidenceKinds.find((kind) => kind === value) ?? 'unknown';
}

/**
 * The constructor's input. A field left out either stays undefined on the product or takes the
 * default the constructor gives it.
 */
export interface ProductFields {
  readonly id_product?: number;
  readonly product_provider_id?: number;
  readonly product_category_id?: number;
  readonly id_product_category?: number;
  readonly id_product_image?: number;
  readonly product_ref_id?: number;
  readonly product_owner?: number;
  readonly product_name?: string;
  readonly product_brand?: string;
  readonly product_barcode?: string;
  readonly product_price?: number;
  readonly product_quantity?: number;
  readonly product_category_desc?: string;
  /**
   * Raw bytes of a picture to send. fromJson leaves this unset and fills in the picture's address
   * instead.
   */
  readonly product_image_data?: Uint8Array;
  readonly product_image_url?: string;
  /** The picture's small WebP copy for cards; absent when the backend names none. */
  readonly product_image_card_url?: string;
  readonly product_description?: string;
  /** The backend's revision of the product, sent back when it is changed. */
  readonly product_version?: number;
  readonly product_gluten_free_evidence?: GlutenFreeEvidence;
  /** The packet warns that it may contain traces of gluten. */
  readonly product_may_contain_gluten?: boolean;
  /** The certification's number, for a certified product; empty otherwise. */
  readonly product_gluten_free_certificate?: string;
}

/**
 * Fields typed with undefined keep "not given" apart from 0 or '', and toJson needs that
 * difference to write null for those it sends. The others hold a default from the start.
 */
export class Product {
  readonly id_product: number | undefined;
  readonly product_provider_id: number | undefined;
  readonly product_category_id: number | undefined;
  readonly id_product_category: number | undefined;
  readonly id_product_image: number;
  readonly product_ref_id: number | undefined;
  readonly product_owner: number | undefined;
  readonly product_name: string | undefined;
  readonly product_brand: string | undefined;
  readonly product_barcode: string | undefined;
  readonly product_price: number;
  readonly product_quantity: number;
  readonly product_category_desc: string;
  readonly product_image_data: Uint8Array | undefined;
  readonly product_image_url: string | undefined;
  readonly product_image_card_url: string | undefined;
  readonly product_description: string | undefined;
  readonly product_version: number | undefined;
  readonly product_gluten_free_evidence: GlutenFreeEvidence;
  readonly product_may_contain_gluten: boolean;
  readonly product_gluten_free_certificate: string;

  /**
   * The ?? operator replaces just null and undefined, so a given 0, '' or false is kept.
   */
  constructor(fields: ProductFields = {}) {
    this.id_product = fields.id_product;
    this.product_provider_id = fields.product_provider_id;
    this.product_category_id = fields.product_category_id;
    this.id_product_category = fields.id_product_category;
    this.id_product_image = fields.id_product_image ?? 0;
    this.product_ref_id = fields.product_ref_id;
    this.product_owner = fields.product_owner;
    this.product_name = fields.product_name;
    this.product_brand = fields.product_brand;
    this.product_barcode = fields.product_barcode;
    this.product_price = fields.product_price ?? 0;
    this.product_quantity = fields.product_quantity ?? 0;
    this.product_category_desc = fields.product_category_desc ?? '';
    this.product_image_data = fields.product_image_data;
    this.product_image_url = fields.product_image_url;
    this.product_image_card_url = fields.product_image_card_url;
    this.product_description = fields.product_description;
    this.product_version = fields.product_version;
    this.product_gluten_free_evidence = fields.product_gluten_free_evidence ?? 'unknown';
    this.product_may_contain_gluten = fields.product_may_contain_gluten ?? false;
    this.product_gluten_free_certificate = fields.product_gluten_free_certificate ?? '';
    // The freeze is shallow: no field can be reassigned, but product_image_data is the caller's
    // own array, not a copy, so later changes to its bytes show here.
    Object.freeze(this);
  }

  /**
   * An absent number or text mostly becomes 0 or '', but a value of the wrong type throws: a price
   * of '250.0' and a quantity of 1.5 both fail the whole read.
   */
  static fromJson(value: unknown): Product {
    const json = requireObject(value, 'product');

    // Kept when the category is absent or null.
    let categoryDesc = 'Missing';
    const category = readObject(json, 'product_category');
    if (category) {
      const desc = readText(category, 'product_category_desc');
      // A category that came without a description, or with null there, is refused and not shown
      // as 'Missing'.
      if (desc === undefined) throw new JsonReadError('"product_category_desc" is required');
      categoryDesc = desc;
    }

    let imageId = 0;
    let imageUrl = '';
    let cardUrl: string | undefined;
    // Only the first picture is used, and later entries are not even checked. With no list or an
    // empty one, the id stays 0 and the address ''.
    const images = readArray(json, 'product_image') ?? [];
    if (images.length > 0) {
      const first = requireObject(images[0], 'product image');
      imageId = readInt(first, 'id_product_image') ?? 0;
      imageUrl = readText(first, 'product_image_url') ?? '';
      // Left undefined when absent, unlike the full address, so having no small copy is not
      // confused with an empty address.
      cardUrl = readText(first, 'product_image_card_url');
    }

    // Absent ids become 0 here, while the constructor alone leaves them undefined, so a product
    // that was read writes 0 where one built in the app writes null. The owner, description and
    // version get no fallback and stay undefined.
    return new Product({
      id_product: readInt(json, 'id_product') ?? 0,
      product_provider_id: readInt(json, 'product_provider_id') ?? 0,
      product_category_id: readInt(json, 'product_category_id') ?? 0,
      id_product_category: readInt(json, 'id_product_category') ?? 0,
      id_product_image: imageId,
      product_ref_id: readInt(json, 'product_ref_id') ?? 0,
      product_owner: readInt(json, 'product_owner'),
      product_name: readText(json, 'product_name') ?? '',
      product_brand: readText(json, 'product_brand') ?? '',
      product_barcode: readText(json, 'product_barcode') ?? '',
      product_price: readFloat(json, 'product_price') ?? 0,
      product_quantity: readInt(json, 'product_quantity') ?? 0,
      product_category_desc: categoryDesc,
      product_image_url: imageUrl,
      product_image_card_url: cardUrl,
      product_description: readText(json, 'product_description'),
      product_version: readInt(json, 'product_version'),
      product_gluten_free_evidence: readEvidence(readText(json, 'product_gluten_free_evidence')),
      product_may_contain_gluten: json.product_may_contain_gluten === true,
      product_gluten_free_certificate: readText(json, 'product_gluten_free_certificate') ?? '',
    });
  }

  /**
   * Works because the instance's own fields bear the names of ProductFields. A key present in
   * changes wins even when its value is undefined: copyWith({ product_price: undefined }) gives a
   * price of 0, not the old one.
   */
  copyWith(changes: Partial<ProductFields>): Product {
    return new Product({ ...this, ...changes });
  }

  /** The write form: the product and its picture; absent values are written as null. */
  toJson(): JsonWritableObject {
    // double makes the price go out with a decimal point, 250 as 250.0. The certification number
    // is sent for 'certified' alone, so a number left over from an earlier kind of evidence is
    // written as ''. The image part is present even without a picture, with '' as its data.
    return {
      product: {
        id_product: this.id_product ?? null,
        product_provider_id: this.product_provider_id ?? null,
        product_category_id: this.product_category_id ?? null,
        id_product_category: this.id_product_category ?? null,
        id_product_image: this.id_product_image,
        product_name: this.product_name ?? null,
        product_brand: this.product_brand ?? null,
        product_barcode: this.product_barcode ?? null,
        product_category_desc: this.product_category_desc,
        product_price: double(this.product_price),
        product_quantity: this.product_quantity,
        product_description: this.product_description ?? null,
        product_owner: this.product_owner ?? null,
        product_gluten_free_evidence: this.product_gluten_free_evidence,
        product_may_contain_gluten: this.product_may_contain_gluten,
        product_gluten_free_certificate:
          this.product_gluten_free_evidence === 'certified'
            ? this.product_gluten_free_certificate
            : '',
      },
      image: {
        id_product_image: this.id_product_image,
        product_image_data: this.product_image_data ? encodeBase64(this.product_image_data) : '',
        product_ref_id: this.product_ref_id ?? null,
      },
    };
  }
}
