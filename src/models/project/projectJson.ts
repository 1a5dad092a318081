// Reading rules of the catalogue's replies: numbers are strict (a text fails the whole reply, also under a
// key the record drops), texts take any value's text form, lists and objects of the wrong kind count as absent.
import { isJsonObject, readNumberOrNull, type JsonObject } from '@/core/json';

/** Keys read only for their type: each must be a number, or absent or null. */
export function checkNumbers(json: JsonObject, keys: readonly string[]): void {
  for (const key of keys) readNumberOrNull(json, key);
}

/** The objects of a list in the server's order; anything but a list gives none. */
export function objectsOf(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** The value when it is an object; anything else counts as absent. */
export function objectOf(json: JsonObject, key: string): JsonObject | null {
  const v = json[key];
  return isJsonObject(v) ? v : null;
}
