import { reportNonFatal } from '@/core/reportError';
import type { SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import type { SignIntentType, SignPayload } from '@/services/M2SignatureService';

import { pushForResult } from './pushForResult';

interface Pusher {
  push(name: string, params?: object): void;
}

export type StartSigning = (
  navigation: Pusher,
  intentType: SignIntentType,
  payload: SignPayload,
) => Promise<SignConfirmResult | null>;

/**
 * Runs the signing flow for one action. Resolves with the confirmation, or null when the user
 * leaves it in any stage; never rejects.
 */
export const startSigning: StartSigning = async (navigation, intentType, payload) => {
  try {
    const result = await pushForResult(navigation, 'ContractSignFlow', {
      intentType,
      payload: { ...payload },
    });
    return result ?? null;
  } catch (error) {
    reportNonFatal(error, 'ContractSignFlow.start');
    return null;
  }
};
