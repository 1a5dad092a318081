/*
 * Lists the parts of a wallet balance as tappable rows on one card. The component first collects
 * row descriptions in display order, then maps them to BalanceRow with a hairline divider between
 * neighbours. Amounts stay in kuruş until BalanceRow formats them, and each row carries its own
 * press handler, so BalanceRow needs no knowledge of which part it shows.
 */
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Info from '@material-symbols/svg-400/rounded/info.svg';
import { Fragment } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { WalletBalance } from '@/models/wallet/WalletBalance';

import { WalletColors } from './walletLook';
import { frozenSubtitle } from './walletRules';

interface Row {
  emoji: string;
  label: string;
  /**
   * In kuruş, the hundredth part of a lira; formatted only when the row is drawn.
   */
  amountKurus: number;
  subtitle: string;
  /**
   * Adds a small info icon after the label; left out, no icon is drawn.
   */
  info?: boolean;
  onPress: () => void;
  /**
   * Also serves as the React key and as the stem of the amount's test ID
   * ("wallet-row-free-amount"), so it must be unique among the rows.
   */
  testID: string;
}

/** The balance by part: free and locked always, frozen only when there is some. */
export function BalanceBreakdown(props: {
  balance: WalletBalance;
  onFree: () => void;
  onLocked: () => void;
  onFrozen: () => void;
}) {
  const { balance } = props;
  const rows: Row[] = [
    {
      emoji: '🟢',
      label: 'Serbest Bakiye',
      amountKurus: balance.availableBalanceKurus,
      subtitle: 'Çekilebilir + m² alımı',
      onPress: props.onFree,
      testID: 'wallet-row-free',
    },
    {
      emoji: '🟡',
      label: 'Bloke Bakiye',
      amountKurus: balance.lockedBalanceKurus,
      subtitle: 'Sadece m² alımında kullanılabilir',
      onPress: props.onLocked,
      testID: 'wallet-row-locked',
    },
  ];
  // The free and locked rows stay even at 0, but a frozen balance of 0 adds no row. Pushing it
  // last keeps the order free, locked, frozen.
  if (balance.frozenBalanceKurus > 0) {
    rows.push({
      emoji: '🔴',
      label: 'Donmuş Bakiye',
      amountKurus: balance.frozenBalanceKurus,
      subtitle: frozenSubtitle(balance.frozenReason),
      info: true,
      onPress: props.onFrozen,
      testID: 'wallet-row-frozen',
    });
  }
  // The divider comes before each row except the first, so two rows have one line and three have
  // two, with none at the card's edges.
  return (
    <View style={styles.card} testID="wallet-breakdown">
      {rows.map((row, i) => (
        <Fragment key={row.testID}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <BalanceRow row={row} />
        </Fragment>
      ))}
    </View>
  );
}

/**
 * The whole row is the press target, not just the chevron. The middle column takes the spare
 * width, which pushes the amount to the right and cuts a long subtitle to one line.
 */
function BalanceRow({ row }: { row: Row }) {
  return (
    <Pressable accessibilityRole="button" onPress={row.onPress} style={styles.row} testID={row.testID}>
      <Text style={styles.emoji}>{row.emoji}</Text>
      <View style={styles.body}>
        <View style={styles.labelLine}>
          <Text style={styles.label}>{row.label}</Text>
          {row.info ? <Info width={14} height={14} fill={WalletColors.grey} /> : null}
        </View>
        <Text style={styles.subtitle} numberOfLines={1} ellipsizeMode="tail">
          {row.subtitle}
        </Text>
      </View>
      <Text style={styles.amount} testID={`${row.testID}-amount`}>
        {MoneyFormat.trFromKurus(row.amountKurus)}
      </Text>
      <ChevronRight width={20} height={20} fill={WalletColors.grey} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 20, paddingHorizontal: 16 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: WalletColors.divider },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 14, gap: 10 },
  emoji: { fontSize: 18 },
  body: { flex: 1 },
  labelLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 14, color: WalletColors.ink },
  subtitle: { ...font('PlusJakartaSans', 500), fontSize: 12, color: WalletColors.grey, marginTop: 2 },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 15, color: WalletColors.ink },
});
