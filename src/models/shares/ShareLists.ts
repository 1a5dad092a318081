/*
 * Reads two list replies about a share: its purchases and its open sell offers. Both take the same
 * path: the value must be an object, the figures beside the list are checked and dropped, and each
 * object in items goes to its entry reader in the order sent. Entries that are not objects are
 * skipped, but a wrong type inside an entry fails the whole reply.
 */
import {
  asObject,
  checkTypes,
  readInt,
  readLenientObjectList,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

import { readM2 } from './shareReaders';

export interface SharePurchase {
  /**
   * May have a fraction, and a decimal text is accepted: '2.5' reads as 2.5.
   */
  readonly m2Purchased: number;
  readonly unitPriceM2Kurus: number;
  /** ISO 8601 as sent. */
  readonly purchasedAt: string | null;
}

export const SharePurchase = {
  fromJson(json: JsonObject): SharePurchase {
    checkTypes(json, { numbers: ['sale_id', 'total_paid_kurus'], texts: ['payment_type'] });
    return {
      m2Purchased: readM2(json, 'm2_purchased'),
      unitPriceM2Kurus: readInt(json, 'unit_price_m2_kurus'),
      purchasedAt: readTextOrNull(json, 'purchased_at'),
    };
  },
};

/** The first page of a share's purchases. */
export interface SharePurchasesResponse {
  readonly items: readonly SharePurchase[];
}

export const SharePurchasesResponse = {
  fromJson(value: unknown): SharePurchasesResponse {
    const json = asObject(value, 'share purchases');
    // The total and has_more are not kept, so the record cannot tell a caller whether more
    // purchases follow.
    checkTypes(json, { numbers: ['total', 'total_paid_kurus'], flags: ['has_more'] });
    readM2(json, 'total_m2_purchased');
    return { items: readLenientObjectList(json, 'items').map(SharePurchase.fromJson) };
  },
};

/** One open sell offer on a share. */
export interface ShareActiveOffer {
  /** Whole m². */
  readonly m2Offered: number;
  readonly askPriceM2Kurus: number;
  readonly statusLabel: string;
}

export const ShareActiveOffer = {
  fromJson(json: JsonObject): ShareActiveOffer {
    // Checked but not kept: an offer_id of '5' fails the reply although no offer record holds the
    // id.
    checkTypes(json, {
      numbers: ['offer_id', 'ask_total_kurus', 'counter_price_m2_kurus', 'counter_total_kurus', 'fifo_order'],
      texts: ['counter_deadline', 'status', 'created_at'],
      flags: ['can_respond_to_counter'],
    });
    // The offered m² is read as an integer, unlike the purchased m², so 2.7 becomes 2.
    return {
      m2Offered: readInt(json, 'm2_offered'),
      askPriceM2Kurus: readInt(json, 'ask_price_m2_kurus'),
      statusLabel: readText(json, 'status_label'),
    };
  },
};

export interface ShareActiveOffersResponse {
  readonly items: readonly ShareActiveOffer[];
}

export const ShareActiveOffersResponse = {
  fromJson(value: unknown): ShareActiveOffersResponse {
    const json = asObject(value, 'share active offers');
    checkTypes(json, { numbers: ['total'] });
    return { items: readLenientObjectList(json, 'items').map(ShareActiveOffer.fromJson) };
  },
};
