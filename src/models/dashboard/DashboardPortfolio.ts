/*
 * Turns the portfolio reply into holdings and a total. Each row must prove its ids and amounts
 * before its record is built, even though most of them are dropped. An exception in any row passes
 * through the map and fails the whole portfolio.
 */
import {
  asObject,
  checkTypes,
  type JsonObject,
  readInt,
  readLenientObjectList,
  readLenientText,
  readLenientTextOrNull,
  readNumberOrNull,
  readRequiredInt,
  readRequiredNumber,
} from '@/core/json';

/** One active holding. */
export interface PortfolioItem {
  readonly projectName: string;
  readonly projectCoverImage: string | null;
  readonly projectStatus: string;
  /** Percent. */
  readonly constructionProgress: number;
  readonly totalM2Owned: number;
  /**
   * Signed, so a loss is negative, as in -1.5. Null means the server gave no figure, which is not
   * the same as 0.
   */
  readonly valueChangePct: number | null;
}

/**
 * Required in every row but absent from the record. total_m2_owned is required as well, but it is
 * read where it is kept because its fraction matters.
 */
const requiredIds = [
  'share_id',
  'project_id',
  'apartment_id',
  'block_id',
  'total_paid_kurus',
  'avg_price_m2_kurus',
  'income_received_kurus',
] as const;

export const PortfolioItem = {
  fromJson(json: JsonObject): PortfolioItem {
    // The loop runs for its exceptions, not its values: the first missing, null or textual key
    // stops the reading.
    for (const key of requiredIds) readRequiredInt(json, key);
    checkTypes(json, { numbers: ['current_value_kurus'] });
    return {
      projectName: readLenientText(json, 'project_name'),
      projectCoverImage: readLenientTextOrNull(json, 'project_cover_image'),
      projectStatus: readLenientText(json, 'project_status'),
      constructionProgress: readInt(json, 'construction_progress'),
      totalM2Owned: readRequiredNumber(json, 'total_m2_owned'),
      valueChangePct: readNumberOrNull(json, 'value_change_pct'),
    };
  },
};

/** The active holdings, from GET /dashboard/portfolio. */
export interface DashboardPortfolio {
  readonly items: readonly PortfolioItem[];
  /**
   * The server's count, 0 when absent. It does not shrink when non-objects are filtered out of the
   * list.
   */
  readonly total: number;
}

export const DashboardPortfolio = {
  fromJson(value: unknown): DashboardPortfolio {
    const json = asObject(value, 'portfolio');
    checkTypes(json, { numbers: ['limit', 'offset'] });
    return {
      items: readLenientObjectList(json, 'items').map(PortfolioItem.fromJson),
      total: readInt(json, 'total'),
    };
  },
};
