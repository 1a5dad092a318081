/*
 * Pins down how three assistant replies are read: the conversation list, one conversation with its
 * messages, and a chat answer. Each block feeds raw objects to fromJson and separates two
 * outcomes. Missing or null values and stray list elements are tolerated and give defaults or are
 * dropped, while a known key holding the wrong JSON type throws ReadError.
 */
import { ReadError } from '@/core/json';

import { AiChatResponse } from './AiChatResponse';
import { AiConversationDetail } from './AiConversationDetail';
import { AiConversationsResponse } from './AiConversationsResponse';

describe('AiConversationsResponse.fromJson', () => {
  test('non-object elements are skipped, in order', () => {
    // The 7 is dropped, but the object with id 2 stays although its title and preview are null:
    // those fall back to 'Sohbet' and empty text.
    const r = AiConversationsResponse.fromJson({
      conversations: [{ id: 1, title: 'A' }, 7, { id: 2, title: null, preview: null }],
      pagination: { page: 1, per_page: 50, total: 2 },
    });
    expect(r.conversations).toEqual([
      { id: 1, title: 'A', lastMessageAt: null, messageCount: 0, preview: '' },
      { id: 2, title: 'Sohbet', lastMessageAt: null, messageCount: 0, preview: '' },
    ]);
  });

  test.each([
    ['without conversations', {}],
    ['conversations not a list', { conversations: { id: 1 } }],
    ['pagination not an object is ignored', { conversations: [], pagination: 'x' }],
  ])('%s gives no summaries', (_name, json) => {
    expect(AiConversationsResponse.fromJson(json).conversations).toEqual([]);
  });

  // The page number is not part of the result, yet its type is still checked.
  test.each([
    ['a page number as text', { pagination: { page: '1' } }],
    ['a summary title as number', { conversations: [{ title: 1 }] }],
    ['a summary date as flag', { conversations: [{ last_message_at: true }] }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AiConversationsResponse.fromJson(json)).toThrow(ReadError);
  });
});

describe('AiConversationDetail.fromJson', () => {
  test('keeps the messages in order, skipping non-objects', () => {
    const d = AiConversationDetail.fromJson({
      conversation: { id: 4, title: 'T', archived: false, created_at: '2026-06-01T10:00:00Z' },
      messages: [{ id: 1, role: 'user', content: 'a' }, null, { id: 2, content: 'b' }],
    });
    // The second message has no role and reads as 'assistant'; the null between the two leaves no
    // gap.
    expect(d.messages.map((m) => [m.id, m.role, m.content])).toEqual([
      [1, 'user', 'a'],
      [2, 'assistant', 'b'],
    ]);
  });

  test.each([
    ['conversation.archived as text', { conversation: { archived: 'no' } }],
    ['conversation.id as text', { conversation: { id: '4' } }],
  ])('%s fails the read', (_name, json) => {
    expect(() => AiConversationDetail.fromJson(json)).toThrow(ReadError);
  });

  test('messages not a list gives none', () => {
    expect(AiConversationDetail.fromJson({ messages: 'x', conversation: [] }).messages).toEqual([]);
  });
});

describe('AiChatResponse.fromJson', () => {
  test('an empty reply reads as conversation 0', () => {
    expect(AiChatResponse.fromJson({})).toEqual({
      conversationId: 0,
      messageId: 0,
      assistantMessage: '',
      blocked: false,
      blockReason: null,
    });
  });

  test('quota may hold anything; response time must be a number', () => {
    expect(AiChatResponse.fromJson({ quota: 'x', conversation_id: 9, message_id: 12 }).conversationId).toBe(
      9,
    );
    // The response time is checked too, although the full record expected above has no field for
    // it.
    expect(() => AiChatResponse.fromJson({ response_time_ms: '12' })).toThrow(ReadError);
  });
});
