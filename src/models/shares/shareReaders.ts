// Reading rules of the share replies: numbers and texts are strict, m² are lenient, nested objects
// and lists take their defaults when absent.
import { readLooseNumber, readObjectOrNull, type JsonObject } from '@/core/json';

/** An m² value: a number, or a text holding one; anything else reads as 0 and never fails. */
export function readM2(json: JsonObject, key: string): number {
  return readLooseNumber(json, key);
}

/** A nested object: absent or null reads as the empty object; another type fails the record. */
export function readNested(json: JsonObject, key: string): JsonObject {
  return readObjectOrNull(json, key) ?? {};
}
