import { ApiError } from './ApiError';

// The client's own failures that say nothing of what the server did: the request may have been acted
// on before its reply was lost, cut, timed out or spoilt on the way.
const UNKNOWN_CODES = new Set(['NETWORK_ERROR', 'INVALID_RESPONSE']);

/** Whether a failed action may still have gone through on the server. */
export function outcomeUnknown(error: unknown): boolean {
  return error instanceof ApiError && UNKNOWN_CODES.has(error.code);
}

/**
 * Whether a signed action was refused for its signature. The token was fresh, so it was most likely used
 * already: by a browser that sent the request again on its own after losing the first reply, whose
 * action went through. What happened is found out before the refusal is shown.
 */
export function signatureRefused(error: unknown): error is ApiError {
  return error instanceof ApiError && error.code === 'SIGNATURE_INVALID';
}

/** A signed action's failure after which the figures must say whether it went through. */
export function signedOutcomeUnknown(error: unknown): boolean {
  return outcomeUnknown(error) || signatureRefused(error);
}
