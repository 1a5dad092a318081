import { pathSegment } from '@/core/pathSegment';
import { HavaleInitiateResponse } from '@/models/wallet/HavaleInitiateResponse';
import { HavaleStatusResponse } from '@/models/wallet/HavaleStatusResponse';
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import { WalletBalance } from '@/models/wallet/WalletBalance';
import { WalletMovementsResponse } from '@/models/wallet/WalletMovementsResponse';
import { WithdrawInitiateResponse, WithdrawVerifyResponse } from '@/models/wallet/Withdraw';

import { ApiClient } from './ApiClient';
import { readDone } from './readDone';

/** Movement kinds the wallet tab filters by. */
export type MovementTypeFilter = 'all' | 'in' | 'out' | 'bonus_in';

/** Balance parts the movements screen filters by. */
export type BalanceColorFilter = 'all' | 'green' | 'yellow' | 'red';

export interface MovementsQuery {
  readonly limit: number;
  readonly type: MovementTypeFilter;
  readonly color?: BalanceColorFilter;
}

/** The wallet's endpoints. Caches nothing: every call is a new request. */
export class WalletService {
  private static shared: WalletService | undefined;

  static get instance(): WalletService {
    WalletService.shared ??= new WalletService(ApiClient.instance);
    return WalletService.shared;
  }

  constructor(private readonly api: ApiClient) {}

  async getBalance(): Promise<WalletBalance> {
    return WalletBalance.fromJson(await this.api.get('/wallet/balance'));
  }

  // The client never pages: "offset" is always "0", and all four keys always go, in this order.
  async getMovements({ limit, type, color = 'all' }: MovementsQuery): Promise<WalletMovementsResponse> {
    const query = { limit: String(Math.trunc(limit)), offset: '0', type, color };
    return WalletMovementsResponse.fromJson(await this.api.get('/wallet/movements', { query }));
  }

  async getPendingTransfers(): Promise<PendingTransferItem[]> {
    const data = await this.api.get('/wallet/pending-transfers', { query: { tx_type: 'all' } });
    return PendingTransferItem.listFromJson(data, 'items');
  }

  async havaleInitiate(amountKurus: number): Promise<HavaleInitiateResponse> {
    const data = await this.api.post('/wallet/deposit/havale/initiate', {
      body: { amount_kurus: Math.trunc(amountKurus) },
      requireAuth: true,
    });
    return HavaleInitiateResponse.fromJson(data);
  }

  async havaleStatus(transferId: number): Promise<HavaleStatusResponse> {
    return HavaleStatusResponse.fromJson(
      await this.api.get(`/wallet/deposit/havale/${pathSegment(transferId)}`),
    );
  }

  /** The investor reports the transfer as made; the reply is not read. */
  async havaleConfirm(transferId: number): Promise<void> {
    await this.api.post(`/wallet/deposit/havale/${pathSegment(transferId)}/confirm`, { requireAuth: true });
  }

  /** "iban" and "password" go only when they are not empty; the password is sent as typed. */
  async withdrawInitiate(
    amountKurus: number,
    iban: string | null,
    password: string,
  ): Promise<WithdrawInitiateResponse> {
    const body: Record<string, unknown> = { amount_kurus: Math.trunc(amountKurus) };
    if (iban) body.iban = iban;
    if (password !== '') body.password = password;
    const data = await this.api.post('/wallet/withdraw/initiate', { body, requireAuth: true });
    return WithdrawInitiateResponse.fromJson(data);
  }

  /** Once the server took the code the withdrawal is confirmed, whatever shape its reply has. */
  async withdrawVerify(otpCode: string, txId: number): Promise<void> {
    const data = await this.api.post(`/wallet/withdraw/${pathSegment(txId)}/verify`, {
      body: { otp_code: otpCode },
      requireAuth: true,
    });
    readDone(data, WithdrawVerifyResponse.check, () => undefined, 'WalletService.withdrawVerify');
  }
}
