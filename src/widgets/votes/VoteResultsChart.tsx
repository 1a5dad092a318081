/*
 * Draws a vote's outcome as a card: turnout at the top, a two-colour bar below it and a legend at
 * the bottom. resultsBar turns the two areas into flex weights for the bar and percentages for the
 * legend, so both come from one calculation. The turnout and the square metres are taken straight
 * from the record. The component holds no state and follows its results prop on each render.
 */
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import type { VoteResults } from '@/models/votes/Vote';
import { GovColors } from '@/widgets/governance/governanceLook';

import { m2Text, pctText, resultsBar } from './voteRules';

/** The yes/no bar by m², the server's turnout and a legend. */
export function VoteResultsChart({ results }: { results: VoteResults }) {
  // The weights are relative flex values, so 7500 and 2500 split the bar three to one at whatever
  // width the card has. A share under half of 1/10000 rounds to weight 0 and gets no segment,
  // though its legend row is still drawn.
  const bar = resultsBar(results);
  return (
    <View style={styles.card} testID="vote-results">
      <View style={styles.head}>
        <Text style={styles.heading}>Sonuçlar</Text>
        <Text style={styles.turnout} testID="vote-turnout">{`Katılım: %${pctText(results.turnoutPct)}`}</Text>
      </View>
      <View style={styles.bar}>
        {bar.empty ? (
          <View
            style={[styles.segment, { flex: 1, backgroundColor: GovColors.grey }]}
            testID="vote-bar-empty"
          />
        ) : (
          <>
            {bar.yesWeight > 0 ? (
              <View
                style={[styles.segment, { flex: bar.yesWeight, backgroundColor: GovColors.green }]}
                testID="vote-bar-yes"
              />
            ) : null}
            {bar.noWeight > 0 ? (
              <View
                style={[styles.segment, { flex: bar.noWeight, backgroundColor: GovColors.red }]}
                testID="vote-bar-no"
              />
            ) : null}
          </>
        )}
      </View>
      <View style={styles.legend}>
        <LegendRow
          color={GovColors.green}
          label="Evet"
          m2={results.yesM2}
          pct={bar.yesPct}
          testID="vote-legend-yes"
        />
        <LegendRow
          color={GovColors.red}
          label="Hayır"
          m2={results.noM2}
          pct={bar.noPct}
          testID="vote-legend-no"
        />
      </View>
    </View>
  );
}

/**
 * The area and the percentage have different sources: m2 is the recorded value and pct the
 * computed share. For 3 m² yes against 1 m² no, the yes row reads "3.00 m² (%75.0)".
 */
function LegendRow(props: { color: string; label: string; m2: number; pct: number; testID: string }) {
  return (
    <View style={styles.legendRow} testID={props.testID}>
      <View style={[styles.dot, { backgroundColor: props.color }]} />
      <View>
        <Text style={styles.legendLabel}>{props.label}</Text>
        <Text style={styles.legendValue}>{`${m2Text(props.m2)} m² (%${pctText(props.pct)})`}</Text>
      </View>
    </View>
  );
}

/**
 * The segments have square corners; overflow "hidden" on the bar clips them to its rounded ends.
 * Each legend row has flex 1, so the two rows take half the width each.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: GovColors.card, borderRadius: 18, padding: 16, gap: 12 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { ...font('PlusJakartaSans', 700), fontSize: 15, color: GovColors.ink },
  turnout: { ...font('PlusJakartaSans', 600), fontSize: 13, color: GovColors.body },
  bar: { height: 14, borderRadius: 7, overflow: 'hidden', flexDirection: 'row' },
  segment: { height: 14 },
  legend: { flexDirection: 'row' },
  legendRow: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  dot: { width: 10, height: 10, borderRadius: 5, marginTop: 4 },
  legendLabel: { ...font('PlusJakartaSans', 700), fontSize: 13, color: GovColors.ink },
  legendValue: { ...font('PlusJakartaSans', 500), fontSize: 12, color: GovColors.body },
});
