/*
 * Draws one project as a pressable card with its m² price, its seed fill and the area the user can
 * buy. The option record supplies every figure; the card only formats them, prices from kurus
 * through `MoneyFormat` and percentages and areas through the refund rules. A loyalty discount
 * changes two places, the price cell and an extra pill below the figures.
 */
import Check from '@material-symbols/svg-400/rounded/check.svg';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { RefundTransferOption } from '@/models/refunds/RefundTransferOptions';
import { GovColors } from '@/widgets/governance/governanceLook';

import { discountPctText, m2Fixed, pctFixed } from './refundRules';

/** A seed project the refund can move into: its price (with a loyalty discount), seed fill and m² bought. */
export function TransferOptionCard({
  option,
  onPress,
}: {
  /**
   * Percentages are printed as they come, with no scaling: a `loyaltyDiscountPct` of 7.5 reads
   * "%7.5" and a `tohumFilledPct` of 40 reads "%40.0".
   */
  option: RefundTransferOption;
  /**
   * Called without arguments, so the parent has to bind the option it belongs to.
   */
  onPress: () => void;
}) {
  // Read once so that the struck base price and the loyalty pill appear together or not at all.
  // The effective price is shown in both cases under the same test id, `transfer-price`.
  const discount = RefundTransferOption.hasDiscount(option);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={option.projectName}
      onPress={onPress}
      style={styles.card}
      testID={`transfer-option-${option.projectId}`}
    >
      <Text style={styles.title}>{option.projectName}</Text>
      <View style={styles.stats}>
        <Stat label="m² fiyatı">
          {discount ? (
            <View style={styles.prices}>
              <Text style={[styles.value, styles.struck]} testID="transfer-base-price">
                {MoneyFormat.trFromKurus(option.baseM2PriceKurus)}
              </Text>
              <Text style={[styles.value, { color: GovColors.green }]} testID="transfer-price">
                {MoneyFormat.trFromKurus(option.effectiveM2PriceKurus)}
              </Text>
            </View>
          ) : (
            <Text style={styles.value} testID="transfer-price">
              {MoneyFormat.trFromKurus(option.effectiveM2PriceKurus)}
            </Text>
          )}
        </Stat>
        <Stat label="Tohum dolu">
          <Text style={styles.value}>{`%${pctFixed(option.tohumFilledPct)}`}</Text>
        </Stat>
      </View>
      {discount ? (
        <View style={styles.loyalty} testID="transfer-loyalty">
          <Text style={styles.loyaltyText}>
            {`🌱 Sadakat İndirimi: %${discountPctText(option.loyaltyDiscountPct)}`}
          </Text>
        </View>
      ) : null}
      <View style={styles.strip}>
        <Check width={18} height={18} fill={GovColors.violet} />
        <Text style={styles.stripText}>{`Sen alabilirsin: ${m2Fixed(option.userCanBuyM2)} m²`}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Takes children rather than a string because the price cell may hold two texts side by side.
 */
function Stat({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.stat}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * `struck` follows `value` in the style array, so it changes the colour and adds the line but
 * keeps the font. `alignSelf: 'flex-start'` keeps the loyalty pill as wide as its text; the violet
 * strip has no such setting and stretches across the card.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: GovColors.card, borderRadius: 18, padding: 16, marginBottom: 12, gap: 12 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 16, color: GovColors.ink },
  stats: { flexDirection: 'row', gap: 24 },
  stat: { gap: 4 },
  prices: { flexDirection: 'row', gap: 8, alignItems: 'center' },
  label: { ...font('PlusJakartaSans', 500), fontSize: 11, color: GovColors.greyText },
  value: { ...font('PlusJakartaSans', 800), fontSize: 14, color: GovColors.ink },
  struck: { color: GovColors.greyText, textDecorationLine: 'line-through' },
  loyalty: {
    alignSelf: 'flex-start',
    backgroundColor: GovColors.greenSoft,
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  loyaltyText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: GovColors.greenText },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: GovColors.violetSoft,
    borderRadius: 12,
    padding: 10,
  },
  stripText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: GovColors.violet },
});
