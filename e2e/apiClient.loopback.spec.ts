// The client against a real HTTP server on loopback: what the socket does, not what a mock pretends.
import assert from 'node:assert/strict';
import http from 'node:http';
import type { AddressInfo, Socket } from 'node:net';
import { after, before, test } from 'node:test';

import { ApiClient } from '../src/services/ApiClient';
import { ApiError } from '../src/services/ApiError';

/**
 * Starts a plain HTTP server on loopback whose routes answer well, badly or not at all, and points
 * ApiClient at it. Each row of the case table becomes a test, in which `outcome` flattens the
 * result or the ApiError into a pair to compare with the expected one. Clients are created inside
 * the tests, after the `before` hook has set the base address.
 */
type Handler = (req: http.IncomingMessage, res: http.ServerResponse) => void;

const routes: Record<string, Handler> = {
  '/ok': (_q, r) => r.end('{"success":true,"data":{"a":1}}'),
  '/fail500': (_q, r) => {
    r.statusCode = 500;
    r.end('{"success":false,"error":{"code":"SERVER_DOWN","message":"Sunucu hatası"}}');
  },
  '/nodata': (_q, r) => r.end('{"success":true,"data":null}'),
  '/noerror': (_q, r) => r.end('{"success":false}'),
  '/html': (_q, r) => {
    r.statusCode = 502;
    r.setHeader('Content-Type', 'text/html');
    r.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
  },
  '/truncated': (_q, r) => r.end('{"success":true,"data":{"a"'),
  '/hang': () => undefined,
  '/reset': (q) => q.socket.destroy(),
};

let server: http.Server;
let base: string;
const sockets = new Set<Socket>();

before(async () => {
  server = http.createServer((req, res) => {
    // `/api/v1/ok` is looked up as `/ok`. A query string would stay in the key and miss the table.
    const handler = routes[(req.url ?? '').replace('/api/v1', '')];
    if (handler) handler(req, res);
    else res.end('{"success":false,"error":{"code":"NOT_FOUND","message":"Yok"}}');
  });
  server.on('connection', (s) => {
    sockets.add(s);
    s.on('close', () => sockets.delete(s));
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/api/v1`;
});

after(async () => {
  // `/hang` never answers, so its connection may still be open, and `close` waits for open
  // connections to end.
  for (const s of sockets) s.destroy();
  await new Promise((r) => server.close(r));
});

const client = (timeoutMs = 2000) => new ApiClient({ baseUrl: () => base, timeoutMs });

async function outcome(p: Promise<unknown>): Promise<[string, string]> {
  try {
    return ['ok', JSON.stringify(await p)];
  } catch (e) {
    if (e instanceof ApiError) return [e.code, e.message];
    // Any other error is rethrown, so a failure the client didn't turn into an ApiError fails the
    // test.
    throw e;
  }
}

const cases: [string, string, string][] = [
  ['/ok', 'ok', '{"a":1}'],
  ['/fail500', 'SERVER_DOWN', 'Sunucu hatası'],
  ['/nodata', 'INVALID_RESPONSE', 'Sunucu yanıtında veri bulunamadı.'],
  ['/noerror', 'UNKNOWN', 'Beklenmedik sunucu yanıtı.'],
  ['/html', 'INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.'],
  ['/truncated', 'INVALID_RESPONSE', 'Sunucu yanıtı çözümlenemedi.'],
  ['/hang', 'NETWORK_ERROR', 'Sunucu zaman aşımına uğradı.'],
  ['/reset', 'NETWORK_ERROR', 'İnternet bağlantısı yok.'],
];

for (const [path, code, message] of cases) {
  test(`GET ${path} → ${code}`, async () => {
    // The 500 ms limit keeps the `/hang` case short; the other routes answer or break off at once.
    assert.deepEqual(await outcome(client(500).get(path, { requireAuth: false })), [code, message]);
  });
}

test('a refused connection is "no internet"', async () => {
  // Nothing is expected to listen on port 1, so the connection is refused without waiting for the
  // timeout.
  const closed = new ApiClient({ baseUrl: () => 'http://127.0.0.1:1/api/v1' });
  assert.deepEqual(await outcome(closed.get('/ok', { requireAuth: false })), [
    'NETWORK_ERROR',
    'İnternet bağlantısı yok.',
  ]);
});
