import { ApiError } from './ApiError';

// The client's own failures that say nothing of what the server did: the request may have been acted
// on before its reply was lost, cut, timed out or spoilt on the way.
const UNKNOWN_CODES = new Set(['NETWORK_ERROR', 'INVALID_RESPONSE']);

/** Whether a failed action may still have gone through on the server. */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof ApiError && UNKNOWN_CODES.has(error.code);
}
