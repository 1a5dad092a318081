// Readers shared by the assistant's records: a key of the wrong JSON type fails the whole read,
// also when the record does not keep it.
import { isJsonObject, readDate, readInt, readStrictFlag, readText, type JsonObject } from '@/core/json';

/** Checks the types of keys a record reads but does not keep. */
export function checkUnused(
  json: JsonObject,
  keys: {
    numbers?: readonly string[];
    texts?: readonly string[];
    dates?: readonly string[];
    flags?: readonly string[];
  },
): void {
  for (const key of keys.numbers ?? []) readInt(json, key);
  for (const key of keys.texts ?? []) readText(json, key);
  for (const key of keys.dates ?? []) readDate(json, key);
  for (const key of keys.flags ?? []) readStrictFlag(json, key);
}

/** The objects of a list; a value that is not a list gives an empty list. */
export function objectsOfList(json: JsonObject, key: string): JsonObject[] {
  const v = json[key];
  return Array.isArray(v) ? v.filter(isJsonObject) : [];
}

/** A nested object whose keys are checked when it is one; any other value is ignored. */
export function checkNestedIfObject(
  json: JsonObject,
  key: string,
  check: (nested: JsonObject) => void,
): void {
  const v = json[key];
  if (isJsonObject(v)) check(v);
}
