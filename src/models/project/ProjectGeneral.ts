/*
 * Reads the apartment layouts, amenities and technical specs of a project into three typed lists.
 * Each entry passes through the reader of its own type, and the lists keep the order of the reply.
 */
import {
  asObject,
  readFlag,
  readInt,
  readLenientText,
  readLenientTextOrNull,
  readNumber,
  readRequiredInt,
  type JsonObject,
  readLenientObjectList,
} from '@/core/json';

import { TechnicalSpec } from './TechnicalSpec';

/** One apartment layout on offer. */
export interface UnitType {
  readonly name: string;
  readonly grossM2: number;
  readonly netM2: number;
  /** Such as "3+1". */
  readonly roomCount: string | null;
  /**
   * A whole number; 2.9 is cut to 2.
   */
  readonly bathroomCount: number;
  readonly balconyCount: number;
}

export const UnitType = {
  fromJson(value: unknown): UnitType {
    const json: JsonObject = asObject(value, 'unit type');
    // The id is demanded but not kept: the call stands here for the error it throws when the id is
    // missing or not a number.
    readRequiredInt(json, 'id');
    return {
      name: readLenientText(json, 'name'),
      grossM2: readNumber(json, 'gross_m2'),
      netM2: readNumber(json, 'net_m2'),
      roomCount: readLenientTextOrNull(json, 'room_count'),
      bathroomCount: readInt(json, 'bathroom_count'),
      balconyCount: readInt(json, 'balcony_count'),
    };
  },
};

/** One social amenity; its icon comes from the name. */
export interface Amenity {
  readonly name: string;
  /**
   * True only for the JSON true; a text 'true' or the number 1 gives false.
   */
  readonly isFeatured: boolean;
}

export const Amenity = {
  fromJson(value: unknown): Amenity {
    const json: JsonObject = asObject(value, 'amenity');
    readRequiredInt(json, 'id');
    return { name: readLenientText(json, 'name'), isFeatured: readFlag(json, 'is_featured') };
  },
};

/** The general tab's record. */
export interface ProjectGeneral {
  readonly unitTypes: readonly UnitType[];
  readonly amenities: readonly Amenity[];
  readonly technicalSpecs: readonly TechnicalSpec[];
}

export const ProjectGeneral = {
  fromJson(value: unknown): ProjectGeneral {
    const json = asObject(value, 'general');
    // A value that is not a list, such as technical_specs: 'none', becomes an empty list, and
    // entries that are not objects are skipped. An object its reader rejects throws out of map, so
    // one bad entry fails all three lists.
    return {
      unitTypes: readLenientObjectList(json, 'unit_types').map(UnitType.fromJson),
      amenities: readLenientObjectList(json, 'amenities').map(Amenity.fromJson),
      technicalSpecs: readLenientObjectList(json, 'technical_specs').map(TechnicalSpec.fromJson),
    };
  },
};
