import { ReadError } from '@/core/json';

import { AiService } from './AiService';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';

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

describe('AiService requests', () => {
  test.each<[string, (s: AiService) => Promise<unknown>, string, string, string | undefined]>([
    ['quota', (s) => s.getQuota(), 'GET', '/ai/quota', undefined],
    [
      'active list',
      (s) => s.listConversations(false),
      'GET',
      '/ai/conversations?page=1&per_page=50&archived=false',
      undefined,
    ],
    [
      'archive list',
      (s) => s.listConversations(true),
      'GET',
      '/ai/conversations?page=1&per_page=50&archived=true',
      undefined,
    ],
    ['one conversation', (s) => s.getConversation(12), 'GET', '/ai/conversations/12', undefined],
    [
      'new chat',
      (s) => s.chat(null, 'Merhaba'),
      'POST',
      '/ai/chat',
      '{"message":"Merhaba","conversation_id":null}',
    ],
    [
      'chat in a conversation',
      (s) => s.chat(7, 'Soru'),
      'POST',
      '/ai/chat',
      '{"message":"Soru","conversation_id":7}',
    ],
    [
      'rating',
      (s) => s.sendFeedback(31, 'down'),
      'POST',
      '/ai/feedback',
      '{"message_id":31,"rating":"down"}',
    ],
    ['archive', (s) => s.archiveConversation(5), 'DELETE', '/ai/conversations/5', undefined],
  ])('%s', async (_name, run, method, path, body) => {
    const { api, sent } = fakeApi();
    await run(new AiService(api));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ method, url: `https://api.test/api/v1${path}`, auth: 'Bearer tok' });
    if (body !== undefined) expect(sent[0]?.body).toBe(body);
  });

  test('a refused question reaches the caller as the server ApiError', async () => {
    const { api } = fakeApi([
      { success: false, error: { code: 'AI_QUOTA_EXCEEDED', message: 'Hakkınız bitti.' } },
    ]);
    const e = await new AiService(api).chat(null, 'Merhaba').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).message).toBe('Hakkınız bitti.');
  });

  test('an unreadable reply fails with an error that is not an ApiError', async () => {
    const { api } = fakeApi([{ success: true, data: { limit: '20' } }]);
    const e = await new AiService(api).getQuota().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ReadError);
    expect(e).not.toBeInstanceOf(ApiError);
  });

  test('without a session nothing is sent', async () => {
    const { api, sent } = fakeApi();
    api.token = null;
    await expect(new AiService(api).chat(null, 'Merhaba')).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(sent).toHaveLength(0);
  });
});
