/*
 * Exercises the assistant routes from question to archive, on seeded accounts with different
 * allowances. The setup callback stores the app and the investor's token, and the small helpers
 * below send that token unless a test passes another. The expected numbers build on the seed,
 * where the investor has used 3 of 20 questions. Asking a question changes both the quota and the
 * conversation list, so the tests read those back through the routes to see its effect.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { type FastifyInstance } from 'fastify';

import { DEMO_ACCOUNTS } from '../seed';
import { call, dataOf, login, serverPerTest } from '../testing';

let app: FastifyInstance;
let token: string;

serverPerTest(async (started) => {
  app = started;
  token = await login(app, DEMO_ACCOUNTS.investor);
});

/**
 * The default is evaluated at call time, so the helper picks up a token that was assigned after
 * this line ran.
 */
const quota = async (t = token) => dataOf(await call(app, 'GET', '/api/v1/ai/quota', { token: t }));
/**
 * Both values are typed unknown so that a test can send wrong types, such as the number 42.
 */
const chat = (message: unknown, conversationId: unknown = null, t = token) =>
  call(app, 'POST', '/api/v1/ai/chat', { token: t, body: { message, conversation_id: conversationId } });
const list = async (archived: boolean) =>
  dataOf(
    await call(app, 'GET', `/api/v1/ai/conversations?page=1&per_page=50&archived=${archived}`, { token }),
  ) as {
    conversations: { id: number; title: string; message_count: number }[];
    pagination: { total: number };
  };

describe('assistant', () => {
  it('answers from the table, counts the question and keeps the conversation', async () => {
    assert.deepEqual([(await quota()).used, (await quota()).remaining], [3, 17]);
    const first = dataOf(await chat('Aktif projeleriniz nelerdir?'));
    assert.match(String(first.assistant_message), /Silivri/);
    assert.equal(first.blocked, false);
    assert.ok(Number(first.conversation_id) > 0);
    assert.deepEqual([(await quota()).used, (await quota()).remaining], [4, 16]);

    const second = dataOf(await chat('KYC süreci nasıl işler?', first.conversation_id));
    assert.equal(second.conversation_id, first.conversation_id);
    const detail = dataOf(
      await call(app, 'GET', `/api/v1/ai/conversations/${String(first.conversation_id)}`, { token }),
    );
    // Two questions and their two answers: the second chat call extended the conversation instead
    // of opening another.
    assert.equal((detail.messages as unknown[]).length, 4);
    // The list puts the latest activity first, so the conversation just used has to lead the
    // seeded ones.
    assert.equal((await list(false)).conversations[0]?.id, first.conversation_id);
  });

  it('withholds advice as a blocked answer that cannot be rated', async () => {
    const answer = dataOf(await chat('Garanti kazanç var mı?'));
    assert.equal(answer.blocked, true);
    const rated = await call(app, 'POST', '/api/v1/ai/feedback', {
      token,
      body: { message_id: answer.message_id, rating: 'up' },
    });
    // The feedback route treats a blocked answer as if it did not exist.
    assert.equal(rated.body.success, false);
  });

  it('stores a rating on the answer', async () => {
    const answer = dataOf(await chat('Silivri m² fiyatı?'));
    dataOf(
      await call(app, 'POST', '/api/v1/ai/feedback', {
        token,
        body: { message_id: answer.message_id, rating: 'down' },
      }),
    );
    const detail = dataOf(
      await call(app, 'GET', `/api/v1/ai/conversations/${String(answer.conversation_id)}`, { token }),
    );
    const messages = detail.messages as { id: number; user_feedback: string | null }[];
    assert.equal(messages.find((m) => m.id === answer.message_id)?.user_feedback, 'down');
  });

  it('refuses questions of the exhausted account and of the locked one', async () => {
    const exhausted = await login(app, DEMO_ACCOUNTS.aiExhaustedInvestor);
    const q = await quota(exhausted);
    // The assistant is still enabled here, so the refusal below comes from the spent allowance and
    // not from a disabled account.
    assert.deepEqual([q.used, q.limit, q.remaining, q.ai_enabled], [20, 20, 0, true]);
    const refused = await chat('Merhaba', null, exhausted);
    assert.equal(refused.body.error?.code, 'AI_QUOTA_EXCEEDED');

    const locked = await login(app, DEMO_ACCOUNTS.kycNoneInvestor);
    assert.equal((await chat('Merhaba', null, locked)).body.error?.code, 'AI_LOCKED');
  });

  it('checks the question length and the conversation', async () => {
    // ' a ' trims to one character, under the minimum of 2; 1001 is one over the maximum; 42 is
    // not text.
    for (const bad of [' a ', 'x'.repeat(1001), 42]) {
      assert.equal((await chat(bad)).body.error?.code, 'VALIDATION_ERROR');
    }
    assert.equal((await chat('Merhaba', 9999)).body.error?.code, 'NOT_FOUND');
    // Still the seeded 3: questions refused for their length, type or conversation cost nothing.
    assert.equal((await quota()).used, 3);
  });

  it('archives a conversation into the archive list; reset brings it back', async () => {
    const active = await list(false);
    const id = active.conversations[0]?.id ?? 0;
    dataOf(await call(app, 'DELETE', `/api/v1/ai/conversations/${id}`, { token }));
    assert.ok((await list(true)).conversations.some((c) => c.id === id));
    assert.ok(!(await list(false)).conversations.some((c) => c.id === id));

    dataOf(await call(app, 'POST', '/__dev/reset'));
    // Replaces the shared token, so that the listing below runs on a session opened after the
    // reset.
    token = await login(app, DEMO_ACCOUNTS.investor);
    assert.equal((await list(false)).pagination.total, active.pagination.total);
  });

  it('keeps one user away from another one’s conversations', async () => {
    const id = (await list(false)).conversations[0]?.id ?? 0;
    const stranger = await login(app, DEMO_ACCOUNTS.aiExhaustedInvestor);
    const read = await call(app, 'GET', `/api/v1/ai/conversations/${id}`, { token: stranger });
    // The stranger gets NOT_FOUND, the same answer as for an id that does not exist, so the reply
    // does not confirm the conversation.
    assert.equal(read.body.error?.code, 'NOT_FOUND');
  });

  it('answers nothing without a session', async () => {
    assert.equal((await call(app, 'GET', '/api/v1/ai/quota')).body.error?.code, 'UNAUTHORIZED');
  });
});
