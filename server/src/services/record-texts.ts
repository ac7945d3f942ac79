import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Kysely, Transaction } from 'kysely';
import type { Db } from '../db/database.js';
import type { Database } from '../db/schema.js';
import { addVary } from '../answer-encoding.js';
import { chooseLanguage, type Language } from '../refusals/language.js';

// A record is stored in the language it was written in. The demonstration records also have
// their texts in the app's other languages, kept in `record_translation`; a read answers each
// text in the reader's language where one is kept, and the stored text otherwise, in the same
// answer shape. Records that users write have their author's text only.

export type RecordKind = 'recipe' | 'product' | 'supplier' | 'review';

/** The field of a recipe's quantity of one ingredient. */
export const quantityField = (ingredientId: number) => `contained_quantity/${ingredientId}`;

/** Texts by record id, then by field, in one language. */
export type RecordTexts = Map<number, Map<string, string>>;

/**
 * The language the record texts of this request are answered in. The answer depends on the
 * header, so shared caches are told to keep one answer per language.
 */
export function readerLanguage(request: FastifyRequest, reply: FastifyReply): Language {
  addVary(reply, 'Accept-Language');
  return chooseLanguage(request.headers['accept-language']);
}

/** The kept texts of these records in `language`. */
export async function recordTexts(
  db: Db,
  kind: RecordKind,
  ids: number[],
  language: Language,
): Promise<RecordTexts> {
  const texts: RecordTexts = new Map();
  if (ids.length === 0) return texts;
  const rows = await db
    .selectFrom('record_translation')
    .select(['record_id', 'field', 'text'])
    .where('record_kind', '=', kind)
    .where('language', '=', language)
    .where('record_id', 'in', ids)
    .execute();
  for (const row of rows) {
    let fields = texts.get(row.record_id);
    if (!fields) {
      fields = new Map();
      texts.set(row.record_id, fields);
    }
    fields.set(row.field, row.text);
  }
  return texts;
}

/** The text of `field` in the reader's language, or the stored one. */
export function textOf(texts: RecordTexts, id: number, field: string, stored: string): string {
  return texts.get(id)?.get(field) ?? stored;
}

type Writer = Kysely<Database> | Transaction<Database>;

/**
 * A record changed or removed by its owner keeps no translation of its former texts: they would
 * hide what the author now wrote, or outlive the record.
 */
export async function forgetTranslations(db: Writer, kind: RecordKind, id: number): Promise<void> {
  await db
    .deleteFrom('record_translation')
    .where('record_kind', '=', kind)
    .where('record_id', '=', id)
    .execute();
}

/** A removed record is no longer demonstration data. */
export async function forgetRecord(db: Writer, kind: RecordKind, id: number): Promise<void> {
  await forgetTranslations(db, kind, id);
  await db
    .deleteFrom('demo_record')
    .where('record_kind', '=', kind)
    .where('record_id', '=', id)
    .execute();
}

/** Whether the database still holds any of the demonstration records. */
export async function holdsDemoData(db: Db): Promise<boolean> {
  const row = await db.selectFrom('demo_record').select('record_id').limit(1).executeTakeFirst();
  return row !== undefined;
}

/**
 * The texts an edit stores. A text the editor left as they read it (the stored one, or its
 * translation in their language) stays as stored, with its translations; a changed text is
 * stored and the translations of that field go. Fields that the record no longer has lose
 * theirs too.
 */
export async function settleEditedTexts(
  db: Writer,
  kind: RecordKind,
  id: number,
  language: Language,
  stored: Map<string, string>,
  sent: Map<string, string>,
): Promise<Map<string, string>> {
  const read = await db
    .selectFrom('record_translation')
    .select(['field', 'text'])
    .where('record_kind', '=', kind)
    .where('record_id', '=', id)
    .where('language', '=', language)
    .execute();
  const shown = new Map(read.map((r) => [r.field, r.text]));
  const kept = new Map<string, string>();
  const changed: string[] = [];
  for (const [field, text] of sent) {
    const before = stored.get(field);
    if (before !== undefined && (text === before || text === shown.get(field))) {
      kept.set(field, before);
    } else {
      kept.set(field, text);
      changed.push(field);
    }
  }
  for (const field of stored.keys()) if (!sent.has(field)) changed.push(field);
  if (changed.length > 0) {
    await db
      .deleteFrom('record_translation')
      .where('record_kind', '=', kind)
      .where('record_id', '=', id)
      .where('field', 'in', changed)
      .execute();
  }
  return kept;
}

/**
 * `holdsDemoData`, asked of the database at most once a second: the health route that carries it
 * is polled by load balancers.
 */
export class DemoDataFlag {
  private last: { held: boolean; at: number } | undefined;

  constructor(
    private readonly db: Db,
    private readonly freshMs = 1_000,
  ) {}

  async held(): Promise<boolean> {
    if (this.last && Date.now() - this.last.at < this.freshMs) return this.last.held;
    const held = await holdsDemoData(this.db);
    this.last = { held, at: Date.now() };
    return held;
  }
}
