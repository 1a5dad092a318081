/*
 * Reads the list of the investor's purchases. The page reader checks the paging keys for their
 * type, then passes each object in the list to the item reader, which in turn hands the apartment
 * to ApartmentRef. Nothing here catches an error, so a single bad value in one purchase leaves the
 * caller without the page.
 */
import {
  checkTypes,
  readInt,
  readLenientObjectList,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';
import { ApartmentRef } from '@/models/sales/ApartmentRef';

/** One of the investor's m² purchases. */
export interface MySaleItem {
  readonly saleId: number;
  readonly saleNo: string;
  readonly apartment: ApartmentRef;
  /**
   * Whole m², because readInt cuts fractions: 3.9 is kept as 3.
   */
  readonly m2Sold: number;
  readonly totalKurus: number;
  readonly paymentTypeLabel: string;
  /** "active", "completed", "pending_payment", "cancelled", "archived" or another. */
  readonly status: string;
  readonly statusLabel: string;
  /** ISO 8601, parsed when shown. */
  readonly createdAt: string | null;
}

export const MySaleItem = {
  fromJson(json: JsonObject): MySaleItem {
    // Neither key is returned; the call is there for the error it raises on a wrong type.
    checkTypes(json, { numbers: ['unit_price_m2_kurus'], texts: ['payment_type'] });
    return {
      saleId: readInt(json, 'sale_id'),
      saleNo: readText(json, 'sale_no'),
      apartment: ApartmentRef.fromValue(json.apartment),
      m2Sold: readInt(json, 'm2_sold'),
      totalKurus: readInt(json, 'total_kurus'),
      paymentTypeLabel: readText(json, 'payment_type_label'),
      status: readText(json, 'status'),
      statusLabel: readText(json, 'status_label'),
      createdAt: readTextOrNull(json, 'created_at'),
    };
  },
};

/** The first page of the investor's purchases; the client never asks for more. */
export interface MySalesResponse {
  readonly items: readonly MySaleItem[];
}

export const MySalesResponse = {
  fromJson(json: JsonObject): MySalesResponse {
    checkTypes(json, { numbers: ['total', 'limit', 'offset'] });
    // The value is dropped, but a has_more that is not a boolean, such as 1, throws here before
    // the items are read.
    readStrictFlag(json, 'has_more');
    // fromJson can be passed to map as it stands because it does not use "this" and ignores the
    // index that map adds.
    return { items: readLenientObjectList(json, 'items').map(MySaleItem.fromJson) };
  },
};
