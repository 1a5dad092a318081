import { asObject } from '@/core/json';

import { AiConversationSummary } from './AiConversationSummary';
import { checkNestedIfObject, checkUnused, objectsOfList } from './aiFields';

/** One page of the conversation list (always the first page of 50). */
export interface AiConversationsResponse {
  readonly conversations: readonly AiConversationSummary[];
}

export const AiConversationsResponse = {
  fromJson(json: unknown): AiConversationsResponse {
    const o = asObject(json, 'conversations');
    checkNestedIfObject(o, 'pagination', (p) => checkUnused(p, { numbers: ['page', 'per_page', 'total'] }));
    return { conversations: objectsOfList(o, 'conversations').map(AiConversationSummary.fromJson) };
  },
};
