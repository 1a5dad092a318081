/*
 * Flattens a block and its nested stats object into one record, cutting each count to an integer.
 * Absent values give 0 or an empty name; a wrong type on a single value raises ReadError.
 */
import { readInt, readObjectOrEmpty, readText, type JsonObject } from '@/core/json';

/** One block of a project's site plan, with its apartment counts by sales state. */
export interface BlockSummary {
  readonly id: number;
  readonly blockName: string;
  readonly floorCount: number;
  readonly totalApartments: number;
  readonly available: number;
  readonly reserved: number;
  readonly sold: number;
  readonly locked: number;
}

export const BlockSummary = {
  fromJson(json: JsonObject): BlockSummary {
    // Stats that are missing or no object become an empty object, so all four counts read as 0.
    const stats = readObjectOrEmpty(json, 'stats');
    return {
      id: readInt(json, 'id'),
      blockName: readText(json, 'block_name'),
      floorCount: readInt(json, 'floor_count'),
      totalApartments: readInt(json, 'total_apartments'),
      available: readInt(stats, 'available'),
      reserved: readInt(stats, 'reserved'),
      sold: readInt(stats, 'sold'),
      locked: readInt(stats, 'locked'),
    };
  },
};
