import type { AppContext } from '../context.js';
import { picturesInUse } from '../services/picture-store.js';
import { checkPicture, decodeBase64 } from '../services/pictures.js';
import { countNewPicture } from './write-limits.js';

/** A picture a request sent, checked, cleaned and stored. */
export interface StoredPicture {
  address: string;
  bytes: Buffer;
  ext: string;
}

/** Checks, cleans and stores a picture a user sent, counted against their allowance. */
export async function storeSentPicture(
  ctx: AppContext,
  userId: number,
  base64: string,
  member: string,
): Promise<StoredPicture> {
  await countNewPicture(ctx, userId);
  const checked = await checkPicture(decodeBase64(base64, member), member);
  const address = await ctx.pictures.storeChecked(checked.bytes, checked.format);
  return { address, bytes: checked.bytes, ext: checked.format };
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
