import { ReadError, type JsonObject } from '@/core/json';
import { reportNonFatal } from '@/core/reportError';

/**
 * Once the envelope reports an action as done, it is done: a malformed optional key must not turn it
 * into a failure the user might retry. The keys the screens use are read where they fit; the rest is
 * reported, and the screens reload what they show.
 */
export function readDone<T>(
  data: JsonObject,
  read: (json: JsonObject) => T,
  salvage: (json: JsonObject) => T,
  what: string,
): T {
  try {
    return read(data);
  } catch (e) {
    if (!(e instanceof ReadError)) throw e;
    reportNonFatal(e, `${what}: malformed reply after success`);
    return salvage(data);
  }
}
