/*
 * Draws a pill-shaped button with a gradient layer behind its label and arrow, and reports presses
 * to its caller. It keeps no state and does no navigation.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { BrandGradientFill } from '@/widgets/brand/BrandGradientFill';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';

/** The last page's gradient pill that ends the onboarding. */
export function StartButton({ onPress }: { onPress: () => void }) {
  // The gradient is absolutely positioned, so it takes no room in the row and only the label and
  // arrow are centred.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="Başla"
      testID="onboarding-start"
      style={styles.pill}
    >
      <BrandGradientFill style={[StyleSheet.absoluteFill, styles.round]} />
      <Text style={styles.label}>Başla</Text>
      {/* In a view, so it is drawn above the gradient on the web too. */}
      <View>
        <AuthIcon name="arrowForward" size={18} color={Colors.white} />
      </View>
    </Pressable>
  );
}

/**
 * A radius of 27 is half the 54 px height, giving round ends. The pill does not clip its children,
 * so the gradient needs the same radius.
 */
const styles = StyleSheet.create({
  pill: {
    height: 54,
    minWidth: 160,
    borderRadius: 27,
    paddingHorizontal: 28,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 20, color: argb(0x597c5cff) },
      { offsetX: 0, offsetY: 16, blurRadius: 36, color: argb(0x40e84aa3) },
    ],
  },
  round: { borderRadius: 27 },
  label: { ...font('PlusJakartaSans', 800), fontSize: 14, color: Colors.white },
});
