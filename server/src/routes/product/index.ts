/*
 * Registers the routes that read, add, change and delete products. Adding and changing both build
 * the row from productFields, which checks the category and supplier, and evidenceFields, which
 * settles the gluten-free claim; these run before a sent picture is stored, so a refused body
 * never gets that far. The row and its picture link are written in one transaction, and the cached
 * product reads are dropped after it. Changing and deleting rely on ownProduct to refuse a missing
 * product or another user's.
 */
import { Type, type Static } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../../context.js';
import type { Db } from '../../db/database.js';
import { dataError, forbidden, notFound } from '../../errors.js';
import { refusal } from '../../refusals/texts.js';
import {
  answer,
  errorResponses,
  idParam,
  name,
  nullable,
  nullableInt,
  nullableRaw,
  nullableText,
  toId,
  type Api,
} from '../schemas.js';
import {
  recordPictures,
  removeUnusedPictures,
  replaceRecordPicture,
  storeSentPicture,
  withPicture,
} from '../record-pictures.js';
import { countNewRecord } from '../write-limits.js';
import { expectedVersion, staleVersion } from './if-match.js';
import { readerLanguage, settleEditedTexts } from '../../services/record-texts.js';
import { loadProducts, productResponse } from './products.js';
import { registerRecordDelete, registerRecordReads } from '../record-routes.js';
import { barcodeKey } from '../../services/barcodes.js';
import type { GlutenFreeEvidence } from '../../db/schema.js';

/**
 * Type.Unsafe does not compare its static type with the enum, so this list and GlutenFreeEvidence
 * have to be changed together.
 */
const glutenFreeEvidence = ['certified', 'labelled', 'natural', 'unknown'] as const;

/**
 * Shared by add and change, so name, price and quantity are required on a change too. The
 * product_owner member does not decide ownership: adding stores the signed-in user, and a change
 * leaves the stored owner alone.
 */
const productBody = Type.Object({
  product: Type.Object({
    id_product: Type.Optional(nullableInt),
    product_provider_id: Type.Optional(nullableInt),
    product_category_id: Type.Optional(nullableInt),
    id_product_category: Type.Optional(nullableInt),
    id_product_image: Type.Optional(nullableInt),
    product_name: name(200),
    product_brand: Type.Optional(nullableText(200, 'name')),
    product_barcode: Type.Optional(nullableText(64)),
    product_category_desc: Type.Optional(nullableText(200)),
    product_price: Type.Number({ minimum: 0, maximum: 1e9 }),
    product_quantity: Type.Integer({ minimum: 0, maximum: 1e9 }),
    product_description: Type.Optional(nullableText(5000, 'multiline')),
    product_owner: Type.Optional(nullableInt),
    // Absent or null on an update keeps what is stored (older apps do not send them).
    product_gluten_free_evidence: Type.Optional(
      Type.Unsafe<GlutenFreeEvidence | null>({
        type: ['string', 'null'],
        enum: [...glutenFreeEvidence, null],
      }),
    ),
    product_may_contain_gluten: Type.Optional(nullable(Type.Boolean())),
    product_gluten_free_certificate: Type.Optional(
      nullable(
        Type.String({
          maxLength: 40,
          textKind: 'line',
          pattern: '^ *([0-9A-Za-z][0-9A-Za-z ./-]*)?$',
        }),
      ),
    ),
  }),
  image: Type.Optional(
    nullable(
      Type.Partial(
        Type.Object({
          id_product_image: nullableInt,
          product_image_data: nullableRaw(8 * 1024 * 1024),
          product_ref_id: nullableInt,
        }),
      ),
    ),
  ),
});

type ProductBody = Static<typeof productBody>;

/**
 * The claim as the product row holds it, with the may-contain flag as 0 or 1 rather than a
 * boolean. ownProduct reads this shape and evidenceFields both takes and returns it.
 */
interface StoredEvidence {
  product_gluten_free_evidence: GlutenFreeEvidence;
  product_may_contain_gluten: number;
  product_gluten_free_certificate: string;
}

/**
 * What a new product falls back on where the body is silent, in the place a stored row has on a
 * change.
 */
const noEvidence: StoredEvidence = {
  product_gluten_free_evidence: 'unknown',
  product_may_contain_gluten: 0,
  product_gluten_free_certificate: '',
};

/**
 * The claim's ground as it is to be stored: what the body says, and what is stored where it says
 * nothing. A certification number belongs to a certification only.
 */
