/*
 * Sends the cancellation of one sale and reads the reply into a CancelResult. A failed request
 * rejects to the caller, while a successful reply gets a second, more lenient reader.
 */
import { pathSegment } from '@/core/pathSegment';
import { CancelResult } from '@/models/sell/Cancellation';

import { ApiClient } from './ApiClient';
import { readDone } from './readDone';

/** Withdrawing from a purchase within its withdrawal period. */
export class CancellationService {
  private static shared: CancellationService | undefined;

  static get instance(): CancellationService {
    CancellationService.shared ??= new CancellationService(ApiClient.instance);
    return CancellationService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async cancelSale(saleId: number, signedToken: string, reason: string | null): Promise<CancelResult> {
    const trimmed = reason?.trim() ?? '';
    // Null and '  \n ' both end up as '' here, and then no reason key is sent.
    const body =
      trimmed === '' ? { signed_token: signedToken } : { signed_token: signedToken, reason: trimmed };
    // The path and the salvaged result must name the same sale: 42.8 becomes 42 in both.
    const data = await this.api.post(`/sales/${pathSegment(saleId)}/cancel`, { body, requireAuth: true });
    // Once the server took the cancellation it stands, whatever shape its reply has.
    return readDone(
      data,
      CancelResult.fromJson,
      (json) => CancelResult.salvage(json, Math.trunc(saleId)),
      'CancellationService.cancelSale',
    );
  }
}
