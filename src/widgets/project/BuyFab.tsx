/*
 * Draws a pill button: a cart icon and a label over the brand gradient. It keeps no state, and a
 * tap goes straight to the caller's onPress. No style here positions the pill, so the place where
 * it floats is up to the parent.
 */
import ShoppingCart from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import { Pressable, StyleSheet, Text } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

import { BRAND } from './projectLook';

/** The floating "Satın Al" pill of the project page; always shown once the page has loaded. */
export function BuyFab({ onPress }: { onPress: () => void }) {
  // The pressed opacity sits on the outer Pressable, so the shadow, gradient, icon and label dim
  // together.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Satın Al"
      onPress={onPress}
      style={({ pressed }) => [styles.shadow, pressed && styles.pressed]}
      testID="project-buy"
    >
      <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.pill}>
        <ShoppingCart width={20} height={20} fill={Colors.white} />
        <Text style={styles.text}>Satın Al</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The shadow and the pill repeat the same oversized radius so that the shadow follows the round
 * ends.
 */
const styles = StyleSheet.create({
  shadow: { borderRadius: 999, boxShadow: '0px 8px 20px rgba(124, 92, 255, 0.4)' },
  pressed: { opacity: 0.9 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 20,
    paddingVertical: 14,
    borderRadius: 999,
  },
  text: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.white },
});
