// The test controls under /__dev/ answer only loopback callers that send JSON: a page on another site
// can neither send a form-encoded or text body without a preflight, nor rebind a name to this server.
import { type FastifyRequest } from 'fastify';

import { ApiFailure } from './reply';

const LOOPBACK_HOST = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

function isLoopbackOrigin(origin: string): boolean {
  try {
    const url = new URL(origin);
    return (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_HOST.test(url.host);
  } catch {
    return false;
  }
}

/** Throws FORBIDDEN for a control request that does not come from this machine's own tools. */
export function assertDevCaller(request: FastifyRequest): void {
  const host = request.headers.host ?? '';
  const origin = request.headers.origin;
  if (!LOOPBACK_HOST.test(host) || (origin !== undefined && !isLoopbackOrigin(origin))) {
    throw new ApiFailure('FORBIDDEN', 'Test controls answer loopback callers only.', {}, 403);
  }
  // A page may send these methods without a preflight only with a form or text body, or none at all.
  if (request.method === 'POST' || request.method === 'PUT' || request.method === 'PATCH') {
    const type = (request.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
    if (type !== 'application/json') {
      throw new ApiFailure(
        'UNSUPPORTED_MEDIA_TYPE',
        'Test controls take application/json bodies only.',
        {},
        415,
      );
    }
  }
}
