/*
 * Draws two rows of equal-width white tiles for the wallet: the three figures that miniStats
 * returns, and two pressable links. Both rows share one stylesheet, so a change to the row or tile
 * style moves figures and links alike. No state is held here: the balance and the press handlers
 * come in as props, the texts of the figures are worked out in walletRules, and a press goes
 * straight to the caller's handler.
 */
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Sell from '@material-symbols/svg-400/rounded/sell.svg';
import ShoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { WalletBalance } from '@/models/wallet/WalletBalance';

import { WalletColors } from './walletLook';
import { miniStats } from './walletRules';

/** Three totals of the last balance received, or dashes. */
export function MiniStats({ balance }: { balance: WalletBalance | undefined }) {
  // Without a balance miniStats still returns its three entries, so the row keeps its shape and
  // test IDs. The captions are also the React keys, so they must stay distinct, and rewording one
  // changes its test ID too, as in wallet-stat-Çekilen.
  return (
    <View style={styles.row}>
      {miniStats(balance).map((s) => (
        <View key={s.caption} style={styles.tile} testID={`wallet-stat-${s.caption}`}>
          <Text style={styles.value}>{s.value}</Text>
          <Text style={styles.caption}>{s.caption}</Text>
        </View>
      ))}
    </View>
  );
}

/** "Alımlarım" and "Satış Tekliflerim". */
export function HistoryLinks(props: { onPurchases: () => void; onOffers: () => void }) {
  return (
    <View style={styles.row}>
      <HistoryLink
        label="Alımlarım"
        Icon={ShoppingBag}
        onPress={props.onPurchases}
        testID="wallet-link-sales"
      />
      <HistoryLink
        label="Satış Tekliflerim"
        Icon={Sell}
        onPress={props.onOffers}
        testID="wallet-link-offers"
      />
    </View>
  );
}

/**
 * The label is both the visible text and the name a screen reader speaks, so the name stays whole
 * when the one-line text is cut.
 */
function HistoryLink(props: { label: string; Icon: typeof Sell; onPress: () => void; testID: string }) {
  // Needs a capitalised name, since JSX reads a plain lower-case tag as a built-in element.
  const { Icon } = props;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.tile, styles.link]}
      testID={props.testID}
    >
      {/* Icon and chevron above the label, which so gets the tile's whole width on narrow phones. */}
      <View style={styles.linkTop}>
        <Icon width={20} height={20} fill={WalletColors.accent} />
        <ChevronRight width={18} height={18} fill={WalletColors.grey} />
      </View>
      <Text style={styles.linkLabel} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * With flex: 1 the tiles share what the gaps leave: in a row 320 wide, three get (320 - 20) / 3 =
 * 100 each and two get 155.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
  tile: { flex: 1, backgroundColor: Colors.white, borderRadius: 16, padding: 12 },
  value: { ...font('PlusJakartaSans', 800), fontSize: 15, color: WalletColors.ink },
  caption: { ...font('PlusJakartaSans', 500), fontSize: 11, color: WalletColors.grey, marginTop: 2 },
  link: { gap: 8 },
  linkTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  linkLabel: { ...font('PlusJakartaSans', 700), fontSize: 13, color: WalletColors.ink },
});
