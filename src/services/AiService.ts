import { AiChatResponse } from '@/models/ai/AiChatResponse';
import { AiConversationDetail } from '@/models/ai/AiConversationDetail';
import { AiConversationsResponse } from '@/models/ai/AiConversationsResponse';
import type { AiRating } from '@/models/ai/AiMessage';
import { AiQuota } from '@/models/ai/AiQuota';

import { ApiClient } from './ApiClient';

/** The assistant's endpoints. The server does the work; the client asks, shows and rates. */
export class AiService {
  private static shared: AiService | undefined;

  static get instance(): AiService {
    AiService.shared ??= new AiService(ApiClient.instance);
    return AiService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getQuota(): Promise<AiQuota> {
    return AiQuota.fromJson(await this.api.get('/ai/quota'));
  }

  /** Always the first page of 50. */
  async listConversations(archived: boolean): Promise<AiConversationsResponse> {
    const data = await this.api.get(
      `/ai/conversations?page=1&per_page=50&archived=${archived ? 'true' : 'false'}`,
    );
    return AiConversationsResponse.fromJson(data);
  }

  async getConversation(conversationId: number): Promise<AiConversationDetail> {
    return AiConversationDetail.fromJson(await this.api.get(`/ai/conversations/${decimal(conversationId)}`));
  }

  /** `conversationId` null starts a new conversation; the key is always sent. */
  async chat(conversationId: number | null, message: string): Promise<AiChatResponse> {
    const data = await this.api.post('/ai/chat', {
      body: { message, conversation_id: conversationId },
      requireAuth: true,
    });
    return AiChatResponse.fromJson(data);
  }

  async sendFeedback(messageId: number, rating: AiRating): Promise<void> {
    await this.api.post('/ai/feedback', { body: { message_id: messageId, rating }, requireAuth: true });
  }

  async archiveConversation(conversationId: number): Promise<void> {
    await this.api.delete(`/ai/conversations/${decimal(conversationId)}`);
  }
}

/** An id as plain decimal digits, so nothing but a number reaches the path. */
function decimal(id: number): string {
  return Math.trunc(id).toFixed(0);
}
