/*
 * Reads one page of project summaries with the overall total and a flag for further pages. The
 * paging numbers are checked first, then the applied filter is read, then the entries; an entry
 * its reader rejects fails the whole page.
 */
import {
  asObject,
  readFlag,
  readInt,
  readLenientText,
  readLenientTextOrNull,
  type JsonObject,
  checkTypes,
  readLenientObject,
  readLenientObjectList,
} from '@/core/json';

import { ProjectSummary } from './ProjectSummary';

/** The filter the server reports as applied. */
export interface ProjectsFilter {
  readonly filter: string;
  readonly citySlug: string | null;
  readonly q: string | null;
}

export const ProjectsFilter = {
  fromJson(value: unknown): ProjectsFilter {
    const json: JsonObject = asObject(value, 'filter');
    return {
      filter: readLenientText(json, 'filter', 'all'),
      citySlug: readLenientTextOrNull(json, 'city_slug'),
      q: readLenientTextOrNull(json, 'q'),
    };
  },
};

/** One page of the project list. */
export interface ProjectsListResponse {
  readonly items: readonly ProjectSummary[];
  /** Projects matching the filter and query, over all pages. */
  readonly total: number;
  /**
   * True only for the JSON true, so a missing or text value ends the paging.
   */
  readonly hasMore: boolean;
}

export const ProjectsListResponse = {
  fromJson(value: unknown): ProjectsListResponse {
    const json = asObject(value, 'projects');
    checkTypes(json, { numbers: ['limit', 'offset'] });
    // The filter passes through its reader but is not part of the returned page. If it is missing
    // or not an object, the step is skipped.
    const applied = readLenientObject(json, 'filter_applied');
    if (applied) ProjectsFilter.fromJson(applied);
    return {
      items: readLenientObjectList(json, 'items').map(ProjectSummary.fromJson),
      total: readInt(json, 'total'),
      hasMore: readFlag(json, 'has_more'),
    };
  },
};
