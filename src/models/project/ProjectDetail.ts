/*
 * Turns one JSON value into a typed project record, with the user's position, the seed phase
 * figures and the fill state as nested records. The value must be an object; some keys are then
 * checked for their type alone, and the rest are read into fields. The nested objects go through
 * their own readers, so an error thrown in one of them fails the whole detail.
 */
import {
  asObject,
  readInt,
  readLenientText,
  readLenientTextOrNull,
  readNumber,
  readRequiredInt,
  checkTypes,
  readLenientObject,
} from '@/core/json';

import { FillProgress } from './FillProgress';
import { MyPosition } from './MyPosition';
import { SeedInfo } from './SeedInfo';

/** One project's detail, with the user's position in it. */
export interface ProjectDetail {
  /** What the tab loads are made with. */
  readonly id: number;
  readonly slug: string;
  readonly name: string;
  /** "villa" marks a villa project. */
  readonly type: string;
  readonly statusLabel: string;
  readonly statusCategory: string;
  readonly city: string;
  readonly district: string | null;
  readonly coverImage: string | null;
  readonly sitePlanImageUrl: string | null;
  readonly m2BasePriceKurus: number;
  /**
   * Read as an integer: a fraction is cut, so 45.9 becomes 45.
   */
  readonly constructionProgress: number;
  readonly totalM2: number;
  readonly totalApartments: number;
  readonly soldApartments: number;
  readonly totalBlocks: number;
  readonly camerasCount: number;
  /**
   * Null when the reply holds no position object; an empty object gives a position with zero
   * totals and no shares instead.
   */
  readonly myPosition: MyPosition | null;
  readonly seedInfo: SeedInfo | null;
  readonly fillProgress: FillProgress | null;
}

export const ProjectDetail = {
  fromJson(value: unknown): ProjectDetail {
    const json = asObject(value, 'project detail');
    // Checked but not kept: a text in one of these keys, such as total_investors 'many', fails the
    // reading although no field carries it.
    checkTypes(json, { numbers: ['sold_m2', 'available_m2', 'total_investors'] });
    // A nested value that is absent or of the wrong kind, such as my_position: [], ends as a null
    // field. A real object with bad content is not forgiven: its reader throws.
    const position = readLenientObject(json, 'my_position');
    const seed = readLenientObject(json, 'seed_info');
    const fill = readLenientObject(json, 'fill_progress');
    return {
      id: readRequiredInt(json, 'id'),
      slug: readLenientText(json, 'slug'),
      name: readLenientText(json, 'name'),
      type: readLenientText(json, 'type'),
      statusLabel: readLenientText(json, 'status_label'),
      statusCategory: readLenientText(json, 'status_category', 'land'),
      city: readLenientText(json, 'city'),
      district: readLenientTextOrNull(json, 'district'),
      coverImage: readLenientTextOrNull(json, 'cover_image'),
      sitePlanImageUrl: readLenientTextOrNull(json, 'site_plan_image_url'),
      m2BasePriceKurus: readInt(json, 'm2_base_price_kurus'),
      constructionProgress: readInt(json, 'construction_progress'),
      totalM2: readNumber(json, 'total_m2'),
      totalApartments: readInt(json, 'total_apartments'),
      soldApartments: readInt(json, 'sold_apartments'),
      totalBlocks: readInt(json, 'total_blocks'),
      camerasCount: readInt(json, 'cameras_count'),
      myPosition: position ? MyPosition.fromJson(position) : null,
      seedInfo: seed ? SeedInfo.fromJson(seed) : null,
      fillProgress: fill ? FillProgress.fromJson(fill) : null,
    };
  },
};
