import { readInt, readLenientObjectList, type JsonObject } from '@/core/json';

import { MovementItem } from './MovementItem';

/** One reply of the movements list; the client asks for a single page and never pages further. */
export interface WalletMovementsResponse {
  readonly items: readonly MovementItem[];
}

export const WalletMovementsResponse = {
  fromJson(json: JsonObject): WalletMovementsResponse {
    return { items: readLenientObjectList(json, 'items').map(MovementItem.fromJson) };
  },
};

/** The form of the reply's "summary_kurus" object. */
export interface WalletMovementsSummary {
  readonly totalIn: number;
  readonly totalOut: number;
  readonly net: number;
}

export const WalletMovementsSummary = {
  fromJson(json: JsonObject): WalletMovementsSummary {
    return {
      totalIn: readInt(json, 'total_in'),
      totalOut: readInt(json, 'total_out'),
      net: readInt(json, 'net'),
    };
  },
};
