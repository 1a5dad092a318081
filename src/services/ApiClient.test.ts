/*
 * Tests ApiClient without a network by injecting a fetch function and a file helper. The groups
 * cover how reply envelopes become data or an ApiError, how requests are built and time out, and
 * what uploads check before sending. clientReplying builds the client and records its calls, while
 * failure turns an expected rejection into a value to inspect.
 */
import { ApiClient, uploadTimeoutSeconds } from './ApiClient';
import { ApiError } from './ApiError';

/**
 * One recorded fetch: the final URL as text and the init object holding method, headers and body.
 */
type Call = { url: string; init: RequestInit };

/**
 * Builds a client whose requests are all answered with the given body and status 200, so envelope
 * errors in these tests come from the body, not the HTTP status.
 */
function clientReplying(body: string | (() => Promise<string>), opts: { timeoutMs?: number } = {}) {
  const calls: Call[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    calls.push({ url: String(url), init: init ?? {} });
    // A function body is awaited before the response exists, so a promise that never settles
    // stalls the fetch itself. The time-out test relies on this.
    const text = typeof body === 'string' ? body : await body();
    return { status: 200, text: async () => text } as unknown as Response;
  });
  // The path text picks the file's state: 'missing' gives size null, 'empty' gives 0 and other
  // paths give 10 bytes.
  const files = {
    size: jest.fn(async (f: { path: string }) =>
      f.path.includes('missing') ? null : f.path.includes('empty') ? 0 : 10,
    ),
    formPart: jest.fn(async () => new Blob(['x'])),
    remove: jest.fn(async () => {}),
    withName: jest.fn(async (f: { path: string }, name: string) => ({ ...f, name })),
  };
  const client = new ApiClient({
    baseUrl: () => 'https://api.test/api/v1',
    fetchFn,
    files,
    timeoutMs: opts.timeoutMs,
  });
  return { client, calls, fetchFn, files };
}

/**
 * Returns the ApiError a promise rejects with. Another kind of error is thrown again, so it fails
 * the test under its own message.
 */
async function failure(p: Promise<unknown>): Promise<ApiError> {
  try {
    await p;
  } catch (e) {
    if (e instanceof ApiError) return e;
    throw e;
  }
  // Reached when the promise resolved, which must not pass as a failure.
  throw new Error('expected a failure');
}

describe('envelope', () => {
  // Each row is a raw body with the code and message it must produce. Success needs the boolean
  // true and an object as data: the text "true", null data and a list are all refused. A numeric
  // code 42 becomes the string '42'.
  test.each([
    [
      'success:false with an error',
      '{"success":false,"error":{"code":"KYC_REQUIRED","message":"KYC gerekli"}}',
      'KYC_REQUIRED',
      'KYC gerekli',
    ],
    ['success:false without error', '{"success":false}', 'UNKNOWN', 'Beklenmedik sunucu yanıtı.'],
    ['data null', '{"success":true,"data":null}', 'INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.'],
    ['data a list', '{"success":true,"data":[1]}', 'INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.'],
    ['success as text', '{"success":"true","data":{}}', 'UNKNOWN', 'Beklenmedik sunucu yanıtı.'],
    [
      'HTML page',
      '<html><body>502 Bad Gateway</body></html>',
      'INVALID_RESPONSE',
      'Sunucu yanıtı çözümlenemedi.',
    ],
    ['truncated JSON', '{"success":true,"da', 'INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.'],
    ['a JSON list', '[]', 'INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.'],
    ['error without code and message', '{"success":false,"error":{}}', 'UNKNOWN', 'Bilinmeyen hata.'],
    ['numeric code', '{"success":false,"error":{"code":42,"message":"x"}}', '42', 'x'],
  ])('%s', async (_name, body, code, message) => {
    const { client } = clientReplying(body);
    const e = await failure(client.get('/x', { requireAuth: false }));
    expect([e.code, e.message]).toEqual([code, message]);
  });

  test('returns data on success', async () => {
    const { client } = clientReplying('{"success":true,"data":{"a":1}}');
    await expect(client.get('/x', { requireAuth: false })).resolves.toEqual({ a: 1 });
  });

  test('validation error keeps first field messages and the extra keys', async () => {
    const { client } = clientReplying(
      JSON.stringify({
        success: false,
        error: {
          code: 'VALIDATION_ERROR',
          message: 'Hatalı',
          fields: { phone: ['Telefon hatalı', 'ikinci'], other: 5, name: 'Ad gerekli' },
          retry_after_seconds: 30.7,
        },
      }),
    );
    // No token is set and the post still goes out; unlike get, it does not demand one by default.
    const e = await failure(client.post('/x'));
    // A list yields its first message, a plain string is kept, and the number 5 is dropped.
    expect(e.fields).toEqual({ phone: 'Telefon hatalı', name: 'Ad gerekli' });
    // Keys other than code, message and fields land here unchanged; the getter cuts 30.7 to 30,
    // and an absent key reads as null.
    expect(e.extra).toEqual({ retry_after_seconds: 30.7 });
    expect(e.retryAfterSeconds).toBe(30);
    expect(e.attemptsRemaining).toBeNull();
    expect(e.isValidation).toBe(true);
    expect(String(e)).toBe('[VALIDATION_ERROR] Hatalı');
  });
});