function evidenceFields(body: ProductBody, stored: StoredEvidence): StoredEvidence {
  const p = body.product;
  // Null and an absent member both fall back to the stored value.
  const evidence = p.product_gluten_free_evidence ?? stored.product_gluten_free_evidence;
  const sentCertificate = p.product_gluten_free_certificate?.trim();
  // A stored number is carried over only while the claim ends up 'certified'. Changing the claim
  // to 'labelled' without sending a number therefore leaves the old one behind instead of failing
  // the check below.
  const certificate =
    sentCertificate ?? (evidence === 'certified' ? stored.product_gluten_free_certificate : '');
  // Tests the settled claim, not just the sent one: a number sent alone is accepted for a product
  // already stored as 'certified' and refused for one stored as 'natural'.
  if (certificate !== '' && evidence !== 'certified') {
    throw dataError(
      refusal('certificateWithoutCertification', {
        member: 'body/product/product_gluten_free_certificate',
      }),
    );
  }
  // The comparison binds tighter than ??, so the stored 0 or 1 becomes a boolean first. A sent
  // false is not null and wins: stored 1 with false sent gives 0.
  const mayContain = p.product_may_contain_gluten ?? stored.product_may_contain_gluten === 1;
  return {
    product_gluten_free_evidence: evidence,
    product_may_contain_gluten: mayContain ? 1 : 0,
    product_gluten_free_certificate: certificate,
  };
}

const statusResponse = {
  200: answer({ status: Type.String(), id_product: Type.Integer() }),
  ...errorResponses,
};

/** The fields both create and update store, after checking what they refer to. */
async function productFields(db: Db, body: ProductBody, ownerId: number) {
  const p = body.product;
  // Either member may carry the category, and || passes over 0 as well as null: 0 in the first and
  // 4 in the second give 4. With neither, the result is 0, which the range check of 1 to 10
  // refuses.
  const category = p.product_category_id || p.id_product_category || 0;
  if (!Number.isInteger(category) || category < 1 || category > 10) {
    throw dataError(refusal('productCategory', { member: 'body/product/product_category_id' }));
  }
  // The creation form always names supplier 1; a supplier that does not exist, or is not one the
  // user registered, links to none rather than failing the whole product.
  let provider: number | null = null;
  if (p.product_provider_id) {
    const row = await db
      .selectFrom('product_provider')
      .select('id_product_provider')
      .where('id_product_provider', '=', p.product_provider_id)
      .where('product_provider_owner_id', '=', ownerId)
      .executeTakeFirst();
    provider = row?.id_product_provider ?? null;
  }
  // The barcode key is computed from the barcode on each write, so the two cannot drift apart and
  // the lookup by barcode finds the current one. Brand, barcode and description are not kept from
  // the stored row when a change omits them, unlike the gluten-free members.
  return {
    product_provider_id: provider,
    product_category_id: category,
    product_name: p.product_name,
    product_brand: p.product_brand ?? '',
    product_barcode: p.product_barcode ?? '',
    product_barcode_key: barcodeKey(p.product_barcode ?? ''),
    product_price: p.product_price,
    product_quantity: p.product_quantity,
    product_description: p.product_description ?? '',
  };
}

