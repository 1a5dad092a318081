/*
 * Reads a project's construction stages together with two counts sent beside them. The outer
 * reader checks the reply and hands each entry to the stage reader, whose errors fail the whole
 * reply.
 */
import { parseIsoDate } from '@/core/dates';
import {
  asObject,
  readInt,
  readLenientText,
  readLenientTextOrNull,
  readRequiredInt,
  type JsonObject,
  checkTypes,
  readLenientObjectList,
} from '@/core/json';

/** One construction stage. */
export interface ProjectMilestone {
  readonly title: string;
  readonly description: string | null;
  /** The server's text, shown as it comes. */
  readonly plannedDate: string | null;
  readonly completedAt: Date | null;
  /** "completed", "delayed", "upcoming" (the default) or another code. */
  readonly status: string;
}

export const ProjectMilestone = {
  fromJson(value: unknown): ProjectMilestone {
    const json: JsonObject = asObject(value, 'milestone');
    readRequiredInt(json, 'id');
    // The sort order is checked but neither kept nor used for sorting: stages stay in the order of
    // the reply.
    checkTypes(json, { numbers: ['sort_order'] });
    // A missing completed_at reads as an empty text and gives null without parsing. A text that is
    // no date, such as 'sonra', is parsed and gives null too, so null covers both cases.
    const completed = readLenientText(json, 'completed_at');
    return {
      title: readLenientText(json, 'title'),
      description: readLenientTextOrNull(json, 'description'),
      plannedDate: readLenientTextOrNull(json, 'planned_date'),
      completedAt: completed === '' ? null : parseIsoDate(completed),
      status: readLenientText(json, 'status', 'upcoming'),
    };
  },
};

/** A project's construction stages with the server's own counts. */
export interface ProjectMilestonesResponse {
  readonly items: readonly ProjectMilestone[];
  /**
   * Taken from the reply, not counted from items: a reply with two items may say 4.
   */
  readonly completedCount: number;
  readonly upcomingCount: number;
}

export const ProjectMilestonesResponse = {
  fromJson(value: unknown): ProjectMilestonesResponse {
    const json = asObject(value, 'milestones');
    checkTypes(json, { numbers: ['total'] });
    return {
      items: readLenientObjectList(json, 'items').map(ProjectMilestone.fromJson),
      completedCount: readInt(json, 'completed_count'),
      upcomingCount: readInt(json, 'upcoming_count'),
    };
  },
};
