/*
 * Asks the server once for a deposit's current status and parses the reply. Nothing here repeats
 * the request, so waiting for a final status is up to the caller.
 */
import { DepositStatus } from '@/models/wallet/DepositStatus';

import { ApiClient } from './ApiClient';

/** The status of card deposits, by the deposit's merchant order id. */
export class PayTRService {
  private static shared: PayTRService | undefined;

  static get instance(): PayTRService {
    PayTRService.shared ??= new PayTRService(ApiClient.instance);
    return PayTRService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async pollStatus(merchantOid: string): Promise<DepositStatus> {
    const data = await this.api.get('/wallet/deposit-status', { query: { merchant_oid: merchantOid } });
    return DepositStatus.fromJson(data);
  }
}
