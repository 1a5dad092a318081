// Strict readers for server replies: a value of the wrong JSON type fails the whole record.
import { parseIsoDate } from './dates';

/** A reply that does not have the shape a record needs. Never an ApiError. */
export class ReadError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ReadError';
  }
}

export type JsonObject = { [key: string]: unknown };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw new ReadError(`${what}: expected an object`);
  return value;
}

function wrongType(key: string, expected: string): never {
  throw new ReadError(`${key}: expected ${expected}`);
}

const absent = (v: unknown): v is null | undefined => v === undefined || v === null;

export function requireKey(json: JsonObject, key: string): unknown {
  const v = json[key];
  if (absent(v)) throw new ReadError(`${key}: required`);
  return v;
}

/** Text that must be a JSON string; absent or null gives the fallback. */
export function readText(json: JsonObject, key: string, fallback = ''): string {
  const v = json[key];
  if (absent(v)) return fallback;
  return typeof v === 'string' ? v : wrongType(key, 'a string');
}

export function readTextOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'string' ? v : wrongType(key, 'a string');
}

/** Any scalar converted to text (numbers, flags); absent or null gives the fallback. */
export function readLenientText(json: JsonObject, key: string, fallback = ''): string {
  const v = json[key];
  if (absent(v)) return fallback;
  return scalarToText(v);
}

export function readLenientTextOrNull(json: JsonObject, key: string): string | null {
  const v = json[key];
  if (absent(v)) return null;
  return scalarToText(v);
}

export function scalarToText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number') return numberToText(v);
  if (typeof v === 'boolean') return v ? 'true' : 'false';
  return JSON.stringify(v);
}

function numberToText(n: number): string {
  return String(n);
}

/** A JSON number truncated toward zero; absent or null gives the fallback. */
export function readInt(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : wrongType(key, 'a number');
}

export function readIntOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : wrongType(key, 'a number');
}

/** A required number, truncated toward zero. */
export function readRequiredInt(json: JsonObject, key: string): number {
  const v = requireKey(json, key);
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : wrongType(key, 'a number');
}

/** A JSON integer exactly (42.0 is fine, 42.5 is not) or a text holding one. */
export function readIdLike(json: JsonObject, key: string): number {
  const v = requireKey(json, key);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  if (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim())) return Number.parseInt(v.trim(), 10);
  return wrongType(key, 'an integer');
}

export function readNumber(json: JsonObject, key: string, fallback = 0): number {
  const v = json[key];
  if (absent(v)) return fallback;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, 'a number');
}

export function readNumberOrNull(json: JsonObject, key: string): number | null {
  const v = json[key];
  if (absent(v)) return null;
  return typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, 'a number');
}

/** True only for the JSON true. */
export function readFlag(json: JsonObject, key: string): boolean {
  return json[key] === true;
}

/** A strict flag: absent/null gives the fallback, a non-boolean fails. */
export function readStrictFlag(json: JsonObject, key: string, fallback = false): boolean {
  const v = json[key];
  if (absent(v)) return fallback;
  return typeof v === 'boolean' ? v : wrongType(key, 'a boolean');
}

/** An ISO 8601 text; absent, empty or unparsable gives null. A non-text value fails. */
export function readDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  if (absent(v)) return null;
  if (typeof v !== 'string') return wrongType(key, 'a date text');
  return v === '' ? null : parseIsoDate(v);
}

/** An ISO 8601 text; absent, empty or unparsable gives null, any other value too. */
export function readLenientDate(json: JsonObject, key: string): Date | null {
  const v = json[key];
  return typeof v === 'string' && v !== '' ? parseIsoDate(v) : null;
}

export function readObjectOrNull(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  if (absent(v)) return null;
  return isJsonObject(v) ? v : wrongType(key, 'an object');
}

/** The objects of a list, skipping entries that are not objects; absent or null gives []. */
export function readObjectList(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  if (absent(v)) return [];
  if (!Array.isArray(v)) return wrongType(key, 'a list');
  return v.filter(isJsonObject);
}

export function readList<T>(json: JsonObject, key: string, read: (item: JsonObject) => T): T[] {
  return readObjectList(json, key).map(read);
}

/** A number that must go out with a decimal point ("3.0"), for servers that tell reals from integers. */
export class Real {
  constructor(readonly value: number) {}
}

/**
 * The reply with its list under `key` cut to the first `max` entries: a page that asked for some rows
 * never renders more, however many the server sends. Anything that is not a list is left as it is.
 */
export function firstRows(json: JsonObject, key: string, max: number): JsonObject {
  const list = json[key];
  if (!Array.isArray(list) || list.length <= max) return json;
  return { ...json, [key]: list.slice(0, Math.max(0, max)) };
}

export function real(value: number): Real {
  return new Real(value);
}

/** JSON encoding that writes `Real` values with a decimal point. */
export function encodeJson(value: unknown): string {
  // A per-call random marker, so no user text can pose as a real number.
  const tag = Math.random().toString(36).slice(2);
  const marker = `\u0000real${tag}:`;
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Real) {
      const s = Number.isInteger(v.value) ? `${v.value}.0` : String(v.value);
      return `${marker}${s}`;
    }
    return v;
  });
  return text.replace(new RegExp(`"\\\\u0000real${tag}:([^"]*)"`, 'g'), '$1');
}
