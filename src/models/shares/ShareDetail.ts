/*
 * Reads the reply for one held share into a read-only tree. The top reader first makes sure it has
 * an object, then hands each nested map to the reader of that part and assembles the results. A
 * wrong type in a checked key throws, so the caller gets a complete record or none. An absent or
 * null part becomes an empty map and takes its defaults, and m² values fall back to 0 instead of
 * throwing.
 */
import {
  asObject,
  checkTypes,
  readInt,
  readLenientObjectList,
  readNumber,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

import { readM2, readNested } from './shareReaders';

/** The apartment a share is in. */
export interface ShareApartmentInfo {
  readonly id: number;
  readonly apartmentNumber: string;
  readonly floorLabel: string;
  readonly floorNumber: number;
  /** "kuzey", "guney", "dogu", "bati", "kose", or another code the app has no label for. */
  readonly facade: string | null;
  readonly roomType: string | null;
  /**
   * The text '90.2' reads as 90.2. A 0 can also mean that the value was absent or unreadable.
   */
  readonly netM2: number;
  readonly blockName: string;
}

export const ShareApartmentInfo = {
  fromJson(json: JsonObject): ShareApartmentInfo {
    // The block id is not kept, yet a text such as '700' here fails the whole detail.
    checkTypes(json, { numbers: ['block_id'] });
    readM2(json, 'gross_m2');
    return {
      id: readInt(json, 'id'),
      apartmentNumber: readText(json, 'apartment_number'),
      floorLabel: readText(json, 'floor_label'),
      floorNumber: readInt(json, 'floor_number'),
      facade: readTextOrNull(json, 'facade'),
      roomType: readTextOrNull(json, 'room_type'),
      netM2: readM2(json, 'net_m2'),
      blockName: readText(json, 'block_name'),
    };
  },
};

export interface ShareProjectInfo {
  readonly id: number;
  readonly name: string;
  /** In percent as the server sends it; the screen clamps it. */
  readonly constructionProgress: number;
}

export const ShareProjectInfo = {
  fromJson(json: JsonObject): ShareProjectInfo {
    // None of these four reaches the record; they are checked only so that a wrong type fails the
    // read.
    checkTypes(json, { texts: ['city', 'district', 'estimated_delivery', 'cover_image'] });
    return {
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      constructionProgress: readInt(json, 'construction_progress'),
    };
  },
};

export interface ShareOwnership {
  readonly m2SoldBack: number;
  /** The m² held now: the most that can move to another project. */
  readonly m2Active: number;
  readonly totalPaidKurus: number;
  /**
   * Sent by the server, not worked out here from the total paid and the m².
   */
  readonly avgBuyPriceM2Kurus: number;
}

export const ShareOwnership = {
  fromJson(json: JsonObject): ShareOwnership {
    readM2(json, 'total_m2_owned');
    return {
      m2SoldBack: readM2(json, 'm2_sold_back'),
      m2Active: readM2(json, 'm2_active'),
      totalPaidKurus: readInt(json, 'total_paid_kurus'),
      avgBuyPriceM2Kurus: readInt(json, 'avg_buy_price_m2_kurus'),
    };
  },
};

export interface ShareValuation {
  readonly currentValueKurus: number;
  /**
   * Negative for a loss.
   */
  readonly profitLossKurus: number;
  readonly profitLossPct: number;
  /** ISO 8601 as sent. */
  readonly valueUpdatedAt: string | null;
}

export const ShareValuation = {
  fromJson(json: JsonObject): ShareValuation {
    checkTypes(json, { numbers: ['current_price_m2_kurus'] });
    // Money goes through readInt, which drops a fraction, while the percentage goes through
    // readNumber, so -0.2 stays -0.2 instead of becoming 0.
    return {
      currentValueKurus: readInt(json, 'current_value_kurus'),
      profitLossKurus: readInt(json, 'profit_loss_kurus'),
      profitLossPct: readNumber(json, 'profit_loss_pct'),
      valueUpdatedAt: readTextOrNull(json, 'value_updated_at'),
    };
  },
};

/** One month of the 12-month trend. */
export interface TrendPoint {
  /**
   * The month is type-checked and then dropped, so a point is known only by its place in the list.
   */
  readonly priceM2Kurus: number;
}

export const TrendPoint = {
  fromJson(json: JsonObject): TrendPoint {
    checkTypes(json, { texts: ['month'] });
    return { priceM2Kurus: readInt(json, 'price_m2_kurus') };
  },
};

/** One of the investor's holdings, with its valuation and trend. */
export interface ShareDetail {
  readonly shareId: number;
  readonly apartment: ShareApartmentInfo;
  readonly project: ShareProjectInfo;
  readonly ownership: ShareOwnership;
  readonly valuation: ShareValuation;
  /** Oldest month first. */
  readonly trend12m: readonly TrendPoint[];
  readonly activeOffersCount: number;
  /**
   * Only a real boolean is accepted: absent reads as false, and the text 'true' throws.
   */
  readonly canCreateSellOffer: boolean;
}

export const ShareDetail = {
  fromJson(value: unknown): ShareDetail {
    // This must come first, since the readers below work on an object and the reply arrives as
    // unknown.
    const json = asObject(value, 'share detail');
    checkTypes(json, { texts: ['status'] });
    // readNested gives each part reader an object even when the part is absent or null, but a list
    // in its place throws. The trend is more lenient: a value that is not a list gives an empty
    // trend, and entries that are not objects are dropped, so prices 1, 'x', null and 2.7 end as 1
    // and 2.
    return {
      shareId: readInt(json, 'share_id'),
      apartment: ShareApartmentInfo.fromJson(readNested(json, 'apartment')),
      project: ShareProjectInfo.fromJson(readNested(json, 'project')),
      ownership: ShareOwnership.fromJson(readNested(json, 'ownership')),
      valuation: ShareValuation.fromJson(readNested(json, 'valuation')),
      trend12m: readLenientObjectList(json, 'trend_12m').map(TrendPoint.fromJson),
      activeOffersCount: readInt(json, 'active_offers_count'),
      canCreateSellOffer: readStrictFlag(json, 'can_create_sell_offer'),
    };
  },
};
