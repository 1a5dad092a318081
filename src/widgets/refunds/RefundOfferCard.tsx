/*
 * Draws a refund offer as one pressable card, and exports the amount row it is built from. The
 * card holds no state and does no sums: bonus, total and days left are read from the offer as they
 * are, and amounts stay in kurus until `AmountRow` formats them. The gradient bar at the bottom is
 * only drawn; the surrounding `Pressable` takes the press, so a tap anywhere on the card calls
 * `onPress`.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { RefundOffer } from '@/models/refunds/RefundOffer';
import { GovColors } from '@/widgets/governance/governanceLook';

import { bonusLabel } from './refundRules';

/** One pending refund offer: project, days left, the amounts and the way to decide. */
export function RefundOfferCard({ offer, onPress }: { offer: RefundOffer; onPress: () => void }) {
  // One flag picks the chip's background, its text colour and its test id, so the three cannot
  // disagree.
  const urgent = RefundOffer.isUrgent(offer);
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={styles.card}
      testID={`refund-card-${offer.offerId}`}
    >
      <View style={styles.header}>
        <Text style={styles.project} numberOfLines={2}>
          {offer.projectName}
        </Text>
        <View
          style={[styles.chip, { backgroundColor: urgent ? GovColors.redSoft : GovColors.violetSoft }]}
          testID={urgent ? 'refund-days-urgent' : 'refund-days'}
        >
          <Text style={[styles.chipText, { color: urgent ? GovColors.urgentChip : GovColors.violet }]}>
            {`${offer.daysRemaining} gün kaldı`}
          </Text>
        </View>
      </View>
      <AmountRow label="Yatırılan" kurus={offer.originalAmountKurus} />
      <AmountRow label={bonusLabel(offer.bonusPct)} kurus={offer.bonusAmountKurus} />
      <View style={styles.divider} />
      <AmountRow label="Toplam iade" kurus={offer.refundTotalKurus} bold />
      <LinearGradient
        colors={BrandGradient.colors}
        locations={BrandGradient.locations}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.bar}
      >
        <Text style={styles.barText}>Karar Ver</Text>
      </LinearGradient>
    </Pressable>
  );
}

/** A label on the left and an amount in lira on the right; `bold` for the total. */
export function AmountRow({ label, kurus, bold = false }: { label: string; kurus: number; bold?: boolean }) {
  // The bold styles come second in each array and override size and weight. `boldAmount` names no
  // colour, so the amount keeps the ink of `amount`. When `bold` is false the array holds `false`,
  // which React Native ignores.
  return (
    <View style={styles.row}>
      <Text style={[styles.label, bold && styles.boldLabel]}>{label}</Text>
      <Text style={[styles.amount, bold && styles.boldAmount]}>{MoneyFormat.trFromKurus(kurus)}</Text>
    </View>
  );
}

/**
 * The card's `gap` spaces its children, so the rows and the divider need no margins of their own.
 * `flex: 1` on the project name gives it the width the chip leaves, so a long name wraps to its
 * two lines instead of pushing the chip out.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: GovColors.card, borderRadius: 18, padding: 16, marginBottom: 12, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  project: { ...font('PlusJakartaSans', 800), fontSize: 16, color: GovColors.ink, flex: 1 },
  chip: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 12 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...font('PlusJakartaSans', 500), fontSize: 13, color: GovColors.body },
  amount: { ...font('PlusJakartaSans', 600), fontSize: 13, color: GovColors.ink },
  boldLabel: { ...font('PlusJakartaSans', 800), fontSize: 15, color: GovColors.ink },
  boldAmount: { ...font('PlusJakartaSans', 800), fontSize: 17 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: GovColors.grey },
  bar: { borderRadius: 14, height: 44, alignItems: 'center', justifyContent: 'center', marginTop: 4 },
  barText: { ...font('PlusJakartaSans', 800), fontSize: 14, color: '#FFFFFF' },
});
