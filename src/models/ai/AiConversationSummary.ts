/*
 * Turns one raw entry of the list into a typed record through the shared JSON readers, which fail
 * on a value of the wrong type; a null title becomes 'Sohbet' and a null preview empty text.
 */
import { asObject, readDate, readInt, readText } from '@/core/json';

/** One entry of the conversation list. */
export interface AiConversationSummary {
  readonly id: number;
  readonly title: string;
  readonly lastMessageAt: Date | null;
  readonly messageCount: number;
  readonly preview: string;
}

export const AiConversationSummary = {
  fromJson(json: unknown): AiConversationSummary {
    const o = asObject(json, 'conversation');
    return {
      id: readInt(o, 'id'),
      title: readText(o, 'title', 'Sohbet'),
      lastMessageAt: readDate(o, 'last_message_at'),
      messageCount: readInt(o, 'message_count'),
      preview: readText(o, 'preview'),
    };
  },
};
