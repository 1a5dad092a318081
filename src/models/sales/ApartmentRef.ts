import { isJsonObject, readInt, readText, type JsonObject } from '@/core/json';

/** The short apartment summary of a sale offer or a purchase. */
export interface ApartmentRef {
  readonly id: number;
  readonly apartmentNumber: string;
  /** Without the word "Blok", which the screens append. */
  readonly blockName: string;
  readonly floorNumber: number;
  readonly projectName: string;
}

export const ApartmentRef = {
  empty: { id: 0, apartmentNumber: '', blockName: '', floorNumber: 0, projectName: '' } as ApartmentRef,

  fromJson(json: JsonObject): ApartmentRef {
    return {
      id: readInt(json, 'id'),
      apartmentNumber: readText(json, 'apartment_number'),
      blockName: readText(json, 'block_name'),
      floorNumber: readInt(json, 'floor_number'),
      projectName: readText(json, 'project_name'),
    };
  },

  /** Anything but an object reads as the empty reference. */
  fromValue(value: unknown): ApartmentRef {
    return isJsonObject(value) ? ApartmentRef.fromJson(value) : ApartmentRef.empty;
  },
};
