import {
  asObject,
  readFlag,
  readInt,
  readLenientText,
  readLenientTextOrNull,
  readNumber,
  readRequiredInt,
  type JsonObject,
  checkTypes,
} from '@/core/json';

/** One project of the list. */
export interface ProjectSummary {
  readonly id: number;
  /** The key the detail is loaded by; may be empty. */
  readonly slug: string;
  readonly name: string;
  readonly statusLabel: string;
  /** "construction", "permit" or "land" (the default); other values look like "land". */
  readonly statusCategory: string;
  readonly city: string;
  readonly district: string | null;
  /** An image path from the server, or none. */
  readonly coverImage: string | null;
  readonly m2BasePriceKurus: number;
  /** Percent, as the server sends it (may lie outside 0..100). */
  readonly constructionProgress: number;
  readonly isMine: boolean;
  readonly myM2: number;
}

export const ProjectSummary = {
  fromJson(value: unknown): ProjectSummary {
    const json: JsonObject = asObject(value, 'project');
    checkTypes(json, { numbers: ['total_m2', 'sold_m2'] });
    return {
      id: readRequiredInt(json, 'id'),
      slug: readLenientText(json, 'slug'),
      name: readLenientText(json, 'name'),
      statusLabel: readLenientText(json, 'status_label'),
      statusCategory: readLenientText(json, 'status_category', 'land'),
      city: readLenientText(json, 'city'),
      district: readLenientTextOrNull(json, 'district'),
      coverImage: readLenientTextOrNull(json, 'cover_image'),
      m2BasePriceKurus: readInt(json, 'm2_base_price_kurus'),
      constructionProgress: readInt(json, 'construction_progress'),
      isMine: readFlag(json, 'is_mine'),
      myM2: readNumber(json, 'my_m2'),
    };
  },

  /** What opens the project's detail: its slug, or its id when the server sent no slug. */
  detailKey(project: Pick<ProjectSummary, 'id' | 'slug'>): string {
    return project.slug === '' ? String(project.id) : project.slug;
  },
};
