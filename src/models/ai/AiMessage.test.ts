/*
 * Covers reading a message, the rule for which messages can be rated, and copying one with a new
 * rating. The rating cases go through fromJson first, so they also depend on its defaults: a
 * message without a role becomes an assistant message and can therefore be rated.
 */
import { ReadError } from '@/core/json';

import { AiMessage } from './AiMessage';

describe('AiMessage.fromJson', () => {
  test('an empty object is an unrated, unblocked assistant message', () => {
    expect(AiMessage.fromJson({})).toEqual({
      id: 0,
      role: 'assistant',
      content: '',
      createdAt: null,
      blocked: false,
      blockReason: null,
      userFeedback: null,
    });
  });

  // Null must give the same result as an absent key, which the previous test covers.
  test('nulls read as their defaults', () => {
    const m = AiMessage.fromJson({
      id: null,
      role: null,
      blocked: null,
      user_feedback: null,
      created_at: null,
    });
    expect([m.id, m.role, m.blocked, m.userFeedback, m.createdAt]).toEqual([
      0,
      'assistant',
      false,
      null,
      null,
    ]);
  });

  // An id of 41.9 is cut to 41, not rounded to 42. Months count from 0 in Date.UTC, so 5 is June.
  test('reads a stored, rated answer', () => {
    const m = AiMessage.fromJson({
      id: 41.9,
      role: 'assistant',
      content: 'Merhaba',
      created_at: '2026-06-01T10:00:00Z',
      blocked: true,
      block_reason: 'policy',
      user_feedback: 'up',
    });
    expect(m).toEqual({
      id: 41,
      role: 'assistant',
      content: 'Merhaba',
      createdAt: new Date(Date.UTC(2026, 5, 1, 10)),
      blocked: true,
      blockReason: 'policy',
      userFeedback: 'up',
    });
  });

  // Wrong types fail instead of being converted: the text 'false' is not taken as a flag, nor 0 as
  // a date.
  test.each([
    ['id as text', { id: '1' }],
    ['content as number', { content: 5 }],
    ['blocked as text', { blocked: 'false' }],
    ['created_at as number', { created_at: 0 }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AiMessage.fromJson(json)).toThrow(ReadError);
  });

  // Each refused case breaks exactly one condition: the role is 'user', the id is not above 0, or
  // the message is blocked.
  test.each<[string, object, boolean]>([
    ['a stored answer', { id: 5, role: 'assistant' }, true],
    ['a system message counts as an answer', { id: 5, role: 'system' }, true],
    ['a missing role counts as an answer', { id: 5 }, true],
    ['the user own message', { id: 5, role: 'user' }, false],
    ['an unstored answer', { id: 0, role: 'assistant' }, false],
    ['a blocked answer', { id: 5, role: 'assistant', blocked: true }, false],
  ])('canRate: %s', (_name, json, expected) => {
    expect(AiMessage.canRate(AiMessage.fromJson(json))).toBe(expected);
  });
});

describe('AiMessage.copyWith', () => {
  // Both tests share this message, which works because copyWith returns a new object and leaves
  // its argument unchanged.
  const up = AiMessage.fromJson({ id: 3, content: 'x', user_feedback: 'up' });

  test('with no rating given, an equal copy', () => {
    expect(AiMessage.copyWith(up)).toEqual(up);
  });

  test('with a rating, only the rating changes', () => {
    expect(AiMessage.copyWith(up, 'down')).toEqual({ ...up, userFeedback: 'down' });
  });
});
