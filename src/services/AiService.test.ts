/*
 * Pins down the requests AiService sends and the way failures reach its caller. A table covers
 * method, path and body for the endpoints, and the separate tests cover a server refusal, an
 * unreadable reply and a missing session.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { AiService } from './AiService';
import { ApiError } from './ApiError';

describe('AiService requests', () => {
  // Columns are the test name, the call, then the expected method, path and raw body; undefined
  // means that no body is sent.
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
    expect(sent[0]).toMatchObject({ method, path, auth: 'Bearer tok' });
    // Compared as raw text, so key order counts and a null conversation_id must be written out
    // instead of being dropped.
    expect(sent[0]?.rawBody).toBe(body);
  });

  test('a refused question reaches the caller as the server ApiError', async () => {
    const { api } = fakeApi([failure('AI_QUOTA_EXCEEDED', 'Hakkınız bitti.')]);
    const e = await new AiService(api).chat(null, 'Merhaba').catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect((e as ApiError).message).toBe('Hakkınız bitti.');
  });

  test('an unreadable reply fails with an error that is not an ApiError', async () => {
    // The limit comes as text where a number is needed, so the request succeeds and reading the
    // model fails.
    const { api } = fakeApi([ok({ limit: '20' })]);
    const e = await new AiService(api).getQuota().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ReadError);
    expect(e).not.toBeInstanceOf(ApiError);
  });

  test('without a session nothing is sent', async () => {
    // The queued reply stays unused: the missing token has to stop the call before any request is
    // recorded.
    const { api, sent } = fakeApi([ok({})], { token: null });
    await expect(new AiService(api).chat(null, 'Merhaba')).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(sent).toHaveLength(0);
  });
});
