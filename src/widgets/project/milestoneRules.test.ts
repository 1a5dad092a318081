/*
 * Checks which stages are shown, how a status looks and how its date reads. The first two groups
 * work on bare status codes, while the date cases go through ProjectMilestone.fromJson and so
 * cover its parsing as well.
 */
import { clock } from '@/core/clock';
import { ProjectMilestone } from '@/models/project/ProjectMilestonesResponse';

import {
  MILESTONE_AMBER,
  MILESTONE_ROSE,
  MILESTONE_TEAL,
  milestoneDateText,
  milestoneLook,
  milestonePillText,
  shownMilestones,
} from './milestoneRules';

/**
 * Each id is the stage's position in the input, so the expected lists show both which stages
 * survive and that their order is kept.
 */
const stages = (statuses: string[]) => statuses.map((status, i) => ({ id: i, status }));

describe('shownMilestones', () => {
  // In the "paused" case the unknown code at index 0 takes the single upcoming place, so the real
  // upcoming stage at index 1 is dropped and the result is [0, 2].
  test.each<[string, string[], number[]]>([
    [
      'all completed and delayed, the first upcoming',
      ['completed', 'completed', 'upcoming', 'upcoming', 'delayed'],
      [0, 1, 2, 4],
    ],
    ['only upcoming: the first one', ['upcoming', 'upcoming', 'upcoming'], [0]],
    ['an unknown code competes for the upcoming row', ['paused', 'upcoming', 'completed'], [0, 2]],
    ['capitals count as upcoming', ['COMPLETED', 'completed', 'upcoming'], [0, 1]],
    ['nothing', [], []],
  ])('%s', (_name, statuses, ids) => {
    expect(shownMilestones(stages(statuses)).map((m) => m.id)).toEqual(ids);
  });
});

describe('milestone looks', () => {
  test.each([
    ['completed', MILESTONE_TEAL, 'check', 'TAMAMLANDI'],
    ['delayed', MILESTONE_ROSE, 'priority', 'GEÇTI'],
    ['upcoming', MILESTONE_AMBER, 'clock', 'YAKLAŞAN'],
    ['paused', MILESTONE_AMBER, 'clock', 'YAKLAŞAN'],
    ['Completed', MILESTONE_AMBER, 'clock', 'YAKLAŞAN'],
  ])('%p is %p with %p, pill %p', (status, color, icon, pill) => {
    expect(milestoneLook(status)).toMatchObject({ color, icon });
    expect(milestonePillText(status)).toBe(pill);
  });
});

describe('milestoneDateText', () => {
  // Months count from 0, so this is 10 May at 18:00 local time. The completion at 14:05 is also
  // built in local time, so the two fall on the same day in any time zone.
  const now = new Date(2026, 4, 10, 18, 0).getTime();
  // The "Bugün" text depends on the current day, so the clock has to be fixed before each case.
  beforeEach(() => clock.setNowForTests(() => now));
  afterEach(() => clock.setNowForTests());

  const read = (json: Record<string, unknown>) => ProjectMilestone.fromJson({ id: 1, ...json });

  test.each<[string, Record<string, unknown>, string]>([
    [
      'completed today',
      { completed_at: new Date(2026, 4, 10, 14, 5).toISOString(), planned_date: '2026-03-01' },
      'Bugün, 14:05',
    ],
    ['planned only', { planned_date: '2026-03-01' }, 'Planlı: 2026-03-01'],
    [
      'a broken completion falls back to the plan',
      { completed_at: 'soon', planned_date: 'Mart 2026' },
      'Planlı: Mart 2026',
    ],
    ['neither', {}, ''],
  ])('%s', (_name, json, text) => {
    expect(milestoneDateText(read(json))).toBe(text);
  });
});
