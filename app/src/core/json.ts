/**
 * JSON helpers shared by the records. The backend speaks one number type, so a whole number is
 * accepted where a floating value is expected; integer fields still refuse fractions. Floating
 * values are written with a decimal point (250.0), which plain JSON.stringify cannot do, hence
 * `JsonDouble` and `encodeJson`.
 */

/** A floating value that is written with a decimal point. */
export class JsonDouble {
  constructor(readonly value: number) {
    Object.freeze(this);
  }
}

export function double(value: number): JsonDouble {
  return new JsonDouble(value);
}

/** What the write forms are made of. */
export type JsonWritable =
  | null
  | boolean
  | number
  | string
  | JsonDouble
  | readonly JsonWritable[]
  | { readonly [key: string]: JsonWritable };

export type JsonWritableObject = { readonly [key: string]: JsonWritable };

/** A decoded JSON object. */
export type JsonObject = Record<string, unknown>;

function encodeDouble(value: number): string {
  if (!Number.isFinite(value)) return 'null';
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

/** JSON text of a write form; member order is kept as built. */
export function encodeJson(value: JsonWritable | undefined): string {
  if (value === undefined) return 'null';
  if (value instanceof JsonDouble) return encodeDouble(value.value);
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'null';
  if (Array.isArray(value)) {
    return `[${(value as readonly JsonWritable[]).map((item) => encodeJson(item)).join(',')}]`;
  }
  const members = Object.entries(value as JsonWritableObject).map(
    ([key, member]) => `${JSON.stringify(key)}:${encodeJson(member)}`,
  );
  return `{${members.join(',')}}`;
}

/** A read that met a value of the wrong type. */
export class JsonReadError extends TypeError {
  override name = 'JsonReadError';
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function typeName(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

function mismatch(key: string, expected: string, value: unknown): JsonReadError {
  return new JsonReadError(`"${key}" must be ${expected}, not ${typeName(value)}`);
}

export function readInt(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw mismatch(key, 'an integer', value);
  }
  return value;
}

export function readFloat(json: JsonObject, key: string): number | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mismatch(key, 'a number', value);
  return value;
}

export function readText(json: JsonObject, key: string): string | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw mismatch(key, 'a text', value);
  return value;
}

/** A nested object; absent or null reads as undefined. */
export function readObject(json: JsonObject, key: string): JsonObject | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!isJsonObject(value)) throw mismatch(key, 'an object', value);
  return value;
}

export function readArray(json: JsonObject, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw mismatch(key, 'an array', value);
  return value;
}

/** The argument of every fromJson must itself be an object. */
export function requireObject(value: unknown, what: string): JsonObject {
  if (!isJsonObject(value))
    throw new JsonReadError(`${what} must be an object, not ${typeName(value)}`);
  return value;
}