export function registerProductRoutes(app: Api, ctx: AppContext): void {
  registerRecordReads(app, ctx, {
    prefix: '/api/product',
    area: 'products',
    records: 'Products',
    detailSummary: 'One product with its current stock',
    listed: productResponse,
    detailed: productResponse,
    list: (filter) => loadProducts(ctx.db, filter),
    // Uses the list's loader with a limit of one, so a single product has the same shape as a
    // listed one; an unknown id gives undefined.
    one: async (id, language) =>
      (await loadProducts(ctx.db, { id, offset: 0, limit: 1, language }))[0],
    missing: () => refusal('productNotFound'),
  });

  app.put(
    '/api/product/add',
    {
      onRequest: needUser(ctx),
      schema: {
        summary: 'Add a product; the owner is the signed-in user',
        security: [{ bearer: [] }],
        body: productBody,
        response: statusResponse,
      },
    },
    async (request) => {
      const me = viewerOf(request);
      // Checked before countNewRecord, so a body refused here does not use up the user's
      // allowance.
      const fields = {
        ...(await productFields(ctx.db, request.body, me.id)),
        ...evidenceFields(request.body, noEvidence),
      };
      await countNewRecord(ctx, me.id);
      const picture = await storeSentPicture(
        ctx,
        me.id,
        request.body.image?.product_image_data,
        'body/image/product_image_data',
      );
      // The picture is stored before the row exists, so the transaction runs inside withPicture,
      // which thereby learns when the write fails.
      const id = await withPicture(ctx, picture, () =>
        ctx.db.transaction().execute(async (trx) => {
          const { id_product } = await trx
            .insertInto('product')
            .values({ ...fields, product_owner: me.id, created_at: Date.now() })
            .returning('id_product')
            .executeTakeFirstOrThrow();
          // The picture needs the new id, hence the insert comes first. Sharing the transaction
          // means a failure here also undoes the product.
          if (picture) await replaceRecordPicture(trx, 'product', id_product, picture);
          return id_product;
        }),
      );
      ctx.cache.invalidate('products');
      return { status: 'created', id_product: id };
    },
  );

  app.post(
    '/api/product/:id',
    {
      onRequest: needUser(ctx),
      schema: {
        summary:
          'Change a product (its owner only); with If-Match: "<product_version>", only if nobody changed it since',
        security: [{ bearer: [] }],
        params: idParam,
        body: productBody,
        response: statusResponse,
      },
    },
    async (request, reply) => {
      const me = viewerOf(request);
      const id = toId(request.params.id);
      // Undefined when the header is absent or `*`, which later leaves out the version condition.
      // A malformed header is refused before any read.
      const version = expectedVersion(request.headers['if-match']);
      const language = readerLanguage(request, reply);
      // Gives both the ownership check and the stored claim that evidenceFields falls back on.
      const stored = await ownProduct(ctx.db, id, me.id);
      const fields = {
        ...(await productFields(ctx.db, request.body, me.id)),
        ...evidenceFields(request.body, stored),
      };
      const picture = await storeSentPicture(
        ctx,
        me.id,
        request.body.image?.product_image_data,
        'body/image/product_image_data',
      );
      // Noted before the transaction replaces them, since afterwards the product no longer leads
      // to the old pictures. Without a new picture there is nothing to tidy up.
      const replaced = picture ? await recordPictures(ctx.db, 'product', id) : [];
      await withPicture(ctx, picture, () =>
        ctx.db.transaction().execute(async (trx) => {
          // Read again inside the transaction so the texts compared are the current ones. A
          // product deleted since the ownership check makes this throw.
          const stored = await trx
            .selectFrom('product')
            .select(['product_name', 'product_description'])
            .where('id_product', '=', id)
            .executeTakeFirstOrThrow();
          // Receives the stored and the sent texts with the reader's language, and its result
          // decides which name and description go into the product row.
          const texts = await settleEditedTexts(
            trx,
            'product',
            id,
            language,
            new Map(Object.entries(stored)),
            new Map([
              ['product_name', fields.product_name],
              ['product_description', fields.product_description],
            ]),
          );
          const kept = {
            product_name: texts.get('product_name') ?? fields.product_name,
            product_description: texts.get('product_description') ?? fields.product_description,
          };
          // kept is spread after fields so that the settled name and description replace the sent
          // ones; the other order would undo that. The version is raised from the stored value, so
          // changes sent without a header count as well.
          let update = trx
            .updateTable('product')
            .set((eb) => ({
              ...fields,
              ...kept,
              product_version: eb('product_version', '+', 1),
            }))
            .where('id_product', '=', id);
          // Being part of the update itself, the test leaves no gap between check and write. Of
          // two edits both made on version 3, the first raises it to 4 and the second matches no
          // row.
          if (version !== undefined) update = update.where('product_version', '=', version);
          const { numUpdatedRows } = await update.executeTakeFirst();
          // Kysely reports the count as a bigint, hence 0n. Throwing inside the transaction also
          // rolls back what settleEditedTexts wrote through trx.
          if (numUpdatedRows === 0n) throw staleVersion();
          // An empty picture member keeps the current picture.
          if (picture) await replaceRecordPicture(trx, 'product', id, picture);
        }),
      );
      ctx.cache.invalidate('products');
      // Waits for the commit: had the change been rolled back, the product would still be using
      // these pictures.
      await removeUnusedPictures(ctx, replaced);
      return { status: 'updated', id_product: id };
    },
  );

  registerRecordDelete(app, ctx, {
    kind: 'product',
    prefix: '/api/product',
    summary: 'Delete a product (its owner only)',
    // Deletion gets the same ownership check as a change, with the same refusals.
    own: (id, userId) => ownProduct(ctx.db, id, userId),
    response: statusResponse[200],
    answer: (id) => ({ status: 'deleted', id_product: id }),
  });
}

/**
 * Returns the stored claim of a product after making sure that it exists and belongs to this user.
 * The two failures have separate refusals, so a missing product is not reported as someone else's.
 */
async function ownProduct(db: Db, id: number, userId: number): Promise<StoredEvidence> {
  const row = await db
    .selectFrom('product')
    .select([
      'product_owner',
      'product_gluten_free_evidence',
      'product_may_contain_gluten',
      'product_gluten_free_certificate',
    ])
    .where('id_product', '=', id)
    .executeTakeFirst();
  if (!row) throw notFound(refusal('productNotFound'));
  if (row.product_owner !== userId) throw forbidden(refusal('onlyOwnerProduct'));
  return row;
}
