/*
 * Shows the wallet's total on a gradient card above two action buttons. Only the total depends on
 * the load state: a placeholder while loading, the formatted sum on success and a dash otherwise.
 * The buttons sit outside that choice, so depositing and withdrawing do not wait for the balance.
 */
import Add from '@material-symbols/svg-400/rounded/add.svg';
import ArrowOutward from '@material-symbols/svg-400/rounded/arrow_outward.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { WalletBalance } from '@/models/wallet/WalletBalance';
import { LinearGradient } from '@/ui/Gradient';
import type { LoadState } from '@/ui/useLoad';

/** The total on the accent card, with the deposit and withdrawal buttons (always enabled). */
export function WalletHero(props: {
  balance: LoadState<WalletBalance>;
  onDeposit: () => void;
  onWithdraw: () => void;
}) {
  const { balance } = props;
  // The data is read only in the success state, since the other states have no balance to show. A
  // real balance of 0 is therefore formatted as money and cannot be mistaken for the dash of a
  // failed load.
  return (
    <LinearGradient
      colors={BrandGradient.colors}
      locations={BrandGradient.locations}
      start={BrandGradient.start}
      end={BrandGradient.end}
      style={styles.card}
    >
      <Text style={styles.caption}>BAKİYE</Text>
      {balance.status === 'loading' ? (
        <View style={styles.placeholder} testID="wallet-total-loading" />
      ) : (
        <Text style={styles.amount} testID="wallet-total">
          {balance.status === 'success' ? MoneyFormat.trFromKurus(balance.data.totalBalanceKurus) : '—'}
        </Text>
      )}
      <View style={styles.buttons}>
        <HeroButton label="Para Yatır" primary onPress={props.onDeposit} testID="wallet-deposit" />
        <HeroButton label="Para Çek" onPress={props.onWithdraw} testID="wallet-withdraw" />
      </View>
    </LinearGradient>
  );
}

/**
 * "primary" switches the icon, the colours and the button style together. Left out it is undefined
 * and counts as false, which gives the outlined look with the outward arrow.
 */
function HeroButton(props: { label: string; primary?: boolean; onPress: () => void; testID: string }) {
  const color = props.primary ? Colors.brandViolet : Colors.white;
  const Icon = props.primary ? Add : ArrowOutward;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={props.label}
      onPress={props.onPress}
      style={[styles.button, props.primary ? styles.primary : styles.secondary]}
      testID={props.testID}
    >
      <Icon width={18} height={18} fill={color} />
      <Text style={[styles.buttonText, { color }]}>{props.label}</Text>
    </Pressable>
  );
}

/**
 * The placeholder block is 32 high, like the amount's font size, so the buttons move little when
 * the total arrives. Both buttons have flex 1 and a fixed height, so they stay equal in size
 * whatever their labels. The text colour is not set here, because HeroButton adds it inline to
 * match the icon.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, padding: 22 },
  caption: { ...font('PlusJakartaSans', 700), fontSize: 12, letterSpacing: 1.5, color: argb(0xd9ffffff) },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 32, color: Colors.white, marginTop: 6 },
  placeholder: { height: 32, width: 160, borderRadius: 8, backgroundColor: argb(0x40ffffff), marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 20 },
  button: {
    flex: 1,
    height: 46,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  primary: { backgroundColor: Colors.white },
  secondary: { backgroundColor: argb(0x33ffffff), borderWidth: 1, borderColor: Colors.white },
  buttonText: { ...font('PlusJakartaSans', 700), fontSize: 14 },
});
