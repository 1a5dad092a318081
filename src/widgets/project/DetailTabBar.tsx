/*
 * Draws the row of tab buttons and reports taps; which tab is selected is the parent's to keep. A
 * tap calls onSelect, the parent passes the new selection back, and each button then updates its
 * colours and fades its gradient. Order and labels come from DETAIL_TABS, and badge texts from
 * tabBadge.
 */
import Info from '@material-symbols/svg-400/outlined/info.svg';
import FolderOpen from '@material-symbols/svg-400/rounded/folder_open.svg';
import GridOn from '@material-symbols/svg-400/rounded/grid_on.svg';
import Timeline from '@material-symbols/svg-400/rounded/timeline.svg';
import Videocam from '@material-symbols/svg-400/rounded/videocam.svg';
import type { FC } from 'react';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

import { DETAIL_TABS, tabBadge, type DetailTab } from './detailTabs';
import { BRAND, RAISED_SHADOW } from './projectLook';
import { useSelectedFade } from './useSelectedFade';

/**
 * Keyed by the full DetailTab union, so a tab added there without an icon here fails to compile.
 */
const ICONS: Record<DetailTab, FC<SvgProps>> = {
  units: GridOn,
  general: Info,
  cameras: Videocam,
  milestones: Timeline,
  documents: FolderOpen,
};

/**
 * Icon and label colour of a tab that is not selected.
 */
const NEUTRAL = argb(0xff4a4e6e);
/**
 * Badge text colour of a tab that is not selected; the badge's fill is the same violet at about
 * 15% opacity (0x26 of 0xff).
 */
const VIOLET = argb(0xff7c5cff);

/**
 * A component of its own so that each tab has its own fade from the hook; the old and the new tab
 * animate independently when the selection moves.
 */
function TabBtn({
  tab,
  label,
  badge,
  selected,
  onPress,
}: {
  tab: DetailTab;
  label: string;
  /**
   * Null draws no badge at all. Any string is drawn as it stands, even "0", so hiding a zero count
   * has to happen in tabBadge.
   */
  badge: string | null;
  selected: boolean;
  onPress: () => void;
}) {
  // Used below as the opacity of the gradient layer.
  const on = useSelectedFade(selected, 160);
  const Icon = ICONS[tab];
  // Switches at once on render, while the gradient behind it fades.
  const color = selected ? Colors.white : NEUTRAL;
  return (
    <Pressable
      accessibilityRole="tab"
      aria-selected={selected}
      onPress={onPress}
      style={styles.button}
      testID={`project-tab-${tab}`}
    >
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
        <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.fill} />
      </Animated.View>
      <View style={styles.content}>
        <Icon width={18} height={18} fill={color} />
        <Text style={[styles.label, { color }]}>{label}</Text>
        {badge !== null ? (
          <View
            style={[styles.badge, { backgroundColor: selected ? argb(0x40ffffff) : argb(0x267c5cff) }]}
            testID={`project-tab-${tab}-badge`}
          >
            <Text style={[styles.badgeText, { color: selected ? Colors.white : VIOLET }]}>{badge}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/** The page's five tabs in one horizontally scrolling row. */
export function DetailTabBar({
  selected,
  camerasCount,
  onSelect,
}: {
  selected: DetailTab;
  /**
   * Handed to tabBadge for every tab; that function decides which tab shows it.
   */
  camerasCount: number;
  onSelect: (tab: DetailTab) => void;
}) {
  // Exactly the tab equal to the selected value is lit. Tapping the lit tab still calls onSelect,
  // so the parent must accept a repeated choice.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      accessibilityRole="tablist"
      testID="project-tabs"
    >
      {DETAIL_TABS.map(({ tab, label }) => (
        <TabBtn
          key={tab}
          tab={tab}
          label={label}
          badge={tabBadge(tab, camerasCount)}
          selected={tab === selected}
          onPress={() => onSelect(tab)}
        />
      ))}
    </ScrollView>
  );
}

/**
 * The button clips its overflow because the gradient layer has square corners of its own. That
 * layer is absolutely filled and drawn before the content, so it lies behind the icon and label
 * and does not affect the button's size.
 */
const styles = StyleSheet.create({
  row: { gap: 10, paddingHorizontal: 16, paddingVertical: 8 },
  button: {
    borderRadius: 14,
    overflow: 'hidden',
    backgroundColor: Colors.background,
    boxShadow: RAISED_SHADOW,
  },
  fill: { flex: 1 },
  content: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 14, paddingVertical: 10 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 13 },
  badge: { minWidth: 20, paddingHorizontal: 6, paddingVertical: 1, borderRadius: 999, alignItems: 'center' },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 11 },
});
