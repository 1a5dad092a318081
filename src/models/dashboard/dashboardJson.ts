// Reading rules of the dashboard replies: numbers are strict (a text or list fails the whole reply, also
// under a key the record drops), texts take any value's text form, lists that are not lists read as empty.
import { isJsonObject, readNumberOrNull, ReadError, requireKey, type JsonObject } from '@/core/json';

/** Keys that are read only for their type: each must be a number, or absent or null. */
export function checkNumbers(json: JsonObject, keys: readonly string[]): void {
  for (const key of keys) readNumberOrNull(json, key);
}

/** A number that must be there. */
export function requiredNumber(json: JsonObject, key: string): number {
  const v = requireKey(json, key);
  if (typeof v !== 'number' || !Number.isFinite(v)) throw new ReadError(`${key}: expected a number`);
  return v;
}

export function requiredInteger(json: JsonObject, key: string): number {
  return Math.trunc(requiredNumber(json, key));
}

/** The objects of a list in the server's order; anything but a list gives none. */
export function lenientObjectList(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}
