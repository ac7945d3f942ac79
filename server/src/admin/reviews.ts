/*
 * Turns the words after `reviews` into one action on the stored reviews and answers an exit code.
 * The exported function checks the arguments, then hands over to listing, restoring or deleting.
 * These write through the caller's `Output` and return 0 when done, or 1 when no review has the
 * given ID; arguments that fit no command get the usage text and 2. Database errors are not caught
 * here, so they reach the caller as a rejected promise.
 */
import { sql } from 'kysely';
import type { Db } from '../db/database.js';
import { forgetRecord } from '../services/record-texts.js';

export const reviewUsage = `  reviews list          the hidden reviews: id, place, author, reports, comment
  reviews restore ID    shows review ID again; later reports count from zero
  reviews delete ID     deletes review ID for good`;

export interface Output {
  out(line: string): void;
  err(line: string): void;
}

/**
 * Comments are shown as JSON strings, so that a line break or a right-to-left mark in what a
 * user wrote cannot disguise the rest of the listing.
 */
const quoted = (text: string) => JSON.stringify(text);

async function listHidden(db: Db, io: Output): Promise<number> {
  const rows = await db
    .selectFrom('place_review')
    .innerJoin('app_user', 'app_user.id_app_user', 'place_review.reviewer_id')
    .innerJoin(
      'product_provider',
      'product_provider.id_product_provider',
      'place_review.reviewed_provider_id',
    )
    .innerJoin(
      'provider_details',
      'provider_details.idprovider_details_id',
      'product_provider.product_provider_details_id',
    )
    .select([
      'place_review.id_place_review',
      'place_review.review_rating',
      'place_review.review_comment',
      'place_review.hidden_at',
      'app_user.app_user_name',
      'provider_details.provider_name',
      (eb) =>
        eb
          .selectFrom('review_report')
          .whereRef('review_report.reported_review_id', '=', 'place_review.id_place_review')
          .select(sql<string>`count(*)`.as('n'))
          .as('reports'),
      (eb) =>
        eb
          .selectFrom('review_report')
          .whereRef('review_report.reported_review_id', '=', 'place_review.id_place_review')
          .where('review_report.report_reason', '=', 'abusive')
          .select(sql<string>`count(*)`.as('n'))
          .as('abusive'),
    ])
    .where('place_review.hidden_at', 'is not', null)
    .orderBy('place_review.hidden_at')
    .orderBy('place_review.id_place_review')
    .execute();
  if (rows.length === 0) {
    io.out('No hidden reviews.');
    return 0;
  }
  for (const r of rows) {
    // Reports with any reason other than `abusive` count as wrong: 5 reports, 2 of them abusive,
    // print as `reports 5 (2 abusive, 3 wrong)`.
    const reports = Number(r.reports);
    const abusive = Number(r.abusive);
    io.out(
      [
        `review ${r.id_place_review}`,
        `place ${quoted(r.provider_name)}`,
        `by ${quoted(r.app_user_name)}`,
        `rating ${r.review_rating}`,
        `hidden since ${new Date(Number(r.hidden_at)).toISOString()}`,
        `reports ${reports} (${abusive} abusive, ${reports - abusive} wrong)`,
      ].join(' | '),
    );
    io.out(`  comment ${quoted(r.review_comment)}`);
  }
  return 0;
}

async function restore(db: Db, id: number, io: Output): Promise<number> {
  // One statement changes both columns, so the review never shows again with its old count. It
  // leaves the rows of `review_report` alone, and the listing counts those rows, not
  // `report_count`. A review that is not hidden matches too.
  const row = await db
    .updateTable('place_review')
    .set({ hidden_at: null, report_count: 0 })
    .where('id_place_review', '=', id)
    .returning('id_place_review')
    .executeTakeFirst();
  if (!row) {
    io.err(`No review ${id}.`);
    return 1;
  }
  io.out(`Review ${id} is shown again.`);
  return 0;
}

async function remove(db: Db, id: number, io: Output): Promise<number> {
  // The review and what `forgetRecord` removes go together: if that call throws, the deletion is
  // rolled back, which is why it gets `trx` and not `db`.
  const row = await db.transaction().execute(async (trx) => {
    const deleted = await trx
      .deleteFrom('place_review')
      .where('id_place_review', '=', id)
      .returning('id_place_review')
      .executeTakeFirst();
    if (deleted) await forgetRecord(trx, 'review', id);
    return deleted;
  });
  if (!row) {
    io.err(`No review ${id}.`);
    return 1;
  }
  io.out(`Review ${id} is deleted.`);
  return 0;
}

/** Runs `reviews <args>`; answers the process's exit code. */
export async function runReviewCommand(db: Db, args: string[], io: Output): Promise<number> {
  const [command, idText, ...extra] = args;
  if (command === 'list' && idText === undefined) return listHidden(db, io);
  // Fifteen digits stay below JavaScript's largest safe integer, so the number is exact. `007`
  // becomes 7, while `-1`, `1.5` or a missing ID give undefined.
  const id = /^[0-9]{1,15}$/.test(idText ?? '') ? Number(idText) : undefined;
  // Compared with undefined because 0 passes the pattern. `list 5` gets in here, matches neither
  // command and falls through to the usage text.
  if (id !== undefined && extra.length === 0) {
    if (command === 'restore') return restore(db, id, io);
    if (command === 'delete') return remove(db, id, io);
  }
  io.err(`usage:\n${reviewUsage}`);
  return 2;
}
