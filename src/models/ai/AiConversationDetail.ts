/*
 * Reads a conversation reply and keeps just its messages, each built by the message reader in list
 * order.
 */
import { asObject, checkNestedIfObject, checkTypes, readLenientObjectList } from '@/core/json';

import { AiMessage } from './AiMessage';

/** The messages of one conversation, in the order they are shown. */
export interface AiConversationDetail {
  readonly messages: readonly AiMessage[];
}

export const AiConversationDetail = {
  fromJson(json: unknown): AiConversationDetail {
    const o = asObject(json, 'conversation detail');
    // The nested conversation is only put through a type check; none of its values reach the
    // result, so callers cannot get the title from here.
    checkNestedIfObject(o, 'conversation', (c) =>
      checkTypes(c, {
        numbers: ['id', 'message_count'],
        texts: ['title'],
        dates: ['created_at', 'last_message_at'],
        flags: ['archived'],
      }),
    );
    return { messages: readLenientObjectList(o, 'messages').map(AiMessage.fromJson) };
  },
};
