import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type {
  FastifyBaseLogger,
  FastifyInstance,
  FastifyReply,
  RawReplyDefaultExpression,
  RawRequestDefaultExpression,
  RawServerDefault,
} from 'fastify';
import { Type, type Static, type TProperties, type TSchema } from 'typebox';
import { dataError } from '../errors.js';
import { refusal } from '../refusals/texts.js';
import type { TextKind } from '../services/text-rules.js';

// JSON-schema pieces shared by the routes, written with TypeBox so that each schema is also the
// type its handler reads and answers. Bodies are validated without type coercion, so a number
// sent as text (or text sent as a number) is refused rather than silently converted.

/** The app as routes see it: request and answer types come from the route's schemas. */
export type Api = FastifyInstance<
  RawServerDefault,
  RawRequestDefaultExpression,
  RawReplyDefaultExpression,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export const idPattern = '^[0-9]{1,15}$';

export const idParam = Type.Object({ id: Type.String({ pattern: idPattern }) });

export const pagingProperties = {
  offset: Type.String({ pattern: idPattern }),
  limit: Type.String({ pattern: '^[0-9]{1,3}$' }),
};

export const maxPageSize = 100;

/**
 * An answer object: its members are listed without `required`, so the serializer writes what
 * the handler gives and leaves out what it does not.
 */
export const answer = <T extends TProperties>(properties: T) =>
  Type.Partial(Type.Object(properties));

export const errorBody = answer({ error_code: Type.String(), detail: Type.String() });

export const errorResponses = {
  400: errorBody,
  401: errorBody,
  403: errorBody,
  404: errorBody,
  406: errorBody,
  409: errorBody,
  413: errorBody,
  415: errorBody,
  422: errorBody,
  429: errorBody,
  500: errorBody,
  503: errorBody,
};

/**
 * `schema` or null, written as JSON schema's `type: [T, 'null']` rather than TypeBox's `anyOf`,
 * so that a refusal names the member as it always has.
 */
export const nullable = <T extends TSchema & { type: string }>(schema: T) =>
  Type.Unsafe<Static<T> | null>({ ...schema, type: [schema.type, 'null'] });
export const nullableInt = nullable(Type.Integer());
export const nullableNumber = nullable(Type.Number());
/** A stored text member; `textKind` refuses control characters (and invisible ones in names). */
export const nullableText = (maxLength: number, kind: TextKind = 'line') =>
  nullable(Type.String({ maxLength, textKind: kind }));
/** Text that is not stored as written: Base64 pictures, passwords. */
export const nullableRaw = (maxLength: number) => nullable(Type.String({ maxLength }));
/** One of a few fixed texts, typed as their union. */
export const oneOf = <const T extends readonly string[]>(values: T) =>
  Type.Unsafe<T[number]>({ type: 'string', enum: values });

// Markup has no place in a name shown on cards and map pins, and a name is not only blanks.
export const namePattern = '^[^<>]*[^\\s<>][^<>]*$';
export const name = (maxLength: number) =>
  Type.String({ minLength: 1, maxLength, pattern: namePattern, textKind: 'name' });

export function toId(text: string): number {
  return Number(text);
}

export function page(params: { offset: string; limit: string }): { offset: number; limit: number } {
  const limit = Number(params.limit);
  if (limit > maxPageSize) {
    throw dataError(refusal('pageLimit', { max: maxPageSize }));
  }
  return { offset: Number(params.offset), limit };
}

/** Minutes as the app writes durations: whole hours, "h", remaining minutes (1h30, 0h45). */
export function formatDuration(minutes: number): string {
  return `${Math.floor(minutes / 60)}h${minutes % 60}`;
}

export function parseDuration(text: string): number {
  const match = /^([0-9]{1,4})h([0-9]{1,2})$/.exec(text);
  if (!match || Number(match[2]) > 59) {
    throw dataError(refusal('preparationTime', { member: 'body/recipe/recipe_preparation_time' }));
  }
  return Number(match[1]) * 60 + Number(match[2]);
}

/** The answer as the route's response schema writes it, ready to be kept in the read cache. */
export function serialized(reply: FastifyReply, value: unknown): string {
  return floatsWithPoint(String(reply.serialize(value)));
}

/**
 * Sends an answer that `serialized` or `listAnswer` already wrote (a read-cache entry), past the
 * route's serializer.
 */
export function sendSerialized(reply: FastifyReply, json: Buffer): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(json);
}

// Members that the app's records read as floating-point numbers. JSON itself has one number
// type, but clients that read strictly expect 250.0 rather than 250 in these members.
const floatMember =
  /"(product_price|total_price|order_discount|unit_price|line_price|vat_rate|location_latitude|location_longitude|average_rating|yes_share)":(-?\d+)(?=[,}])/g;

/** A list answer, refused when it is larger than one answer may be. */
export function listAnswer(reply: FastifyReply, value: unknown, maxBytes: number): string {
  const json = serialized(reply, value);
  if (Buffer.byteLength(json) > maxBytes) throw dataError(refusal('listTooLarge'));
  return json;
}

/** Writes whole values of the floating-point members with a decimal point. */
export function floatsWithPoint(json: string): string {
  return json.replace(floatMember, '"$1":$2.0');
}

/** onSend hook for routes whose answers hold floating-point members and are not cached. */
export async function floatAnswer(
  _request: unknown,
  reply: FastifyReply,
  payload: unknown,
): Promise<unknown> {
  const type = String(reply.getHeader('content-type') ?? '');
  return typeof payload === 'string' && type.startsWith('application/json')
    ? floatsWithPoint(payload)
    : payload;
}
