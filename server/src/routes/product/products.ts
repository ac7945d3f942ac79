/*
 * Reads products from the database, shapes them for the API and declares the response schema for
 * that shape. loadProducts first fetches one page of product rows joined to their category, then
 * uses the ids on that page to fetch pictures and texts in the reader's language, and joins the
 * results in memory. Those two reads need the page's ids, so they can't start before the first
 * query ends. The schema and the mapping list the same fields and have to change together.
 */
import { Type } from 'typebox';
import type { Db } from '../../db/database.js';
import type { Language } from '../../refusals/language.js';
import { cardAddress } from '../../services/pictures.js';
import { recordTexts, textOf } from '../../services/record-texts.js';
import { answer } from '../schemas.js';

interface Filter {
  category?: number;
  id?: number;
  /** Canonical barcode keys, any of which a product's key may equal. */
  barcodeKeys?: string[];
  /** Only these records (a user's favourites). */
  ids?: readonly number[];
  /**
   * Counted from the newest match after the filters apply: offset 20 with limit 10 gives the 21st
   * to 30th.
   */
  offset: number;
  limit: number;
  /** The reader's language: texts kept in it replace the stored ones. */
  language: Language;
}

/** Products newest first in their read form, with their category and pictures. */
export async function loadProducts(db: Db, filter: Filter) {
  // The inner join leaves out a product whose category row doesn't exist. Kysely builders are
  // immutable, so each condition below has to be assigned back to query. The conditions combine
  // with AND and narrow the rows before limit and offset count them.
  let query = db
    .selectFrom('product')
    .innerJoin(
      'product_category',
      'product_category.id_product_category',
      'product.product_category_id',
    )
    .select([
      'product.id_product',
      'product.product_owner',
      'product.product_provider_id',
      'product.product_category_id',
      'product.product_name',
      'product.product_brand',
      'product.product_barcode',
      'product.product_price',
      'product.product_quantity',
      'product.product_description',
      'product.product_version',
      'product.product_gluten_free_evidence',
      'product.product_may_contain_gluten',
      'product.product_gluten_free_certificate',
      'product_category.product_category_desc',
    ])
    .orderBy('product.id_product', 'desc')
    .limit(filter.limit)
    .offset(filter.offset);
  if (filter.category !== undefined) {
    query = query.where('product.product_category_id', '=', filter.category);
  }
  if (filter.id !== undefined) query = query.where('product.id_product', '=', filter.id);
  if (filter.barcodeKeys !== undefined) {
    query = query.where('product.product_barcode_key', 'in', filter.barcodeKeys);
  }
  if (filter.ids !== undefined) {
    // An empty list matches no record, unlike undefined, which sets no restriction. Returning here
    // also avoids an IN without values, which many databases reject.
    if (filter.ids.length === 0) return [];
    query = query.where('product.id_product', 'in', filter.ids);
  }
  const rows = await query.execute();
  // An offset past the last match ends here, before an empty id list reaches the picture query.
  if (rows.length === 0) return [];
  const ids = rows.map((r) => r.id_product);
  const [images, texts] = await Promise.all([
    db
      .selectFrom('product_image')
      .selectAll()
      .where('product_ref_id', 'in', ids)
      .orderBy('id_product_image', 'desc')
      .execute(),
    recordTexts(db, 'product', ids, filter.language),
  ]);
  // map keeps the newest-first order of the rows. A null provider becomes 0 because the schema
  // wants an integer, and a stored 1 becomes true while 0 or null becomes false. Filtering the
  // shared picture list keeps its order, so a product's pictures run from the highest id down, and
  // a product without any gets an empty array.
  return rows.map((r) => ({
    id_product: r.id_product,
    product_provider_id: r.product_provider_id ?? 0,
    product_category_id: r.product_category_id,
    id_product_category: r.product_category_id,
    product_ref_id: r.id_product,
    product_owner: r.product_owner,
    product_name: textOf(texts, r.id_product, 'product_name', r.product_name),
    product_brand: r.product_brand,
    product_barcode: r.product_barcode,
    product_price: r.product_price,
    product_quantity: r.product_quantity,
    product_description: textOf(texts, r.id_product, 'product_description', r.product_description),
    product_version: r.product_version,
    product_gluten_free_evidence: r.product_gluten_free_evidence,
    product_may_contain_gluten: Number(r.product_may_contain_gluten) === 1,
    product_gluten_free_certificate: r.product_gluten_free_certificate,
    product_category: {
      id_product_category: r.product_category_id,
      product_category_desc: r.product_category_desc,
    },
    product_image: images
      .filter((i) => i.product_ref_id === r.id_product)
      .map((i) => ({
        id_product_image: i.id_product_image,
        product_ref_id: i.product_ref_id,
        product_image_url: i.product_image_url,
        product_image_card_url: cardAddress(i.product_image_url),
      })),
  }));
}

const int = Type.Integer();
const text = Type.String();

export const productResponse = answer({
  id_product: int,
  product_provider_id: int,
  product_category_id: int,
  id_product_category: int,
  product_ref_id: int,
  product_owner: int,
  product_name: text,
  product_brand: text,
  product_barcode: text,
  product_price: Type.Number(),
  product_quantity: int,
  product_description: text,
  /** Raised by every change; an edit sends it back as If-Match. */
  product_version: int,
  /** certified, labelled, natural, or unknown when nobody said. */
  product_gluten_free_evidence: text,
  product_may_contain_gluten: Type.Boolean(),
  product_gluten_free_certificate: text,
  product_category: answer({ id_product_category: int, product_category_desc: text }),
  product_image: Type.Array(
    answer({
      id_product_image: int,
      product_ref_id: int,
      product_image_url: text,
      product_image_card_url: text,
    }),
  ),
});
