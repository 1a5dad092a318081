import { AdminService } from './AdminService';
import { ApiClient } from './ApiClient';

type Sent = { url: string; method: string; body: string | undefined; auth: string | undefined };

function fakeApi(replies: unknown[] = [{ success: true, data: {} }]) {
  const sent: Sent[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    const headers = (init?.headers ?? {}) as Record<string, string>;
    sent.push({
      url: String(url),
      method: init?.method ?? 'GET',
      body: init?.body as string | undefined,
      auth: headers.Authorization,
    });
    const reply = replies.length > 1 ? replies.shift() : replies[0];
    return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => 'https://api.test/api/v1', fetchFn });
  api.token = 'tok';
  return { api, sent };
}

describe('AdminService requests', () => {
  test('summary', async () => {
    const { api, sent } = fakeApi([{ success: true, data: { kasa_balance: '10.5' } }]);
    await expect(new AdminService(api).getSummary()).resolves.toMatchObject({ kasaBalance: 10.5 });
    expect(sent[0]).toMatchObject({
      method: 'GET',
      url: 'https://api.test/api/v1/admin/summary',
      auth: 'Bearer tok',
    });
  });

  test.each([
    ['plain', 'purchase', 42, 'ref_type=purchase&ref_id=42'],
    ['reserved characters', 'a&b=c#d e', 7, 'ref_type=a%26b%3Dc%23d%20e&ref_id=7'],
    ['non-ASCII letters', 'çekim', 1, 'ref_type=%C3%A7ekim&ref_id=1'],
  ])('event with %s keeps ref_type one value', async (_name, refType, refId, query) => {
    const { api, sent } = fakeApi();
    await new AdminService(api).getEvent(refType, refId);
    expect(sent[0]?.url).toBe(`https://api.test/api/v1/admin/event?${query}`);
    expect(new URL(sent[0]?.url ?? '').searchParams.get('ref_type')).toBe(refType);
  });
});
