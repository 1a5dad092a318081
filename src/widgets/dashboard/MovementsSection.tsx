/*
 * Draws the dashboard's list of balance movements: an icon on a gradient square, a label with its
 * time, and a signed amount. SectionRows receives the items and calls back for each row, and the
 * row derives its look from the movement's type and the sign of its amount. The parts hold no
 * state, so what is shown follows entirely from the items passed in and, for the time line, from
 * TimeFormat.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import type { MovementItem } from '@/models/wallet/MovementItem';

import { DashColors, DashGradients, type Gradient } from './dashboardLook';
import { DashIcon, type DashIconName } from './DashIcon';
import { SectionEmpty, SectionRows } from './SectionState';

/**
 * Keys are matched exactly, including case. A type that is not listed still gets a row, with the
 * "swapHoriz" icon.
 */
const iconByType: Readonly<Record<string, DashIconName>> = {
  kart_in: 'creditCard',
  havale_in: 'accountBalance',
  sale_out: 'grid3x3',
  offer_in: 'trendingUp',
  refund_in: 'replay',
  bonus_in: 'cardGiftcard',
  manual_in: 'southWest',
  manual_out: 'northEast',
};

/** A movement's icon by its type, and its gradient: amber for refunds, else by the amount's sign. */
export function moveStyleFor(type: string, negative: boolean): { icon: DashIconName; gradient: Gradient } {
  // The own-property check keeps a type such as "toString" from picking up a function inherited
  // from Object.prototype. The inner fallback is there for the type checker, as each listed key
  // has a value.
  const icon = Object.hasOwn(iconByType, type) ? (iconByType[type] ?? 'swapHoriz') : 'swapHoriz';
  // The refund test comes first, so a refund stays amber even when negative. For other types zero
  // counts as not negative and gets teal.
  const gradient =
    type === 'refund_in' ? DashGradients.amber : negative ? DashGradients.rose : DashGradients.teal;
  return { icon, gradient };
}

/** The server's label, or the raw type when it gave none. */
export function movementLabel(m: MovementItem): string {
  return m.typeLabel !== '' ? m.typeLabel : m.type;
}

function MoveRow({ item }: { item: MovementItem }) {
  // The sign is taken from the kuruş, before any rounding to lira. -49 kuruş therefore shows as
  // "-₺0" in red, where a test on the rounded value would have made it green. The same flag feeds
  // the gradient and the amount's colour, which keeps the two in step except for refunds.
  const negative = item.amountKurus < 0;
  const look = moveStyleFor(item.type, negative);
  return (
    <View style={styles.row} testID="movement-row">
      <LinearGradient
        colors={look.gradient}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.square}
      >
        <DashIcon name={look.icon} size={16} color={Colors.white} />
      </LinearGradient>
      <View style={styles.body}>
        <Text style={styles.label} numberOfLines={1} ellipsizeMode="tail">
          {movementLabel(item)}
        </Text>
        <Text style={styles.time}>{TimeFormat.dayTime(item.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, { color: negative ? DashColors.negative : DashColors.positive }]}>
        {MoneyFormat.signedTrFromKurus(item.amountKurus)}
      </Text>
    </View>
  );
}

/** "Son Hareketler": the latest balance movements. */
export function MovementsSection({
  items,
  onSeeAll,
}: {
  items: readonly MovementItem[];
  onSeeAll: () => void;
}) {
  return (
    <SectionRows
      title="Son Hareketler"
      icon="swapHoriz"
      items={items}
      onSeeAll={onSeeAll}
      renderRow={(item) => <MoveRow item={item} />}
      empty={
        <SectionEmpty
          icon="receiptLong"
          title="Hareket yok"
          subtitle="Para yatırma veya m² alma yaptığında burada görünecek."
        />
      }
      testID="section-movements"
    />
  );
}

/**
 * The body takes the width left between the square and the amount, so a long label is cut with an
 * ellipsis while the amount keeps its place.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: { width: 38, height: 38, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: 12 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 14, color: DashColors.ink },
  time: { ...font('PlusJakartaSans', 500), fontSize: 11, color: DashColors.grey, marginTop: 2 },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 14 },
});
