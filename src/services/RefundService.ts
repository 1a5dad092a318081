import { RefundDecisionResult, RefundOffer } from '@/models/refunds/RefundOffer';
import { RefundTransferOptionsResponse } from '@/models/refunds/RefundTransferOptions';

import { ApiClient } from './ApiClient';
import { readDone } from './readDone';

/** Refund offers and the investor's decisions on them (sent unsigned). */
export class RefundService {
  private static shared: RefundService | undefined;

  static get instance(): RefundService {
    RefundService.shared ??= new RefundService(ApiClient.instance);
    return RefundService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async myPending(): Promise<RefundOffer[]> {
    return RefundOffer.listFromJson(await this.api.get('/refunds/my-pending'));
  }

  /** The seed projects the refund total could move into. */
  async transferOptions(offerId: number): Promise<RefundTransferOptionsResponse> {
    const data = await this.api.get('/refunds/transfer-options', {
      query: { id: String(Math.trunc(offerId)) },
    });
    return RefundTransferOptionsResponse.fromJson(data);
  }

  decideRefundCash(offerId: number): Promise<RefundDecisionResult> {
    return this.decide(offerId, { decision: 'refund_cash' });
  }

  decideTransfer(offerId: number, targetProjectId: number): Promise<RefundDecisionResult> {
    return this.decide(offerId, {
      decision: 'transfer_other_project',
      target_project_id: Math.trunc(targetProjectId),
    });
  }

  // The offer id travels in the query string, never in the body. Once the server recorded the decision
  // it stands, whatever shape its reply has.
  private async decide(
    offerId: number,
    body: Record<string, string | number>,
  ): Promise<RefundDecisionResult> {
    const path = `/refunds/decide?id=${encodeURIComponent(String(Math.trunc(offerId)))}`;
    const data = await this.api.post(path, { body, requireAuth: true });
    return readDone(
      data,
      RefundDecisionResult.fromJson,
      RefundDecisionResult.salvage,
      'RefundService.decide',
    );
  }
}
