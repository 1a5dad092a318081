/*
 * Checks AdminService against a fake API: the requests it sends and the errors it passes on.
 * Replies are queued through fakeApi, and sent records what went out.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { AdminService } from './AdminService';
import { ApiError } from './ApiError';

describe('AdminService requests', () => {
  test('summary', async () => {
    // The amount arrives as text and must come out of the model as the number 10.5.
    const { api, sent } = fakeApi([ok({ kasa_balance: '10.5' })]);
    await expect(new AdminService(api).getSummary()).resolves.toMatchObject({ kasaBalance: 10.5 });
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/admin/summary', auth: 'Bearer tok' });
  });

  test.each([
    ['plain', 'purchase', 42, 'ref_type=purchase&ref_id=42'],
    ['reserved characters', 'a&b=c#d e', 7, 'ref_type=a%26b%3Dc%23d%20e&ref_id=7'],
    ['non-ASCII letters', 'çekim', 1, 'ref_type=%C3%A7ekim&ref_id=1'],
  ])('event with %s keeps ref_type one value', async (_name, refType, refId, query) => {
    const { api, sent } = fakeApi();
    await new AdminService(api).getEvent(refType, refId);
    expect(sent[0]?.path).toBe(`/admin/event?${query}`);
    // Decoding the URL again must give back the original text; an unescaped & in 'a&b=c#d e' would
    // cut the value to 'a'.
    expect(new URL(sent[0]?.url ?? '').searchParams.get('ref_type')).toBe(refType);
  });

  test.each<[string, (s: AdminService) => Promise<unknown>, unknown, typeof ApiError | typeof ReadError]>([
    ['a refused summary', (s) => s.getSummary(), failure('FORBIDDEN', 'Yetkiniz yok.'), ApiError],
    ['a feed that is no list', (s) => s.getSummary(), ok({ feed: {} }), ReadError],
    ['an unknown event', (s) => s.getEvent('x', 1), failure('NOT_FOUND', 'Olay bulunamadı.'), ApiError],
    ['an analysis that is no list', (s) => s.getEvent('x', 1), ok({ analysis: 'x' }), ReadError],
  ])('%s fails with the matching error', async (_name, run, reply, kind) => {
    const { api } = fakeApi([reply]);
    const e = await run(new AdminService(api)).catch((x: unknown) => x);
    expect(e).toBeInstanceOf(kind);
    // Keeps the two failures apart: a malformed reply must not look like a server refusal.
    if (kind === ReadError) expect(e).not.toBeInstanceOf(ApiError);
  });
});
