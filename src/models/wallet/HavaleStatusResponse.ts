import { readLenientText, readRequiredInt, type JsonObject } from '@/core/json';

import { readHavaleTransferTerms, type HavaleTransferTerms } from './HavaleInitiateResponse';

/** One deposit transfer as the server sees it now. */
export interface HavaleStatusResponse extends HavaleTransferTerms {
  /** The server's wording of the transfer's state, shown once the investor has reported it. */
  readonly statusLabel: string;
  readonly userConfirmed: boolean;
}

export const HavaleStatusResponse = {
  fromJson(json: JsonObject): HavaleStatusResponse {
    readRequiredInt(json, 'transfer_id');
    return {
      ...readHavaleTransferTerms(json),
      statusLabel: readLenientText(json, 'status_label'),
      userConfirmed: json.user_confirmed === true,
    };
  },
};
