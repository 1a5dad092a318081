/*
 * Turns the projects-by-city reply into one record per city plus an overall count. The status
 * counts sit in a nested object and are flattened by a local helper that never throws, unlike the
 * shared readers used for the totals.
 */
import {
  asObject,
  isJsonObject,
  type JsonObject,
  readInt,
  readLenientObjectList,
  readLenientText,
} from '@/core/json';

/** Active projects of one city, by status. */
export interface CityCount {
  readonly city: string;
  /**
   * The server's figure, so it need not equal the sum of the three counts below.
   */
  readonly total: number;
  readonly construction: number;
  readonly permit: number;
  readonly land: number;
}

/** A status count never fails the reply: anything but a number reads as 0. */
function statusCount(byStatus: unknown, key: string): number {
  // Must come before the lookup: indexing an absent by_status would throw.
  if (!isJsonObject(byStatus)) return 0;
  const v = byStatus[key];
  // Truncation goes toward zero, so 1.9 gives 1. A text such as "3" is not parsed but counts as 0,
  // and the finite check keeps NaN and Infinity out.
  return typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0;
}

export const CityCount = {
  fromJson(json: JsonObject): CityCount {
    const byStatus = json.by_status;
    return {
      city: readLenientText(json, 'city'),
      total: readInt(json, 'total'),
      construction: statusCount(byStatus, 'construction'),
      permit: statusCount(byStatus, 'permit'),
      land: statusCount(byStatus, 'land'),
    };
  },
};

/** From GET /dashboard/projects-by-city. */
export interface DashboardProjectsByCity {
  readonly cities: readonly CityCount[];
  readonly totalProjects: number;
}

export const DashboardProjectsByCity = {
  fromJson(value: unknown): DashboardProjectsByCity {
    const json = asObject(value, 'projects by city');
    return {
      cities: readLenientObjectList(json, 'cities').map(CityCount.fromJson),
      totalProjects: readInt(json, 'total_projects'),
    };
  },
};
