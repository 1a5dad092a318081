/*
 * Turns the reply listing a project's apartments into typed items and builds the display label of
 * one. The response reader checks the outer object first, then hands each object in the list to
 * the item reader, whose errors end the whole read.
 */
import {
  asObject,
  checkNestedIfObject,
  checkTypes,
  readInt,
  readLenientObjectList,
  readLenientText,
  readLenientTextOrNull,
  readNumber,
  readObjectOrNull,
  readRequiredInt,
  type JsonObject,
} from '@/core/json';

/** One apartment of another project that can receive m². */
export interface TransferApartmentItem {
  readonly id: number;
  readonly blockName: string;
  readonly floorLabel: string;
  readonly apartmentNumber: string;
  readonly roomType: string | null;
  readonly grossM2: number;
  readonly availableM2: number;
  /**
   * Whole kuruş: readInt cuts a fraction off, so 9.9 would be kept as 9.
   */
  readonly calculatedPriceM2Kurus: number;
}

export const TransferApartmentItem = {
  fromJson(json: JsonObject): TransferApartmentItem {
    // Neither value is kept. Both may be absent, but a text in one of them throws.
    checkTypes(json, { numbers: ['block_id', 'floor_number'] });
    return {
      id: readRequiredInt(json, 'id'),
      blockName: readLenientText(json, 'block_name'),
      floorLabel: readLenientText(json, 'floor_label'),
      apartmentNumber: readLenientText(json, 'apartment_number'),
      roomType: readLenientTextOrNull(json, 'room_type'),
      grossM2: readNumber(json, 'gross_m2'),
      availableM2: readNumber(json, 'available_m2'),
      calculatedPriceM2Kurus: readInt(json, 'calculated_price_m2_kurus'),
    };
  },

  /** Block, floor and number, the empty ones left out, joined with " · ". */
  displayLabel(item: TransferApartmentItem): string {
    // Filtering before joining avoids a doubled separator: 'A', '' and '12' give "A · 12", and
    // three empty parts give ''.
    return [item.blockName, item.floorLabel, item.apartmentNumber].filter((p) => p !== '').join(' · ');
  },
};

/** The apartments of one project that are open for a transfer, in the server's order. */
export interface ProjectApartmentsResponse {
  readonly items: readonly TransferApartmentItem[];
}

export const ProjectApartmentsResponse = {
  fromJson(value: unknown): ProjectApartmentsResponse {
    const json = asObject(value, 'project apartments');
    checkTypes(json, { numbers: ['total'] });
    // Called for its type check, the result being dropped: a list as `project` throws here, and
    // the next line then checks the id inside.
    readObjectOrNull(json, 'project');
    checkNestedIfObject(json, 'project', (project) => checkTypes(project, { numbers: ['id'] }));
    return { items: readLenientObjectList(json, 'items').map(TransferApartmentItem.fromJson) };
  },
};
