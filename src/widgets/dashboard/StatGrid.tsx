/*
 * Shows four figures of the dashboard summary as a grid of two rows with two cards each. statsOf
 * turns the summary into display-ready texts with an icon and a gradient, and StatGrid places them
 * by their position in that array. A skeleton with the same rows and gaps stands in while the
 * summary loads, so both versions share one set of styles.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { DashboardSummary } from '@/models/dashboard/DashboardSummary';

import { DashColors, DashGradients, raised, type Gradient } from './dashboardLook';
import { DashIcon, type DashIconName } from './DashIcon';

interface Stat {
  label: string;
  value: string;
  /**
   * Kept apart from value so that StatCard can draw it smaller and greyer; it adds the space in
   * front itself.
   */
  unit?: string;
  icon: DashIconName;
  gradient: Gradient;
}

/** The four figures, in reading order: top left, top right, bottom left, bottom right. */
export function statsOf(summary: DashboardSummary): readonly Stat[] {
  // The order is the layout: StatGrid takes the entries by index, so moving one here moves its
  // card. Values are already formatted, the money figure from an amount in kuruş.
  return [
    {
      label: 'Aktif projem',
      value: String(summary.activeProjectsCount),
      icon: 'business',
      gradient: DashGradients.blue,
    },
    {
      label: 'Toplam m² payım',
      value: MoneyFormat.m2(summary.totalM2),
      unit: 'm²',
      icon: 'apps',
      gradient: DashGradients.teal,
    },
    {
      label: 'Toplam mülk değeri',
      value: MoneyFormat.compactKurus(DashboardSummary.propertyValueKurus(summary)),
      icon: 'home',
      gradient: DashGradients.amber,
    },
    {
      label: 'Aktif sözleşmem',
      value: String(summary.saleCount),
      icon: 'description',
      gradient: DashGradients.pink,
    },
  ];
}

/**
 * Value and unit are nested in one outer Text so that they share a baseline and are cut together
 * at one line. The test id contains the label, so rewording a label changes the id as well.
 */
function StatCard({ stat }: { stat: Stat }) {
  return (
    <View style={[raised.card, styles.card]} testID={`stat-${stat.label}`}>
      <LinearGradient colors={stat.gradient} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.tile}>
        <DashIcon name={stat.icon} size={18} color={Colors.white} />
      </LinearGradient>
      <Text style={styles.valueLine} numberOfLines={1} ellipsizeMode="tail">
        <Text style={styles.value}>{stat.value}</Text>
        {stat.unit ? <Text style={styles.unit}>{` ${stat.unit}`}</Text> : null}
      </Text>
      <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
        {stat.label}
      </Text>
    </View>
  );
}

export function StatGrid({ summary }: { summary: DashboardSummary }) {
  // The return type promises no fixed length, so each entry is checked before it is drawn.
  const [a, b, c, d] = statsOf(summary);
  return (
    <View style={styles.grid} testID="stat-grid">
      <View style={styles.row}>
        {a ? <StatCard stat={a} /> : null}
        <View style={styles.gap} />
        {b ? <StatCard stat={b} /> : null}
      </View>
      <View style={styles.rowGap} />
      <View style={styles.row}>
        {c ? <StatCard stat={c} /> : null}
        <View style={styles.gap} />
        {d ? <StatCard stat={d} /> : null}
      </View>
    </View>
  );
}

/**
 * One element is used in all four places, which works because it has no state or id. Its cards
 * need a fixed height, as there is no content to give them one.
 */
export function StatGridSkeleton() {
  const empty = <View style={[raised.card, styles.card, styles.skeleton]} />;
  return (
    <View style={styles.grid} testID="stat-grid-skeleton">
      <View style={styles.row}>
        {empty}
        <View style={styles.gap} />
        {empty}
      </View>
      <View style={styles.rowGap} />
      <View style={styles.row}>
        {empty}
        <View style={styles.gap} />
        {empty}
      </View>
    </View>
  );
}

/**
 * flex: 1 on card splits a row evenly around the gap: in a width of 300, the two cards get (300 -
 * 12) / 2 = 144 each.
 */
const styles = StyleSheet.create({
  grid: {},
  row: { flexDirection: 'row' },
  gap: { width: 12 },
  rowGap: { height: 12 },
  card: { flex: 1, padding: 14 },
  skeleton: { height: 110 },
  tile: { width: 34, height: 34, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  valueLine: { marginTop: 12 },
  value: { ...font('PlusJakartaSans', 800), fontSize: 22, color: DashColors.ink, letterSpacing: -0.5 },
  unit: { ...font('PlusJakartaSans', 600), fontSize: 12, color: DashColors.grey },
  label: { ...font('PlusJakartaSans', 600), fontSize: 12, color: DashColors.grey, marginTop: 2 },
});
