import { checkTypes, type JsonObject } from '@/core/json';

/** The platform's view of one card deposit. */
export interface DepositStatus {
  /** "completed", "failed" and "cancelled" end the polling; anything else keeps it going. */
  readonly status: string;
  readonly failReason: string | null;
}

export const DepositStatus = {
  fromJson(json: JsonObject): DepositStatus {
    checkTypes(json, { numbers: ['amount_kurus', 'balance_after_kurus'] });
    const status = json.status;
    const reason = json.fail_reason;
    return {
      status: typeof status === 'string' ? status : 'pending',
      failReason: typeof reason === 'string' ? reason : null,
    };
  },

  isCompleted(s: DepositStatus): boolean {
    return s.status === 'completed';
  },

  isFailed(s: DepositStatus): boolean {
    return s.status === 'failed' || s.status === 'cancelled';
  },
};
