/*
 * Turns a project's detail into four label and value pairs and draws them as a row of equal tiles;
 * choosing and formatting the figures is kept apart from the drawing.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { ProjectDetail } from '@/models/project/ProjectDetail';

/**
 * The value is finished text, already formatted, so a tile prints it as it is.
 */
export interface StatTileValue {
  value: string;
  label: string;
}

/** The four key figures of a project; a villa project counts its villas (blocks) instead of apartments. */
export function projectStats(detail: ProjectDetail): StatTileValue[] {
  // An exact match; any other type, known or not, is counted in apartments. A villa project with
  // 12 blocks gives "12" over "Villa".
  const villa = detail.type === 'villa';
  return [
    { value: MoneyFormat.compactKurus(detail.m2BasePriceKurus), label: 'm² Fiyatı' },
    {
      value: String(villa ? detail.totalBlocks : detail.totalApartments),
      label: villa ? 'Villa' : 'Toplam Daire',
    },
    { value: String(detail.soldApartments), label: 'Satılan' },
    { value: String(detail.camerasCount), label: 'Kamera' },
  ];
}

/**
 * Tiles are keyed by label, so the labels projectStats returns have to differ from one another.
 */
export function ProjectStatsRow({ detail }: { detail: ProjectDetail }) {
  return (
    <View style={styles.row} testID="project-stats">
      {projectStats(detail).map(({ value, label }) => (
        <View key={label} style={styles.tile}>
          <Text style={styles.value} numberOfLines={1} ellipsizeMode="tail">
            {value}
          </Text>
          <Text style={styles.label} numberOfLines={1}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * flex: 1 gives the tiles equal widths whatever they hold, which is why a long value is cut with
 * an ellipsis instead of widening its tile.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: {
    flex: 1,
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 6,
    borderRadius: 16,
    backgroundColor: Colors.background,
    boxShadow: '4px 4px 10px rgba(163, 168, 196, 0.45), -4px -4px 10px rgba(255, 255, 255, 0.9)',
  },
  value: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  label: { ...font('PlusJakartaSans', 600), fontSize: 11, color: Colors.inkMuted, marginTop: 4 },
});
