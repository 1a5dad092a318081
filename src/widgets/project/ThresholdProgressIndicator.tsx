/*
 * Draws a card with a fill bar, a row of checkpoints joined by lines, and an optional footnote.
 * The figures and texts come from a single thresholdView call; the component then weaves
 * checkpoints and connectors into one flat list of elements, and Checkpoint picks the look of each
 * circle. Nothing is held in state, so the card follows its props on each render.
 */
import Check from '@material-symbols/svg-400/rounded/check.svg';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { FillProgress } from '@/models/project/FillProgress';

import { thresholdView, type CheckpointState } from './progressRules';

const VIOLET = argb(0xff7c5cff);
const GREY = argb(0xffc8ccde);
const MUTED = argb(0xff9499b2);

function Checkpoint({ value, reached, next }: CheckpointState) {
  // Reached is tested before next, here and in the state name below, so a checkpoint that is both
  // shows as filled with a check mark.
  const circle = reached
    ? { backgroundColor: VIOLET }
    : next
      ? { backgroundColor: argb(0xffeff1ff), borderWidth: 1.5, borderColor: VIOLET }
      : { backgroundColor: GREY };
  const state = reached ? 'reached' : next ? 'next' : 'plain';
  return (
    <View style={styles.checkpoint} testID={`checkpoint-${value}-${state}`}>
      <View style={[styles.circle, circle]}>
        {reached ? (
          <Check width={16} height={16} fill={Colors.white} />
        ) : (
          <Text style={[styles.circleText, { color: next ? VIOLET : MUTED }]}>{value}</Text>
        )}
      </View>
      <Text style={[styles.caption, { color: reached ? VIOLET : MUTED }]}>{`%${value}`}</Text>
    </View>
  );
}

/** How full the current sales phase is, with its checkpoints and the m² to the next one. */
export function ThresholdProgressIndicator({
  progress,
  phaseTotalM2,
}: {
  progress: FillProgress;
  /**
   * Only the footnote depends on this total. At 0, with a next threshold set, the footnote
   * disappears while the bar and checkpoints stay as they are.
   */
  phaseTotalM2: number;
}) {
  const view = thresholdView(progress, phaseTotalM2);
  const row: ReactNode[] = [];
  view.checkpoints.forEach((checkpoint, i) => {
    row.push(<Checkpoint key={checkpoint.value} {...checkpoint} />);
    // There are three connectors for four checkpoints, so index 3 gives undefined and no line
    // follows 100. The test must be against undefined, not falsiness, since false stands for a
    // grey line that still has to be drawn.
    const lit = view.connectors[i];
    if (lit !== undefined) {
      row.push(
        <View
          key={`line-${checkpoint.value}`}
          style={[styles.connector, { backgroundColor: lit ? argb(0x667c5cff) : GREY }]}
          testID={`connector-${checkpoint.value}-${lit ? 'lit' : 'off'}`}
        />,
      );
    }
  });
  // The fill is already clamped to 0..100, so the percentage width cannot go negative or outgrow
  // the track.
  return (
    <View style={styles.card} testID="threshold-progress">
      <View style={styles.head}>
        <Text style={styles.title}>{view.title}</Text>
        <Text style={styles.percent}>{view.percentText}</Text>
      </View>
      <View style={styles.track}>
        <View style={[styles.fill, { width: `${view.fill}%` }]} testID="threshold-fill" />
      </View>
      <View style={styles.row}>{row}</View>
      {view.footnote !== null ? <Text style={styles.footnote}>{view.footnote}</Text> : null}
    </View>
  );
}

/**
 * The connector's top margin of 13 centres it on the circles: (28 − 2) / 2. Change the circle's
 * height or the line's and this must change too.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.background,
    borderRadius: 20,
    padding: 16,
    boxShadow: '6px 6px 14px rgba(163, 168, 196, 0.45), -6px -6px 14px rgba(255, 255, 255, 0.9)',
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary },
  percent: { ...font('PlusJakartaSans', 800), fontSize: 15, color: VIOLET },
  track: { height: 8, borderRadius: 4, backgroundColor: GREY, overflow: 'hidden', marginTop: 10 },
  fill: { height: 8, borderRadius: 4, backgroundColor: VIOLET },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginTop: 14 },
  checkpoint: { alignItems: 'center', width: 40 },
  circle: { width: 28, height: 28, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  circleText: { ...font('PlusJakartaSans', 700), fontSize: 10 },
  caption: { ...font('PlusJakartaSans', 700), fontSize: 11, marginTop: 4 },
  connector: { flex: 1, height: 2, marginTop: 13, borderRadius: 1 },
  footnote: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkBody, marginTop: 12 },
});
