/*
 * Reads the list reply into summaries, leaving out list elements that are not objects.
 */
import { asObject, checkNestedIfObject, checkTypes, readLenientObjectList } from '@/core/json';

import { AiConversationSummary } from './AiConversationSummary';

/** One page of the conversation list (always the first page of 50). */
export interface AiConversationsResponse {
  readonly conversations: readonly AiConversationSummary[];
}

export const AiConversationsResponse = {
  fromJson(json: unknown): AiConversationsResponse {
    const o = asObject(json, 'conversations');
    // The paging numbers are checked for type and then dropped, so a page of '1' still fails the
    // read.
    checkNestedIfObject(o, 'pagination', (p) => checkTypes(p, { numbers: ['page', 'per_page', 'total'] }));
    return { conversations: readLenientObjectList(o, 'conversations').map(AiConversationSummary.fromJson) };
  },
};
