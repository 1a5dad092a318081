// Test double for the platform: an ApiClient whose fetch answers from a list of envelopes.
import type { FileProbe } from '@/platform/Files';
import { ApiClient } from '@/services/ApiClient';

export const TEST_API_BASE = 'https://api.test/api/v1';

export interface SentRequest {
  /** The path after the API base, with its query. */
  path: string;
  url: string;
  method: string;
  /** The decoded JSON body, if any. */
  body: unknown;
  /** The raw body text, if any. */
  rawBody: string | undefined;
  auth: string | undefined;
  /** The multipart body of an upload, if any. */
  form: FormData | undefined;
}

export type FakeReply = unknown | Error | ((req: SentRequest) => unknown);

/**
 * Replies are used in order; the last one repeats. An Error is thrown by fetch itself (a transport
 * failure); a function computes the envelope from the request (or a promise of it).
 */
export function fakeApi(
  replies: FakeReply[] = [{ success: true, data: {} }],
  options: { token?: string | null; files?: FileProbe } = {},
) {
  const sent: SentRequest[] = [];
  const queue = [...replies];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    const rawBody = typeof init?.body === 'string' ? init.body : undefined;
    const req: SentRequest = {
      path: String(url).replace(TEST_API_BASE, ''),
      url: String(url),
      method: init?.method ?? 'GET',
      body: rawBody === undefined ? undefined : JSON.parse(rawBody),
      rawBody,
      auth: headers.Authorization,
      form: init?.body instanceof FormData ? init.body : undefined,
    };
    sent.push(req);
    const next = queue.length > 1 ? queue.shift() : queue[0];
    if (next instanceof Error) throw next;
    // A function may answer later: a promise holds the reply until the test settles it.
    const reply: unknown = await (typeof next === 'function'
      ? (next as (r: SentRequest) => unknown)(req)
      : next);
    return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => TEST_API_BASE, fetchFn, files: options.files ?? fakeFiles() });
  api.token = options.token === undefined ? 'tok' : options.token;
  return { api, sent, fetchFn };
}

/** A success envelope around `data`. */
export const ok = (data: unknown) => ({ success: true, data });

/** A failure envelope. */
export const failure = (code: string, message = 'Hata', extra: Record<string, unknown> = {}) => ({
  success: false,
  error: { code, message, ...extra },
});

/** Local files as uploads see them: a path containing "missing" does not exist, "empty" has 0 bytes. */
export function fakeFiles(sizes: Record<string, number> = {}): FileProbe {
  return {
    size: async (f) =>
      f.path.includes('missing') ? null : f.path.includes('empty') ? 0 : (sizes[f.path] ?? 1000),
    formPart: async (f) => new Blob([f.path]),
    remove: async () => {},
    withName: async (f, name) => ({ ...f, name }),
  };
}
