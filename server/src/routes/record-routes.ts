import type { FastifyReply } from 'fastify';
import { Type, type Static, type TSchema } from 'typebox';
import { needUser, viewerOf, type AppContext } from '../context.js';
import { notFound } from '../errors.js';
import type { Language } from '../refusals/language.js';
import type { Refusal } from '../refusals/texts.js';
import { readerLanguage } from '../services/record-texts.js';
import { deleteRecord, type PictureKind } from './record-pictures.js';
import {
  errorResponses,
  idParam,
  listAnswer,
  page,
  pagingProperties,
  sendSerialized,
  serialized,
  toId,
  type Api,
} from './schemas.js';

export interface ListFilter {
  offset: number;
  limit: number;
  language: Language;
  category?: number;
}

/** How one kind of record is read: its lists by category and its detail. */
export interface RecordReads<L extends TSchema, D extends TSchema> {
  /** Where its routes live, e.g. `/api/product`. */
  prefix: string;
  /** The read-cache area that its writes invalidate. */
  area: string;
  /** How the list summaries name the records, e.g. `Products`. */
  records: string;
  detailSummary: string;
  /** One record as the lists give it, and as its detail does. */
  listed: L;
  detailed: D;
  list: (filter: ListFilter) => Promise<Static<L>[]>;
  one: (id: number, language: Language) => Promise<Static<D> | undefined>;
  missing: () => Refusal;
}

/**
 * The lists of every category and of one category (0 for all), newest first, and the detail of
 * one record; each answer is cached per reader language as its schema writes it.
 */
export function registerRecordReads<L extends TSchema, D extends TSchema>(
  app: Api,
  ctx: AppContext,
  reads: RecordReads<L, D>,
): void {
  // Callers are checked against their schemas; inside, the routes see them as any schema.
  const detailed: TSchema = reads.detailed;
  const response = { 200: Type.Array(reads.listed), ...errorResponses };
  const cached = (key: string, compute: () => Promise<string>) =>
    ctx.cache.through(reads.area, key, compute);
  const listPage = async (reply: FastifyReply, key: string, filter: ListFilter) =>
    sendSerialized(
      reply,
      await cached(key, async () =>
        listAnswer(reply, await reads.list(filter), ctx.settings.maxListBytes),
      ),
    );

  app.get(
    `${reads.prefix}/all/:offset/:limit`,
    {
      schema: {
        summary: `${reads.records} of every category, newest first`,
        params: Type.Object(pagingProperties),
        response,
      },
    },
    async (request, reply) => {
      const paging = page(request.params);
      const language = readerLanguage(request, reply);
      return listPage(reply, `${language}/all/${paging.offset}/${paging.limit}`, {
        ...paging,
        language,
      });
    },
  );

  app.get(
    `${reads.prefix}/category/:category/:offset/:limit`,
    {
      schema: {
        summary: `${reads.records} of one category (0 for all), newest first`,
        params: Type.Object({
          category: Type.String({ pattern: '^[0-9]{1,6}$' }),
          ...pagingProperties,
        }),
        response,
      },
    },
    async (request, reply) => {
      const paging = page(request.params);
      const category = Number(request.params.category);
      const language = readerLanguage(request, reply);
      return listPage(reply, `${language}/category/${category}/${paging.offset}/${paging.limit}`, {
        ...paging,
        language,
        category: category === 0 ? undefined : category,
      });
    },
  );

  app.get(
    `${reads.prefix}/:id`,
    {
      schema: {
        summary: reads.detailSummary,
        params: idParam,
        response: { 200: detailed, ...errorResponses },
      },
    },
    async (request, reply) => {
      const id = toId(request.params.id);
      const language = readerLanguage(request, reply);
      const body = await cached(`${language}/one/${id}`, async () => {
        const record = await reads.one(id, language);
        return record ? serialized(reply, record) : '';
      });
      if (body.length === 0) throw notFound(reads.missing());
      return sendSerialized(reply, body);
    },
  );
}

/** How one kind of record is deleted by its owner. */
export interface RecordDelete<R extends TSchema> {
  kind: PictureKind;
  /** Where its routes live, e.g. `/api/product`. */
  prefix: string;
  summary: string;
  /** Refuses a record that does not exist, or a user who does not own it. */
  own: (id: number, userId: number) => Promise<unknown>;
  /** The answer's schema, and the answer for the deleted record. */
  response: R;
  answer: (id: number) => Static<R>;
}

/** `DELETE <prefix>/delete/:id`: the owner deletes the record, its translations and pictures. */
export function registerRecordDelete<R extends TSchema>(
  app: Api,
  ctx: AppContext,
  deletion: RecordDelete<R>,
): void {
  const answerSchema: TSchema = deletion.response;
  app.delete(
    `${deletion.prefix}/delete/:id`,
    {
      onRequest: needUser(ctx),
      schema: {
        summary: deletion.summary,
        security: [{ bearer: [] }],
        params: idParam,
        response: { 200: answerSchema, ...errorResponses },
      },
    },
    async (request) => {
      const id = toId(request.params.id);
      await deletion.own(id, viewerOf(request).id);
      await deleteRecord(ctx, deletion.kind, id);
      return deletion.answer(id) as unknown;
    },
  );
}