describe('requests', () => {
  test('a held token goes with unauthenticated posts too', async () => {
    const { client, calls } = clientReplying('{"success":true,"data":{}}');
    client.token = 'tok';
    await client.post('/auth/login', { body: { phone: '0532' } });
    const call = calls[0];
    expect(call?.url).toBe('https://api.test/api/v1/auth/login');
    expect(call?.init.method).toBe('POST');
    expect(call?.init.body).toBe('{"phone":"0532"}');
    expect((call?.init.headers as Record<string, string>).Authorization).toBe('Bearer tok');
  });

  test('an authenticated get without a token fails before sending', async () => {
    const { client, fetchFn } = clientReplying('{"success":true,"data":{}}');
    const e = await failure(client.get('/me'));
    expect([e.code, e.message]).toEqual(['NO_TOKEN', 'Oturum bulunamadı.']);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a post without a body sends {}', async () => {
    const { client, calls } = clientReplying('{"success":true,"data":{}}');
    await client.post('/auth/logout');
    expect(calls[0]?.init.body).toBe('{}');
  });

  // An absent or empty query leaves the path's own a=1 in place, while a filled one replaces it
  // completely. Spaces are encoded as %20, not as a plus sign.
  test.each([
    [undefined, 'https://api.test/api/v1/p?a=1'],
    [{}, 'https://api.test/api/v1/p?a=1'],
    [{ b: 'x y', c: 'ç' }, 'https://api.test/api/v1/p?b=x%20y&c=%C3%A7'],
  ])('query %j', async (query, url) => {
    const { client, calls } = clientReplying('{"success":true,"data":{}}');
    await client.get('/p?a=1', { query, requireAuth: false });
    expect(calls[0]?.url).toBe(url);
  });

  test('an unknown method is refused', async () => {
    const { client } = clientReplying('{}');
    const e = await failure(client._send('PUT', '/x', false));
    expect(e.code).toBe('UNSUPPORTED_METHOD');
  });

  test('time-out', async () => {
    jest.useFakeTimers();
    try {
      const { client } = clientReplying(() => new Promise(() => undefined), { timeoutMs: 20_000 });
      // The rejection handler is attached before the clock moves, so the time-out never surfaces
      // as an unhandled rejection.
      const p = failure(client.get('/x', { requireAuth: false }));
      // One millisecond past the 20 000 limit. The async variant also lets pending promises run,
      // so timers set after an await are reached.
      await jest.advanceTimersByTimeAsync(20_001);
      const e = await p;
      expect([e.code, e.message]).toEqual(['NETWORK_ERROR', 'Sunucu zaman aşımına uğradı.']);
    } finally {
      // In finally, so a failed expectation does not leave fake timers on for later tests.
      jest.useRealTimers();
    }
  });

  // The message text decides, not the error class: two of these TypeErrors mean no connection,
  // while the third gets the general wording. The code is NETWORK_ERROR for all of them.
  test.each([
    [new TypeError('Failed to fetch'), 'İnternet bağlantısı yok.'],
    [new TypeError('Network request failed'), 'İnternet bağlantısı yok.'],
    [
      Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }),
      'Bağlantı hatası: sunucuya ulaşılamadı.',
    ],
    [
      new TypeError("Failed to execute 'fetch' on 'Window': Invalid value"),
      'Bağlantı hatası: sunucuya ulaşılamadı.',
    ],
  ])('transport failure %s', async (err, message) => {
    const client = new ApiClient({
      baseUrl: () => 'https://api.test/api/v1',
      fetchFn: async () => {
        throw err;
      },
    });
    const e = await failure(client.get('/x', { requireAuth: false }));
    expect([e.code, e.message]).toEqual(['NETWORK_ERROR', message]);
  });
});

