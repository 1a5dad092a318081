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
  return Math.trunc(readRequiredNumber(json, key));
}

/** A number that must be there. */
export function readRequiredNumber(json: JsonObject, key: string): number {
  const v = requireKey(json, key);
  return typeof v === 'number' && Number.isFinite(v) ? v : wrongType(key, 'a number');
}

const INTEGER_TEXT = /^[+-]?\d+$/;
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** A JSON number truncated, or a text holding a whole decimal number; anything else gives 0. */
export function readLooseInt(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : 0;
  if (absent(v)) return 0;
  const text = scalarToText(v);
  return INTEGER_TEXT.test(text) ? Number.parseInt(text, 10) : 0;
}

/** A JSON number, or a text holding a decimal number (blanks around it allowed); anything else gives 0. */
export function readLooseNumber(json: JsonObject, key: string): number {
  const v = json[key];
  if (typeof v === 'number') return Number.isFinite(v) ? v : 0;
  if (absent(v)) return 0;
  const text = scalarToText(v).trim();
  return DECIMAL_TEXT.test(text) ? Number.parseFloat(text) : 0;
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

/** The objects of a list in the server's order; anything but a list gives none. */
export function readLenientObjectList(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** The value when it is an object; anything else counts as absent. */
export function readLenientObject(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  return isJsonObject(v) ? v : null;
}

/**
 * Checks the types of keys a record reads but does not keep: a value of the wrong JSON type fails the
 * whole record even there; absent or null passes.
 */
export function checkTypes(
  json: JsonObject,
  keys: {
    numbers?: readonly string[];
    texts?: readonly string[];
    dates?: readonly string[];
    flags?: readonly string[];
  },
): void {
  for (const key of keys.numbers ?? []) readNumberOrNull(json, key);
  for (const key of keys.texts ?? []) readText(json, key);
  for (const key of keys.dates ?? []) readDate(json, key);
  for (const key of keys.flags ?? []) readStrictFlag(json, key);
}

/** Runs `check` over a nested object when the key holds one; any other value is ignored. */
export function checkNestedIfObject(
  json: JsonObject,
  key: string,
  check: (nested: JsonObject) => void,
): void {
  const v = json[key];
  if (isJsonObject(v)) check(v);
}

/** A nested object; absent, null or anything but an object reads as the empty object. */
export function readObjectOrEmpty(json: JsonObject, key: string): JsonObject {
  return readLenientObject(json, key) ?? {};
}

/** The value of `read`, or `fallback` when the reply does not fit it. */
export function orDefault<T>(read: () => T, fallback: T): T {
  try {
    return read();
  } catch (e) {
    if (e instanceof ReadError) return fallback;
    throw e;
  }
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

/** A number as text with a decimal point: 3 gives "3.0", 2.5 gives "2.5". */
export function realText(value: number): string {
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** JSON encoding that writes `Real` values with a decimal point. */
export function encodeJson(value: unknown): string {
  // A per-call random marker, so no user text can pose as a real number.
  const tag = Math.random().toString(36).slice(2);
  const marker = `\u0000real${tag}:`;
  const text = JSON.stringify(value, (_k, v: unknown) => {
    if (v instanceof Real) {
      return `${marker}${realText(v.value)}`;
    }
    return v;
  });
  return text.replace(new RegExp(`"\\\\u0000real${tag}:([^"]*)"`, 'g'), '$1');
}
