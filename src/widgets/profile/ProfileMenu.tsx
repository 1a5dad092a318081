// The profile's menu: section titles and one tappable card per entry.
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import type { FC } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { profileRaised } from './profileLook';

/**
 * Shared by the danger variants of the section title and the tile.
 */
const red = argb(0xffe11d48);

export function SectionTitle({ text, danger = false }: { text: string; danger?: boolean }) {
  // When `danger` is off the second entry is false, which React Native skips, so the muted colour
  // stays; when on, the later entry wins.
  return <Text style={[styles.section, danger && { color: red }]}>{text}</Text>;
}

export interface MenuTileProps {
  Icon: FC<SvgProps>;
  title: string;
  /**
   * Leaving it undefined drops the text altogether. An empty string still renders a text element,
   * which adds one more 12-wide gap to the row.
   */
  trailing?: string;
  /**
   * Matters only together with `trailing`; without it that text is muted, even in a danger tile.
   */
  trailingColor?: string;
  danger?: boolean;
  onTap: () => void;
  testID: string;
}

export function MenuTile({
  Icon,
  title,
  trailing,
  trailingColor,
  danger = false,
  onTap,
  testID,
}: MenuTileProps) {
  // One ink for icon and title, so they cannot drift apart; the chevron picks its colour
  // separately, since it is muted rather than primary in a plain tile.
  const ink = danger ? red : Colors.inkPrimary;
  return (
    <Pressable accessibilityRole="button" onPress={onTap} style={styles.tile} testID={testID}>
      <Icon width={22} height={22} fill={ink} />
      <Text style={[styles.title, { color: ink }]}>{title}</Text>
      {trailing !== undefined && (
        <Text style={[styles.trailing, { color: trailingColor ?? Colors.inkMuted }]} numberOfLines={1}>
          {trailing}
        </Text>
      )}
      <ChevronRight width={20} height={20} fill={danger ? red : Colors.inkMuted} />
    </Pressable>
  );
}

/**
 * Expects `value` already formatted, units included; the row only pushes the two texts to opposite
 * edges.
 */
export function StatRow({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.statRow}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * In a tile the title's flex takes the spare width and pushes the trailing text and chevron to the
 * right edge. The trailing text is capped at 150 and one line, so a long value is cut short
 * instead of squeezing the title.
 */
const styles = StyleSheet.create({
  section: {
    ...font('PlusJakartaSans', 800),
    fontSize: 11,
    letterSpacing: 0.8,
    color: Colors.inkMuted,
    marginTop: 18,
    marginBottom: 8,
    marginLeft: 4,
  },
  tile: {
    ...profileRaised,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 14,
    borderRadius: 16,
    marginBottom: 10,
  },
  title: { ...font('PlusJakartaSans', 700), fontSize: 14, flex: 1 },
  trailing: { ...font('PlusJakartaSans', 600), fontSize: 12, maxWidth: 150 },
  statRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 6 },
  statLabel: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkMuted },
  statValue: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkPrimary },
});