describe('uploads', () => {
  // The rows fit 30 s plus one for each full 102400 bytes, capped at 300. Example: 5242880 /
  // 102400 = 51.2, so 30 + 51 = 81; 27648000 gives 270 + 30 and lands exactly on the cap.
  test.each([
    [0, 30],
    [102399, 30],
    [102400, 31],
    [5_242_880, 81],
    [27_648_000, 300],
    [90_000_000, 300],
  ])('time-out for %d bytes is %d s', (bytes, seconds) => {
    expect(uploadTimeoutSeconds(bytes)).toBe(seconds);
  });

  test('skips empty entries and sends the rest in order', async () => {
    const { client, calls } = clientReplying('{"success":true,"data":{"ok":true}}');
    client.token = 't';
    await client.uploadFiles([
      ['id_front', null],
      ['id_back', { path: 'file:///back.jpg' }],
    ]);
    // No path was given, so this is the default target of uploadFiles.
    expect(calls[0]?.url).toBe('https://api.test/api/v1/kyc/submit');
    const form = calls[0]?.init.body as FormData;
    expect([...form.keys()]).toEqual(['id_back']);
  });

  // A null entry is skipped, but when nothing remains the call is refused with NO_FILES. The other
  // rows name the field at fault.
  test.each([
    [[['a', null]] as const, 'NO_FILES', 'Yüklenecek dosya yok.'],
    [[['selfie', { path: '' }]] as const, 'INVALID_FILE', 'selfie dosya yolu boş.'],
    [[['selfie', { path: 'missing.jpg' }]] as const, 'INVALID_FILE', 'selfie dosyası bulunamadı.'],
    [[['selfie', { path: 'empty.jpg' }]] as const, 'INVALID_FILE', 'selfie dosyası boş (0 byte).'],
  ])('uploadFiles refuses %j', async (entries, code, message) => {
    const { client, fetchFn } = clientReplying('{}');
    // Needed here because uploadFiles checks the token before the files; without it these rows
    // would end in NO_TOKEN.
    client.token = 't';
    const e = await failure(client.uploadFiles(entries));
    expect([e.code, e.message]).toEqual([code, message]);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  // Neither call has a token, so the error shows which check runs first. uploadFile reports the
  // missing file and asks for the token once the file is fine; uploadFiles reports NO_TOKEN even
  // for a missing file.
  test('single upload checks the file before the token', async () => {
    const { client } = clientReplying('{}');
    expect((await failure(client.uploadFile({ path: 'missing.jpg' }))).message).toBe(
      'Dosya bulunamadı: missing.jpg',
    );
    expect((await failure(client.uploadFile({ path: 'a.jpg' }))).code).toBe('NO_TOKEN');
    expect((await failure(client.uploadFiles([['a', { path: 'missing.jpg' }]]))).code).toBe('NO_TOKEN');
  });
});
