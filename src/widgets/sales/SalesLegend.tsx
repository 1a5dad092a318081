/*
 * Draws one dot and label for each entry of SALES_STATES, in that list's order, and keeps no
 * state. Names and colours come from the shared list, so a change there shows up here without an
 * edit.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { SALES_STATES } from './salesStates';

/** The four sales-state colours with their labels, wrapping when narrow. */
export function SalesLegend({ testID }: { testID?: string }) {
  return (
    <View style={styles.row} testID={testID}>
      {SALES_STATES.map((s) => (
        <View key={s.state} style={styles.entry}>
          <View style={[styles.dot, { backgroundColor: s.color }]} />
          <Text style={styles.label}>{s.label}</Text>
        </View>
      ))}
    </View>
  );
}

/**
 * The dot's radius of 4.5 is half its side of 9, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', columnGap: 14, rowGap: 6 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 9, height: 9, borderRadius: 4.5 },
  label: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkBody },
});
