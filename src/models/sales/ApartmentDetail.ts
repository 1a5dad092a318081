/*
 * Turns the JSON of one apartment into a flat record, drawing on the nested project, block and
 * position objects. A nested value that is absent or no object is replaced by an empty one, so its
 * fields take their defaults. Keys without a field in the record are still type-checked first, and
 * a wrong type there raises ReadError before anything is returned.
 */
import {
  checkTypes,
  readInt,
  readIntOrNull,
  readNumber,
  readObjectOrEmpty,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

/** One apartment with the signed-in investor's position in it. No key is required. */
export interface ApartmentDetail {
  readonly id: number;
  readonly projectId: number;
  readonly projectName: string;
  readonly blockName: string;
  readonly floorNumber: number;
  readonly apartmentNumber: string;
  readonly roomType: string | null;
  readonly facadeLabel: string | null;
  readonly grossM2: number;
  readonly netM2: number;
  /**
   * Cut to an integer when read: 250000.9 becomes 250000.
   */
  readonly calculatedPriceM2Kurus: number;
  /** "available", "reserved", "sold"; anything else (the default "locked" too) is not open for sale. */
  readonly digitalStatus: string;
  /** May be fractional; only whole m² can be bought. */
  readonly availableM2: number;
  /**
   * False when the reply has no position; it does not imply that shareId is set.
   */
  readonly isMine: boolean;
  readonly myM2: number;
  readonly myTotalPaidKurus: number;
  /** The investor's share in this apartment, passed on unchanged (none included). */
  readonly shareId: number | null;
  readonly coOwnersCount: number;
}

export const ApartmentDetail = {
  fromJson(json: JsonObject): ApartmentDetail {
    const project = readObjectOrEmpty(json, 'project');
    const block = readObjectOrEmpty(json, 'block');
    const position = readObjectOrEmpty(json, 'my_position');
    // Read only for the type check below; no coefficient reaches the record.
    const coefficients = readObjectOrEmpty(json, 'coefficients');
    checkTypes(project, { texts: ['city', 'district'] });
    // The top-level facade must be a text, while the key of the same name under coefficients must
    // be a number, so the two checks cannot be merged.
    checkTypes(json, { texts: ['floor_label', 'facade', 'digital_status_label'] });
    checkTypes(block, { numbers: ['id'] });
    checkTypes(coefficients, { numbers: ['floor', 'facade', 'type'] });
    return {
      id: readInt(json, 'id'),
      projectId: readInt(project, 'id'),
      projectName: readText(project, 'name'),
      blockName: readText(block, 'block_name'),
      floorNumber: readInt(json, 'floor_number'),
      apartmentNumber: readText(json, 'apartment_number'),
      roomType: readTextOrNull(json, 'room_type'),
      facadeLabel: readTextOrNull(json, 'facade_label'),
      grossM2: readNumber(json, 'gross_m2'),
      netM2: readNumber(json, 'net_m2'),
      calculatedPriceM2Kurus: readInt(json, 'calculated_price_m2_kurus'),
      digitalStatus: readText(json, 'digital_status', 'locked'),
      availableM2: readNumber(json, 'available_m2'),
      isMine: readStrictFlag(position, 'is_mine'),
      myM2: readNumber(position, 'my_m2'),
      myTotalPaidKurus: readInt(position, 'my_total_paid_kurus'),
      shareId: readIntOrNull(position, 'share_id'),
      coOwnersCount: readInt(json, 'co_owners_count'),
    };
  },
};
