/*
 * Shows the list's filters as a scrolling row of chips and reports the value of a pressed one. The
 * choice itself is held by the parent: a press only calls back, and the highlight moves when the
 * new selection comes in as a prop. Chips are built from one constant table, and each fades its
 * gradient in and out on its own.
 */
import Apartment from '@material-symbols/svg-400/rounded/apartment.svg';
import Favorite from '@material-symbols/svg-400/rounded/favorite.svg';
import GridView from '@material-symbols/svg-400/rounded/grid_view.svg';
import Landscape from '@material-symbols/svg-400/rounded/landscape.svg';
import type { FC } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ProjectsFilterValue } from '@/services/ProjectsService';
import { LinearGradient } from '@/ui/Gradient';
import { selectedState } from '@/ui/selectedState';

import { BRAND, RAISED_SHADOW } from './projectLook';
import { useSelectedFade } from './useSelectedFade';

/**
 * The order is the order on screen. Each value serves as React key, as test id and as the value
 * compared with the selection, so it must be unique.
 */
export const PROJECT_FILTER_CHIPS: readonly {
  label: string;
  value: ProjectsFilterValue;
  Icon: FC<SvgProps>;
}[] = [
  { label: 'Tümü', value: 'all', Icon: GridView },
  { label: 'Yapı', value: 'yapi', Icon: Apartment },
  { label: 'Arsa', value: 'arsa', Icon: Landscape },
  { label: 'Mülklerim', value: 'mine', Icon: Favorite },
];

const NEUTRAL = argb(0xff4a4e6e);

function Chip({
  label,
  Icon,
  selected,
  onPress,
  testID,
}: {
  label: string;
  Icon: FC<SvgProps>;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  // An animated opacity for the gradient layer. That layer stays mounted in both states, since an
  // unmounted one could not fade out.
  const on = useSelectedFade(selected, 150);
  // Icon and label switch colour at once with the prop; only the background behind them is
  // animated.
  const color = selected ? Colors.white : NEUTRAL;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...selectedState(selected)}
      onPress={onPress}
      style={styles.chip}
      testID={testID}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
        <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fillChip} />
      </Animated.View>
      <View style={styles.chipContent}>
        <Icon width={16} height={16} fill={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
      </View>
    </Pressable>
  );
}

/** The list's filters in one horizontally scrolling row. */
export function ProjectFilterChips({
  selected,
  onChanged,
}: {
  /**
   * A plain string, so it may match no entry of the table; then no chip is highlighted.
   */
  selected: string;
  /**
   * Also called when the chip already selected is pressed; a parent that reloads on a change has
   * to compare the values itself.
   */
  onChanged: (value: ProjectsFilterValue) => void;
}) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="project-filter-chips"
    >
      {PROJECT_FILTER_CHIPS.map(({ label, value, Icon }) => (
        <Chip
          key={value}
          label={label}
          Icon={Icon}
          selected={value === selected}
          onPress={() => onChanged(value)}
          testID={`project-chip-${value}`}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The gradient fills the chip edge to edge, and overflow cuts it to the pill shape. The vertical
 * padding of the row leaves some space for the shadows inside the scroll view.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 16, paddingVertical: 6 },
  chip: {
    borderRadius: 999,
    overflow: 'hidden',
    backgroundColor: Colors.background,
    boxShadow: RAISED_SHADOW,
  },
  fillChip: { flex: 1, borderRadius: 999 },
  chipContent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 9,
  },
  label: { ...font('PlusJakartaSans', 700), fontSize: 13 },
});
