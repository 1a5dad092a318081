/*
 * Draws a screen's top bar with a back button and a title cut to one line; going back is left to
 * the caller's onBack.
 */
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';

import { WalletColors } from './walletLook';

/** A plain bar: back arrow, centred title, and a space of the arrow's width on the right. */
export function WalletAppBar(props: { title: string; onBack: () => void }) {
  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Geri"
        onPress={props.onBack}
        hitSlop={8}
        style={styles.side}
        testID="app-bar-back"
      >
        <ArrowBack width={24} height={24} fill={WalletColors.ink} />
      </Pressable>
      <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
        {props.title}
      </Text>
      <View style={styles.side} />
    </View>
  );
}

/**
 * Both sides share the 32 point width, which is what centres the title on the bar; changing only
 * one would shift it. With hitSlop 8 on each side the arrow can be pressed over 32 + 16 = 48
 * points.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  side: { width: 32 },
  title: {
    flex: 1,
    textAlign: 'center',
    ...font('PlusJakartaSans', 800),
    fontSize: 17,
    color: WalletColors.ink,
  },
});
