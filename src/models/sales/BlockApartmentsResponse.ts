import {
  checkTypes,
  readInt,
  readLenientObjectList,
  readNumber,
  readObjectOrEmpty,
  readStrictFlag,
  readText,
  readTextOrNull,
  type JsonObject,
} from '@/core/json';

/** One apartment as the block view draws it. */
export interface ApartmentTile {
  readonly id: number;
  readonly apartmentNumber: string;
  readonly roomType: string | null;
  readonly grossM2: number;
  /** "available", "reserved", "sold" or "locked"; any other text stays as sent. */
  readonly digitalStatus: string;
  readonly availableM2: number;
  readonly isMine: boolean;
}

export const ApartmentTile = {
  fromJson(json: JsonObject): ApartmentTile {
    checkTypes(json, { numbers: ['position', 'net_m2', 'calculated_price_m2_kurus', 'my_m2'] });
    checkTypes(json, { texts: ['facade'] });
    return {
      id: readInt(json, 'id'),
      apartmentNumber: readText(json, 'apartment_number'),
      roomType: readTextOrNull(json, 'room_type'),
      grossM2: readNumber(json, 'gross_m2'),
      digitalStatus: readText(json, 'digital_status', 'locked'),
      availableM2: readNumber(json, 'available_m2'),
      isMine: readStrictFlag(json, 'is_mine'),
    };
  },
};

/** One floor of a block, its apartments in the server's order. */
export interface FloorGroup {
  readonly floorNumber: number;
  readonly apartments: readonly ApartmentTile[];
}

export const FloorGroup = {
  fromJson(json: JsonObject): FloorGroup {
    checkTypes(json, { texts: ['floor_label'] });
    return {
      floorNumber: readInt(json, 'floor_number'),
      apartments: readLenientObjectList(json, 'apartments').map(ApartmentTile.fromJson),
    };
  },
};

/** A block's floors and apartments. */
export interface BlockApartmentsResponse {
  readonly blockName: string;
  /** "villa" marks a villa project. */
  readonly projectType: string;
  readonly floors: readonly FloorGroup[];
}

export const BlockApartmentsResponse = {
  fromJson(json: JsonObject): BlockApartmentsResponse {
    const block = readObjectOrEmpty(json, 'block');
    checkTypes(block, { numbers: ['id', 'floor_count'] });
    return {
      blockName: readText(block, 'block_name'),
      projectType: readText(block, 'project_type'),
      floors: readLenientObjectList(json, 'floors').map(FloorGroup.fromJson),
    };
  },

  /** Case-sensitive: "Villa" is not a villa. */
  isVilla(response: BlockApartmentsResponse): boolean {
    return response.projectType === 'villa';
  },

  /** The apartment that stands for the whole villa: the first one of the first floor that has any. */
  villaUnit(response: BlockApartmentsResponse): ApartmentTile | null {
    for (const floor of response.floors) {
      const first = floor.apartments[0];
      if (first) return first;
    }
    return null;
  },
};
