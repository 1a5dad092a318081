/*
 * Turns the data map of a purchase reply into one flat, read-only record for display. The
 * apartment map is read first, because the project and block maps are looked up inside it; their
 * names are then lifted to the top level of the result. A server label wins over the raw code it
 * stands beside, and a cancellation is handed to its own reader.
 */
import { parseIsoDate } from '@/core/dates';
import {
  isJsonObject,
  readFlag,
  readInt,
  readLenientText,
  readNumber,
  readObjectOrEmpty,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

import { CancellationInfo } from './Cancellation';

/** What the purchase detail shows, read from the reply's data map. */
export interface SaleDetailView {
  readonly saleNo: string;
  readonly m2Sold: number;
  readonly unitPriceM2Kurus: number;
  readonly totalKurus: number;
  readonly status: string;
  readonly paymentMethod: string;
  /**
   * Null when the reply gives no created_at; the date parser is then not called.
   */
  readonly createdAt: Date | null;
  readonly contractNo: string | null;
  /**
   * Null unless the reply holds an object here, so a text in this key does not fail the read.
   */
  readonly cancellation: CancellationInfo | null;
  readonly isSeedInvestor: boolean;
  readonly projectName: string;
  readonly blockName: string;
  readonly apartmentNumber: string;
  readonly floorText: string;
  readonly roomType: string | null;
  readonly grossM2: number;
}

export const SaleDetailView = {
  /** A key of the wrong type makes the reply malformed: the screen then shows its failure. */
  fromJson(json: JsonObject): SaleDetailView {
    const apartment = readObjectOrEmpty(json, 'apartment');
    const project = readObjectOrEmpty(apartment, 'project');
    const block = readObjectOrEmpty(apartment, 'block');
    const createdAt = readTextOrNull(json, 'created_at');
    // The raw status is read only when this is null, so with a label present the type of status is
    // not looked at. The payment label below works the same way.
    const statusLabel = readTextOrNull(json, 'status_label');
    const paymentLabel = readTextOrNull(json, 'payment_type_label');
    // Taken raw to tell a missing floor from a given one: undefined and null give an empty text,
    // while floor 0 still goes through the reader.
    const floor = apartment.floor_number;
    return {
      saleNo: readText(json, 'sale_no'),
      m2Sold: readInt(json, 'm2_sold'),
      unitPriceM2Kurus: readInt(json, 'unit_price_m2_kurus'),
      totalKurus: readInt(json, 'total_kurus'),
      status: statusLabel ?? readText(json, 'status'),
      paymentMethod: paymentLabel ?? readText(json, 'payment_type'),
      createdAt: createdAt === null ? null : parseIsoDate(createdAt),
      contractNo: readTextOrNull(json, 'contract_no'),
      cancellation: isJsonObject(json.cancellation) ? CancellationInfo.fromJson(json.cancellation) : null,
      isSeedInvestor: readFlag(json, 'is_seed_investor'),
      projectName: readText(project, 'name'),
      blockName: readText(block, 'block_name'),
      apartmentNumber: readText(apartment, 'apartment_number'),
      floorText: floor === undefined || floor === null ? '' : readLenientText(apartment, 'floor_number'),
      roomType: readTextOrNull(apartment, 'room_type'),
      grossM2: readNumber(apartment, 'gross_m2'),
    };
  },
};
