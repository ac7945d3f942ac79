import { sql, type Kysely } from 'kysely';
import { columnTypes } from '../column-types.js';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/** The questions a celiac asks of a place; an answer is 1 (yes), 0 (no) or null (don't know). */
const questions = [
  'dedicated_kitchen',
  'separate_fryer',
  'staff_aware',
  'gluten_free_menu',
  'ate_without_reaction',
];

/**
 * Reviews of places, one per user and place, and the reports that hide one. `report_count`
 * counts the reports since an operator last looked, kept on the review so that one conditional
 * update both counts a report and hides the review, whichever engine and however many servers.
 */
export async function up(db: AnyDb): Promise<void> {
  const t = columnTypes(db);
  let reviews = db.schema
    .createTable('place_review')
    .addColumn('id_place_review', t.int, t.id)
    .addColumn('reviewed_provider_id', t.int, (c) =>
      c.notNull().references('product_provider.id_product_provider').onDelete('cascade'),
    )
    .addColumn('reviewer_id', t.int, (c) =>
      c.notNull().references('app_user.id_app_user').onDelete('cascade'),
    )
    .addColumn('review_rating', t.int, (c) => c.notNull())
    .addColumn('review_comment', 'text', (c) => c.notNull().defaultTo(''))
    .addColumn('created_at', t.int, (c) => c.notNull())
    .addColumn('hidden_at', t.int)
    .addColumn('report_count', t.int, (c) => c.notNull().defaultTo(0))
    .addCheckConstraint('review_rating_range', sql`review_rating between 1 and 5`)
    .addUniqueConstraint('place_review_once', ['reviewed_provider_id', 'reviewer_id']);
  for (const question of questions) {
    reviews = reviews
      .addColumn(question, t.int)
      .addCheckConstraint(`${question}_answer`, sql`${sql.ref(question)} in (0, 1)`);
  }
  await reviews.execute();
  await db.schema
    .createIndex('place_review_newest')
    .on('place_review')
    .columns(['reviewed_provider_id', 'created_at', 'id_place_review'])
    .execute();
  await db.schema
    .createTable('review_report')
    .addColumn('reported_review_id', t.int, (c) =>
      c.notNull().references('place_review.id_place_review').onDelete('cascade'),
    )
    .addColumn('reporter_id', t.int, (c) =>
      c.notNull().references('app_user.id_app_user').onDelete('cascade'),
    )
    .addColumn('report_reason', 'text', (c) => c.notNull())
    .addColumn('created_at', t.int, (c) => c.notNull())
    .addPrimaryKeyConstraint('review_report_once', ['reported_review_id', 'reporter_id'])
    .addCheckConstraint('report_reason_known', sql`report_reason in ('wrong', 'abusive')`)
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('review_report').execute();
  await db.schema.dropTable('place_review').execute();
}
