/*
 * Lays out one floor: a pill and a count line above a wrapping grid of doors. The header texts are
 * derived from the same apartment list that fills the grid, and a tap on a door is passed on
 * through `onTap`. The component is memoised with the default shallow comparison, so it skips a
 * render only while `floor`, `tilt` and `onTap` all keep their identity.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ApartmentTile, FloorGroup } from '@/models/sales/BlockApartmentsResponse';
import { LinearGradient } from '@/ui/Gradient';

import { ApartmentDoorCard } from './ApartmentDoorCard';
import { floorHeaderTexts } from './doorLook';
import { floorLeanTransform } from './salesMotion';

/** One floor as a slightly leaning card: its header and its doors two by two. */
export const FloorSection = memo(function FloorSection({
  floor,
  tilt,
  onTap,
}: {
  floor: FloorGroup;
  tilt: number;
  /**
   * Handed unchanged to each door; a new function on every parent render would defeat the memo.
   */
  onTap: (tile: ApartmentTile) => void;
}) {
  const texts = floorHeaderTexts(floor.floorNumber, floor.apartments);
  return (
    <View
      style={[styles.card, { transform: floorLeanTransform(tilt) }]}
      testID={`floor-${floor.floorNumber}`}
    >
      <View style={styles.header}>
        <LinearGradient {...BrandGradient} style={styles.pill}>
          <Text style={styles.pillText}>{texts.pill}</Text>
        </LinearGradient>
        <Text style={styles.counts}>{texts.counts}</Text>
      </View>
      <View style={styles.grid}>
        {floor.apartments.map((tile, i) => (
          <View key={`${tile.id}-${i}`} style={styles.cell}>
            <ApartmentDoorCard tile={tile} onTap={onTap} style={styles.door} />
          </View>
        ))}
      </View>
    </View>
  );
});

/**
 * Two cells fit a row and three do not, as 3 × 47% exceeds the width. In a grid 300 wide, two
 * cells of 141 and the gap of 10 leave 8, so each grows to 145. A lone last door stops at
 * `maxWidth`, 150, instead of filling the row.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: 22,
    padding: 14,
    marginBottom: 18,
    backgroundColor: Colors.background,
    boxShadow: '6px 6px 14px rgba(163, 170, 200, 0.45), -6px -6px 14px rgba(255, 255, 255, 0.9)',
  },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 10 },
  pill: { borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 11, color: Colors.white },
  counts: { ...font('PlusJakartaSans', 500), fontSize: 11, color: Colors.inkMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  cell: { width: '47%', flexGrow: 1, maxWidth: '50%', aspectRatio: 0.85 },
  door: { flex: 1 },
});
