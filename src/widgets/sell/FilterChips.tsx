/*
 * Draws one chip per option in a horizontally scrolling row and marks the one whose value equals
 * the current value. The parent owns the selection: a tap only reports the wanted value, and the
 * fill moves once the parent passes it back.
 */
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { font } from '@/core/fonts';
import { selectedState } from '@/ui/selectedState';

import { SellColors } from './SellScreen';

/** A sideways row of status chips; the current one filled violet. A tap on it does nothing. */
export function FilterChips({
  options,
  value,
  onChange,
  testIDPrefix,
}: {
  options: readonly { readonly label: string; readonly value: string }[];
  value: string;
  onChange: (value: string) => void;
  testIDPrefix: string;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.bar}
    >
      {options.map((o) => {
        // Exact string match: a value that no option has leaves all chips unfilled and tappable.
        const selected = o.value === value;
        return (
          <Pressable
            key={o.value}
            accessibilityRole="button"
            {...selectedState(selected)}
            testID={`${testIDPrefix}-${o.value}`}
            onPress={() => {
              // Skipping the current value spares the parent a change that is none, such as
              // loading the same list again.
              if (!selected) onChange(o.value);
            }}
            style={[styles.chip, selected && styles.selected]}
          >
            <Text style={[styles.text, selected && styles.selectedText]}>{o.label}</Text>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its column by default; flexGrow 0 keeps the bar as tall as its chips,
 * leaving the height to what follows.
 */
const styles = StyleSheet.create({
  bar: { flexGrow: 0 },
  row: { paddingHorizontal: 16, paddingVertical: 8, gap: 8 },
  chip: { borderRadius: 999, paddingHorizontal: 14, paddingVertical: 8, backgroundColor: SellColors.surface },
  selected: { backgroundColor: SellColors.violet },
  text: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.body },
  selectedText: { color: '#FFFFFF' },
});
