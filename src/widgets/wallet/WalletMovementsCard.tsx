/*
 * Shows the wallet's movements under a row of filter chips. The card does no filtering itself: a
 * chip reports its value through onFilter, and the parent passes back the new filter and the
 * matching movements. MovementsBody turns the load state into a spinner, a message or the rows,
 * and MoveRow draws one movement. The chips lie outside MovementsBody, so the filter can still be
 * changed while a list is loading or after it has failed.
 */
import NorthEast from '@material-symbols/svg-400/rounded/north_east.svg';
import SouthWest from '@material-symbols/svg-400/rounded/south_west.svg';
import SwapVert from '@material-symbols/svg-400/rounded/swap_vert.svg';
import { Fragment } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import type { MovementItem } from '@/models/wallet/MovementItem';
import type { WalletMovementsResponse } from '@/models/wallet/WalletMovementsResponse';
import { LinearGradient } from '@/ui/Gradient';
import { LOAD_FAILED_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { selectedState } from '@/ui/selectedState';
import type { LoadState } from '@/ui/useLoad';

import { WalletColors, WalletGradients } from './walletLook';
import { movementTitle, WALLET_FILTERS, type WalletFilter } from './walletRules';

/** The latest movements with the type chips; every row is built at once (at most 20). */
export function WalletMovementsCard(props: {
  /**
   * Controlled by the parent: the chip whose value equals this one is drawn as selected, and a
   * press changes nothing until the parent passes a new value.
   */
  filter: WalletFilter;
  onFilter: (value: WalletFilter) => void;
  movements: LoadState<WalletMovementsResponse>;
}) {
  const { movements } = props;
  return (
    <View style={styles.card} testID="wallet-movements">
      <View style={styles.titleRow}>
        <Text style={styles.title} accessibilityRole="header">
          Hareketler
        </Text>
        <SwapVert width={18} height={18} fill={WalletColors.grey} />
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {WALLET_FILTERS.map((f) => (
          <FilterChip
            key={f.value}
            label={f.label}
            selected={f.value === props.filter}
            onPress={() => props.onFilter(f.value)}
            testID={`wallet-filter-${f.value}`}
          />
        ))}
      </ScrollView>
      <MovementsBody movements={movements} />
    </View>
  );
}

/**
 * The order of the checks matters: data exists only once loading and error are ruled out, so the
 * length test must come after both.
 */
function MovementsBody({ movements }: { movements: LoadState<WalletMovementsResponse> }) {
  if (movements.status === 'loading') {
    return (
      <ActivityIndicator color={WalletColors.accent} style={styles.state} testID="wallet-movements-loading" />
    );
  }
  if (movements.status === 'error') {
    // LOAD_FAILED_TEXT is the general wording passed along with the error, and the last argument
    // names where it happened.
    const text = messageOf(movements.error, LOAD_FAILED_TEXT, 'wallet.movements');
    return <Text style={styles.stateText}>{text}</Text>;
  }
  // An empty list is a successful load, so it gets its own text instead of the error message.
  if (movements.data.items.length === 0) return <Text style={styles.stateText}>Bu filtrede hareket yok</Text>;
  // The index is the key. Rows hold no state of their own, so when another filter's list arrives
  // React can reuse a row and just give it the new item.
  return (
    <View>
      {movements.data.items.map((item, i) => (
        <Fragment key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <MoveRow item={item} />
        </Fragment>
      ))}
    </View>
  );
}

function FilterChip(props: { label: string; selected: boolean; onPress: () => void; testID: string }) {
  // Built once and placed in either wrapper below, so the label is the same in both states. When
  // not selected the second style is false, which React Native ignores.
  const text = <Text style={[styles.chipText, props.selected && styles.chipTextOn]}>{props.label}</Text>;
  // Both wrappers use styles.chip for padding and radius, so a chip keeps its size when selected
  // and the row does not shift. Only the background differs: the brand gradient or a plain fill.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      {...selectedState(props.selected)}
      onPress={props.onPress}
      testID={props.testID}
    >
      {props.selected ? (
        <LinearGradient
          colors={BrandGradient.colors}
          locations={BrandGradient.locations}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.chip}
        >
          {text}
        </LinearGradient>
      ) : (
        <View style={[styles.chip, styles.chipOff]}>{text}</View>
      )}
    </Pressable>
  );
}

/** One movement: direction by sign (zero counts as money in), the signed whole-lira amount. */
export function MoveRow({ item }: { item: MovementItem }) {
  // This one flag drives the arrow, the gradient, the test ID and the amount's colour, so they
  // cannot disagree. An amount of -500 is money out; 0 is not below zero and gets the look of
  // money in.
  const negative = item.amountKurus < 0;
  const Arrow = negative ? SouthWest : NorthEast;
  return (
    <View style={styles.row} testID="wallet-movement-row">
      <LinearGradient
        colors={negative ? WalletGradients.out : WalletGradients.in}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
        testID={negative ? 'movement-out' : 'movement-in'}
      >
        <Arrow width={16} height={16} fill={Colors.white} />
      </LinearGradient>
      <View style={styles.body}>
        <Text style={styles.rowTitle} numberOfLines={1} ellipsizeMode="tail">
          {movementTitle(item)}
        </Text>
        <Text style={styles.time}>{TimeFormat.dayTime(item.createdAt)}</Text>
      </View>
      <Text style={[styles.amount, { color: negative ? WalletColors.negative : WalletColors.positive }]}>
        {MoneyFormat.signedTrFromKurus(item.amountKurus)}
      </Text>
    </View>
  );
}

/**
 * The spinner and the messages share a vertical padding of 20, which keeps the body's spacing
 * alike in those states. The row's text column takes the spare width, so a long title is cut
 * before it reaches the amount. The amount has no colour here, as MoveRow sets it by sign.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 16 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 16, color: WalletColors.ink },
  chips: { gap: 8, paddingVertical: 12 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999 },
  chipOff: { backgroundColor: WalletColors.chipFill },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: WalletColors.slate },
  chipTextOn: { color: Colors.white },
  state: { paddingVertical: 20 },
  stateText: {
    ...font('PlusJakartaSans', 500),
    fontSize: 13,
    color: WalletColors.slate,
    textAlign: 'center',
    paddingVertical: 20,
  },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: WalletColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 10 },
  square: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  rowTitle: { ...font('PlusJakartaSans', 700), fontSize: 14, color: WalletColors.ink },
  time: { ...font('PlusJakartaSans', 500), fontSize: 12, color: WalletColors.grey, marginTop: 2 },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 14 },
});
