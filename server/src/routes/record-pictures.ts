import type { AppContext } from '../context.js';
import type { Db } from '../db/database.js';
import { picturesInUse } from '../services/picture-store.js';
import { forgetRecord } from '../services/record-texts.js';
import { checkPicture, decodeBase64 } from '../services/pictures.js';
import { countNewPicture } from './write-limits.js';

/** A picture a request sent, checked, cleaned and stored. */
export interface StoredPicture {
  address: string;
  bytes: Buffer;
  ext: string;
}

/** The kinds of record that carry a picture. */
export type PictureKind = 'product' | 'recipe';

/**
 * Checks, cleans and stores the picture a user sent, counted against their allowance; nothing
 * when the body sent none (an empty member keeps a record's current picture).
 */
export async function storeSentPicture(
  ctx: AppContext,
  userId: number,
  base64: string | null | undefined,
  member: string,
): Promise<StoredPicture | undefined> {
  if (!base64) return undefined;
  await countNewPicture(ctx, userId);
  const checked = await checkPicture(decodeBase64(base64, member), member);
  const address = await ctx.pictures.storeChecked(checked.bytes, checked.format);
  return { address, bytes: checked.bytes, ext: checked.format };
}

/** The addresses of the pictures a record uses now. */
export async function recordPictures(db: Db, kind: PictureKind, id: number): Promise<string[]> {
  const rows =
    kind === 'product'
      ? await db
          .selectFrom('product_image')
          .select('product_image_url as url')
          .where('product_ref_id', '=', id)
          .execute()
      : await db
          .selectFrom('recipe_image')
          .select('recipe_image_url as url')
          .where('recipe_ref_id', '=', id)
          .execute();
  return rows.map((r) => r.url);
}

/**
 * Makes `picture` the record's one picture, inside the write's transaction. The pictures it
 * replaces go with `removeUnusedPictures` once that transaction has committed.
 */
export async function replaceRecordPicture(
  trx: Db,
  kind: PictureKind,
  id: number,
  picture: Pick<StoredPicture, 'address'>,
): Promise<void> {
  if (kind === 'product') {
    await trx.deleteFrom('product_image').where('product_ref_id', '=', id).execute();
    await trx
      .insertInto('product_image')
      .values({ product_ref_id: id, product_image_url: picture.address })
      .execute();
  } else {
    await trx.deleteFrom('recipe_image').where('recipe_ref_id', '=', id).execute();
    await trx
      .insertInto('recipe_image')
      .values({ recipe_ref_id: id, recipe_image_url: picture.address })
      .execute();
  }
}

/**
 * Runs the write that makes a record use `picture`. When it fails, the picture goes again unless
 * another record uses it; when it commits, the file is written again if a removal of the same
 * content (another record's picture dropped meanwhile) took it away.
 */
export async function withPicture<T>(
  ctx: AppContext,
  picture: StoredPicture | undefined,
  write: () => Promise<T>,
): Promise<T> {
  if (!picture) return write();
  let result: T;
  try {
    result = await write();
  } catch (err) {
    await removeUnusedPictures(ctx, [picture.address]);
    throw err;
  }
  await ctx.pictures.storeChecked(picture.bytes, picture.ext);
  return result;
}

/**
 * Removes the stored pictures among `addresses` that no record refers to any more (after a
 * picture change, a deletion, or a refused write). Pictures are stored by content, so another
 * record may still use the same file. The look and the removal happen inside one write
 * transaction, so that no record taking the same picture commits between them; the store
 * removes inside that same transaction, so a request holds one connection at most. Pictures
 * are taken in the order of their names, so that two removals cannot wait for each other.
 */
export async function removeUnusedPictures(ctx: AppContext, addresses: string[]): Promise<void> {
  const candidates = [...new Set(addresses)].sort();
  if (candidates.length === 0) return;
  await ctx.db.transaction().execute(async (trx) => {
    const used = await picturesInUse(trx, candidates);
    for (const address of candidates) {
      if (!used.has(address)) await ctx.pictures.remove(trx, address);
    }
  });
}

/**
 * Deletes a product or a recipe with its translations, then the pictures that no record uses
 * any more.
 */
export async function deleteRecord(ctx: AppContext, kind: PictureKind, id: number): Promise<void> {
  const pictures = await recordPictures(ctx.db, kind, id);
  await ctx.db.transaction().execute(async (trx) => {
    if (kind === 'product') await trx.deleteFrom('product').where('id_product', '=', id).execute();
    else await trx.deleteFrom('recipe').where('id_recipe', '=', id).execute();
    await forgetRecord(trx, kind, id);
  });
  ctx.cache.invalidate(kind === 'product' ? 'products' : 'recipes');
  await removeUnusedPictures(ctx, pictures);
}
