import { asObject, checkTypes, readFlag, readLenientDate } from '@/core/json';

/** Whether the investor may move m² between projects now (once a month). */
export interface TransferEligibility {
  readonly canTransfer: boolean;
  readonly nextEligibleAt: Date | null;
}

export const TransferEligibility = {
  fromJson(value: unknown): TransferEligibility {
    const json = asObject(value, 'transfer eligibility');
    checkTypes(json, { numbers: ['transfers_this_month', 'max_per_month', 'fee_pct'] });
    return {
      canTransfer: readFlag(json, 'can_transfer'),
      nextEligibleAt: readLenientDate(json, 'next_eligible_at'),
    };
  },
};
