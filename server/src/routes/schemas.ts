import type { FastifyReply } from 'fastify';
import { dataError } from '../errors.js';
import { refusal } from '../refusals/texts.js';
import type { TextKind } from '../services/text-rules.js';

// JSON-schema pieces shared by the routes. Bodies are validated without type coercion, so a
// number sent as text (or text sent as a number) is refused rather than silently converted.

export const idPattern = '^[0-9]{1,15}$';

export const idParam = {
  type: 'object',
  required: ['id'],
  properties: { id: { type: 'string', pattern: idPattern } },
} as const;

export const pagingProperties = {
  offset: { type: 'string', pattern: idPattern },
  limit: { type: 'string', pattern: '^[0-9]{1,3}$' },
} as const;

export const maxPageSize = 100;

export const errorBody = {
  type: 'object',
  properties: { error_code: { type: 'string' }, detail: { type: 'string' } },
} as const;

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
} as const;

export const nullableInt = { type: ['integer', 'null'] } as const;
/** A stored text member; `textKind` refuses control characters (and invisible ones in names). */
export const nullableText = <K extends TextKind = 'line'>(maxLength: number, kind?: K) =>
  ({ type: ['string', 'null'], maxLength, textKind: kind ?? 'line' }) as const;
/** Text that is not stored as written: Base64 pictures, passwords. */
export const nullableRaw = (maxLength: number) =>
  ({ type: ['string', 'null'], maxLength }) as const;

// Markup has no place in a name shown on cards and map pins, and a name is not only blanks.
export const namePattern = '^[^<>]*[^\\s<>][^<>]*$';
export const name = (maxLength: number) =>
  ({ type: 'string', minLength: 1, maxLength, pattern: namePattern, textKind: 'name' }) as const;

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
