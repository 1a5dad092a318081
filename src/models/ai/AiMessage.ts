import { asObject, readDate, readInt, readStrictFlag, readText, readTextOrNull } from '@/core/json';

export type AiRating = 'up' | 'down';

/** One message of a conversation. Stored messages have positive ids; unsent ones negative. */
export interface AiMessage {
  readonly id: number;
  readonly role: string;
  readonly content: string;
  readonly createdAt: Date | null;
  readonly blocked: boolean;
  readonly blockReason: string | null;
  readonly userFeedback: string | null;
}

export const AiMessage = {
  fromJson(json: unknown): AiMessage {
    const o = asObject(json, 'message');
    return {
      id: readInt(o, 'id'),
      role: readText(o, 'role', 'assistant'),
      content: readText(o, 'content'),
      createdAt: readDate(o, 'created_at'),
      blocked: readStrictFlag(o, 'blocked'),
      blockReason: readTextOrNull(o, 'block_reason'),
      userFeedback: readTextOrNull(o, 'user_feedback'),
    };
  },

  /** A copy with the given rating; with none given, an equal copy. */
  copyWith(m: AiMessage, userFeedback?: string): AiMessage {
    return { ...m, userFeedback: userFeedback ?? m.userFeedback };
  },

  isUser(m: AiMessage): boolean {
    return m.role === 'user';
  },

  /** Only stored, unblocked answers can be rated and copied. */
  canRate(m: AiMessage): boolean {
    return m.role !== 'user' && m.id > 0 && !m.blocked;
  },
};
