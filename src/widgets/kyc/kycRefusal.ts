// The server refuses an action for want of approved identity verification with "KYC_REQUIRED"; wherever it
// does, the user is shown where their application stands and the way to it.
import { scalarToText } from '@/core/json';
import { ApiError } from '@/services/ApiError';
import type { SignIntentType } from '@/services/M2SignatureService';

/** A KYC refusal: the status the server gave with it ("kyc_status"), or null when it gave none. */
export interface KycRefusal {
  readonly kycStatus: string | null;
}

/** The refusal `error` carries, or null when it is no KYC refusal. */
export function kycRefusalOf(error: unknown): KycRefusal | null {
  if (!(error instanceof ApiError) || error.code !== 'KYC_REQUIRED') return null;
  const status = error.extra?.kyc_status;
  return { kycStatus: status === undefined || status === null ? null : scalarToText(status) };
}

/** The locked action in words, for the banner's "under review" and "rejected" texts. */
export const KYC_ACTION_LABELS: Readonly<Record<SignIntentType, string>> = {
  buy_wallet: 'm² alımı',
  buy_havale: 'm² alımı',
  sale_offer_create: 'satış teklifi',
  counter_offer_accept: 'karşı teklif onayı',
  cancel_7_gun: 'cayma işlemi',
  m2_transfer: 'm² aktarımı',
};
