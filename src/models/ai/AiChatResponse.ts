import { asObject, readInt, readStrictFlag, readText, readTextOrNull } from '@/core/json';

/** The answer to one question. */
export interface AiChatResponse {
  readonly conversationId: number;
  readonly messageId: number;
  readonly assistantMessage: string;
  readonly blocked: boolean;
  readonly blockReason: string | null;
}

export const AiChatResponse = {
  fromJson(json: unknown): AiChatResponse {
    const o = asObject(json, 'chat');
    // "quota" may hold anything; the quota is fetched on its own afterwards.
    readInt(o, 'response_time_ms');
    return {
      conversationId: readInt(o, 'conversation_id'),
      messageId: readInt(o, 'message_id'),
      assistantMessage: readText(o, 'assistant_message'),
      blocked: readStrictFlag(o, 'blocked'),
      blockReason: readTextOrNull(o, 'block_reason'),
    };
  },
};
