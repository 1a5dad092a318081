import { argb } from '@/core/colors';
import { TimeFormat } from '@/core/TimeFormat';
import type { ProjectMilestone } from '@/models/project/ProjectMilestonesResponse';

export type MilestoneIcon = 'check' | 'priority' | 'clock';

export interface MilestoneLook {
  readonly color: string;
  readonly icon: MilestoneIcon;
  readonly label: string;
}

export const MILESTONE_TEAL = argb(0xff14b8a6);
export const MILESTONE_ROSE = argb(0xffe11d48);
export const MILESTONE_AMBER = argb(0xfffbbf24);

const COMPLETED: MilestoneLook = { color: MILESTONE_TEAL, icon: 'check', label: 'Tamamlandı' };
const DELAYED: MilestoneLook = { color: MILESTONE_ROSE, icon: 'priority', label: 'Geçti' };
const UPCOMING: MilestoneLook = { color: MILESTONE_AMBER, icon: 'clock', label: 'Yaklaşan' };

/** Colour, icon and label of a status; codes are compared exactly and unknown ones count as upcoming. */
export function milestoneLook(status: string): MilestoneLook {
  if (status === 'completed') return COMPLETED;
  if (status === 'delayed') return DELAYED;
  return UPCOMING;
}

/** The pill's capitals: plain Unicode upper-casing, so "Geçti" reads "GEÇTI". */
export function milestonePillText(status: string): string {
  return milestoneLook(status).label.toUpperCase();
}

/** Every completed and delayed stage, and only the first of the others, in the server's order. */
export function shownMilestones<T extends Pick<ProjectMilestone, 'status'>>(items: readonly T[]): T[] {
  let upcomingTaken = false;
  return items.filter((m) => {
    if (m.status === 'completed' || m.status === 'delayed') return true;
    if (upcomingTaken) return false;
    upcomingTaken = true;
    return true;
  });
}

/** The completion time, else the planned date as the server wrote it, else nothing. */
export function milestoneDateText(m: Pick<ProjectMilestone, 'completedAt' | 'plannedDate'>): string {
  if (m.completedAt) return TimeFormat.dayTime(m.completedAt);
  return m.plannedDate !== null ? `Planlı: ${m.plannedDate}` : '';
}
