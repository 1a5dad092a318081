// The construction timeline: two count tiles, then every completed and delayed stage and the next one.
import Check from '@material-symbols/svg-400/rounded/check.svg';
import CheckCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import PriorityHigh from '@material-symbols/svg-400/rounded/priority_high.svg';
import Schedule from '@material-symbols/svg-400/rounded/schedule.svg';
import Timeline from '@material-symbols/svg-400/rounded/timeline.svg';
import type { FC } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ProjectMilestone } from '@/models/project/ProjectMilestonesResponse';

import {
  MILESTONE_AMBER,
  MILESTONE_TEAL,
  milestoneDateText,
  milestoneLook,
  milestonePillText,
  shownMilestones,
  type MilestoneIcon,
} from './milestoneRules';
import { tabLook, withOpacity } from './tabLook';

/**
 * Turns the icon name from milestoneLook into a component. The Record type makes the compiler
 * demand an entry here for each name in MilestoneIcon.
 */
const statusIcons: Record<MilestoneIcon, FC<SvgProps>> = {
  check: Check,
  priority: PriorityHigh,
  clock: Schedule,
};

export interface MilestonesTabProps {
  milestones: readonly ProjectMilestone[];
  /**
   * Shown as given and not checked against milestones, so a tile may read 5 while a single
   * upcoming row is drawn.
   */
  completedCount: number;
  upcomingCount: number;
}

/** Laid out whole inside the detail page's scrolling column; the counts are the server's. */
export function MilestonesTab({ milestones, completedCount, upcomingCount }: MilestonesTabProps) {
  // Tests the full list, before any stage is filtered out, and returns ahead of the tiles, so
  // non-zero counts stay hidden when there are no stages. Both branches carry the same testID on
  // their root.
  if (milestones.length === 0) {
    return (
      <View style={styles.empty} testID="tab-milestones-content">
        <Timeline width={40} height={40} fill={Colors.inkMuted} />
        <Text style={styles.emptyText}>Aşama kaydı yok</Text>
      </View>
    );
  }
  // Filtered once and kept, because the last row has to be judged against what is drawn: five
  // stages with two upcoming give four rows, so index 3 is last, whereas milestones.length - 1
  // would be 4 and leave a line hanging below the final dot.
  const shown = shownMilestones(milestones);
  // Rows are keyed and given testIDs by their position in shown, not by milestone id. TimelineRow
  // holds no state, so a row that moves to another index has nothing to lose.
  return (
    <View testID="tab-milestones-content">
      <View style={styles.tiles}>
        <SummaryTile
          label="Tamamlanan"
          value={completedCount}
          color={MILESTONE_TEAL}
          Icon={CheckCircle}
          testID="milestones-completed-count"
        />
        <SummaryTile
          label="Yaklaşan"
          value={upcomingCount}
          color={MILESTONE_AMBER}
          Icon={Schedule}
          testID="milestones-upcoming-count"
        />
      </View>
      <View style={styles.timeline}>
        {shown.map((m, i) => (
          <TimelineRow key={i} milestone={m} last={i === shown.length - 1} testID={`milestone-row-${i}`} />
        ))}
      </View>
    </View>
  );
}

/**
 * One colour drives the whole tile icon: full strength for the glyph, 0.16 opacity for the square
 * behind it. The value is cut to a whole number, not rounded, so 2.7 would read 2.
 */
function SummaryTile({
  label,
  value,
  color,
  Icon,
  testID,
}: {
  label: string;
  value: number;
  color: string;
  Icon: FC<SvgProps>;
  testID: string;
}) {
  return (
    <View style={[tabLook.raised, styles.tile]} testID={testID}>
      <View style={[styles.tileIcon, { backgroundColor: withOpacity(color, 0.16) }]}>
        <Icon width={20} height={20} fill={color} />
      </View>
      <View>
        <Text style={styles.tileValue}>{String(Math.trunc(value))}</Text>
        <Text style={styles.tileLabel}>{label}</Text>
      </View>
    </View>
  );
}

/**
 * last switches off two things that belong together: the padding below the row and the rail line
 * that crosses it. Dropping just one would leave either a stray line or an empty gap at the end of
 * the timeline.
 */
function TimelineRow({
  milestone,
  last,
  testID,
}: {
  milestone: ProjectMilestone;
  last: boolean;
  testID: string;
}) {
  // The look supplies both icon and colour from the status, so dot, glyph and pill in a row agree.
  // The pill's wording is derived separately, from the same status.
  const look = milestoneLook(milestone.status);
  const Icon = statusIcons[look.icon];
  // An empty string means there is no date to show, which is why the render compares with '' and
  // not null. A planned date of 2026-03-01 comes back as "Planlı: 2026-03-01".
  const date = milestoneDateText(milestone);
  // A missing or empty description is falsy and renders nothing, so the card leaves no blank line
  // or extra gap between title and pill.
  return (
    <View style={[styles.row, !last && styles.rowGap]} testID={testID}>
      <View style={styles.rail}>
        <View style={[styles.dot, { backgroundColor: withOpacity(look.color, 0.18) }]}>
          <Icon width={16} height={16} fill={look.color} />
        </View>
        {!last ? <View style={styles.line} testID={`${testID}-line`} /> : null}
      </View>
      <View style={[tabLook.raised, styles.card]}>
        <Text style={styles.title}>{milestone.title}</Text>
        {milestone.description ? <Text style={styles.description}>{milestone.description}</Text> : null}
        <View style={styles.meta}>
          <View style={[styles.pill, { backgroundColor: withOpacity(look.color, 0.16) }]}>
            <Text style={[styles.pillText, { color: look.color }]}>
              {milestonePillText(milestone.status)}
            </Text>
          </View>
          {date !== '' ? <Text style={styles.date}>{date}</Text> : null}
        </View>
      </View>
    </View>
  );
}

/**
 * Several values depend on each other. row stretches its children, so the rail gets the card's
 * height and line can fill what remains under the dot with flex. The -16 margin on line must
 * mirror the 16 of rowGap: a smaller overlap breaks the rail between rows, a larger one runs into
 * the next dot.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 48, gap: 12 },
  emptyText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkMuted },
  tiles: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  tileIcon: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  tileValue: { ...font('PlusJakartaSans', 800), fontSize: 22, color: Colors.inkPrimary },
  tileLabel: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
  timeline: { marginTop: 20 },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  rowGap: { paddingBottom: 16 },
  rail: { width: 32, alignItems: 'center', marginRight: 12 },
  dot: { width: 30, height: 30, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  // Runs through the row's bottom gap to the next dot.
  line: { flex: 1, width: 2, marginBottom: -16, backgroundColor: argb(0x14000000) },
  card: { flex: 1, padding: 14, gap: 6 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.inkPrimary },
  description: { ...font('PlusJakartaSans', 400), fontSize: 13, lineHeight: 13 * 1.4, color: Colors.inkBody },
  meta: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  pill: { paddingHorizontal: 8, paddingVertical: 3, borderRadius: 999 },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 10, letterSpacing: 0.4 },
  date: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
});
