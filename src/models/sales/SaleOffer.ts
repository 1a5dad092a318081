import {
  checkTypes,
  orDefault,
  readInt,
  readIntOrNull,
  readLenientObjectList,
  readObjectOrNull,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

import { ApartmentRef } from './ApartmentRef';

/** Status of an offer waiting in the seed exit queue. */
export const PENDING_CASH_CAP = 'pending_cash_cap';

/** One sale offer of the investor, as the platform reviewed it so far. */
export interface SaleOffer {
  readonly offerId: number;
  readonly apartment: ApartmentRef;
  readonly m2Offered: number;
  readonly askPriceM2Kurus: number;
  readonly askTotalKurus: number;
  readonly counterPriceM2Kurus: number | null;
  readonly counterTotalKurus: number | null;
  /** ISO 8601, parsed by the counter-offer screen. */
  readonly counterDeadline: string | null;
  readonly canRespondToCounter: boolean;
  readonly fifoOrder: number;
  /** "waiting", "counter_sent", "approved", "transfer_done", "rejected", "expired", "pending_cash_cap", … */
  readonly status: string;
  readonly statusLabel: string;
}

export const SaleOffer = {
  fromJson(json: JsonObject): SaleOffer {
    checkTypes(json, { numbers: ['system_buy_price_m2_kurus', 'queue_position'] });
    checkTypes(json, { texts: ['window_expires_at', 'rejection_reason', 'created_at', 'queue_message'] });
    readObjectOrNull(json, 'alternative_action');
    return {
      offerId: readInt(json, 'offer_id'),
      apartment: ApartmentRef.fromValue(json.apartment),
      m2Offered: readInt(json, 'm2_offered'),
      askPriceM2Kurus: readInt(json, 'ask_price_m2_kurus'),
      askTotalKurus: readInt(json, 'ask_total_kurus'),
      counterPriceM2Kurus: readIntOrNull(json, 'counter_price_m2_kurus'),
      counterTotalKurus: readIntOrNull(json, 'counter_total_kurus'),
      counterDeadline: readTextOrNull(json, 'counter_deadline'),
      canRespondToCounter: readStrictFlag(json, 'can_respond_to_counter'),
      fifoOrder: readInt(json, 'fifo_order'),
      status: readText(json, 'status'),
      statusLabel: readText(json, 'status_label'),
    };
  },

  /** For a create reply the server reported as done: each key that does not fit takes its default. */
  salvage(json: JsonObject): SaleOffer {
    const int = (key: string) => orDefault(() => readInt(json, key), 0);
    const intOrNull = (key: string) => orDefault(() => readIntOrNull(json, key), null);
    return {
      offerId: int('offer_id'),
      apartment: orDefault(() => ApartmentRef.fromValue(json.apartment), ApartmentRef.empty),
      m2Offered: int('m2_offered'),
      askPriceM2Kurus: int('ask_price_m2_kurus'),
      askTotalKurus: int('ask_total_kurus'),
      counterPriceM2Kurus: intOrNull('counter_price_m2_kurus'),
      counterTotalKurus: intOrNull('counter_total_kurus'),
      counterDeadline: orDefault(() => readTextOrNull(json, 'counter_deadline'), null),
      canRespondToCounter: orDefault(() => readStrictFlag(json, 'can_respond_to_counter'), false),
      fifoOrder: int('fifo_order'),
      status: orDefault(() => readText(json, 'status'), ''),
      statusLabel: orDefault(() => readText(json, 'status_label'), ''),
    };
  },

  isPendingCashCap(offer: SaleOffer): boolean {
    return offer.status === PENDING_CASH_CAP;
  },
};

/** One page of the investor's offers; the client asks for one page of at most 100. */
export interface SaleOffersResponse {
  readonly items: readonly SaleOffer[];
}

export const SaleOffersResponse = {
  fromJson(json: JsonObject): SaleOffersResponse {
    checkTypes(json, { numbers: ['total', 'limit', 'offset'] });
    readStrictFlag(json, 'has_more');
    return { items: readLenientObjectList(json, 'items').map(SaleOffer.fromJson) };
  },
};
