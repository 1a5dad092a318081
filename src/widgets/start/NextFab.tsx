import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { BrandGradientFill } from '@/widgets/brand/BrandGradientFill';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';

import { useRepeating } from './onboardingMotion';

const AREA = 78;
const DISC = 62;
/** The ripple grows 30 px over its run but is held to the button's area. */
const RIPPLE_CAP = (AREA - DISC) / 30;

function BrandDisc() {
  return <BrandGradientFill style={styles.disc} />;
}

/** The round next button: a fading ripple behind a breathing gradient disc. */
export function NextFab({ onPress }: { onPress: () => void }) {
  const ripple = useRepeating(2500, 'restart');
  const breath = useRepeating(3000);
  const rippleScale = ripple.interpolate({
    inputRange: [0, RIPPLE_CAP, 1],
    outputRange: [1, AREA / DISC, AREA / DISC],
  });
  const rippleOpacity = ripple.interpolate({ inputRange: [0, 1], outputRange: [0.4, 0] });
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="İleri"
      testID="onboarding-next"
      style={styles.area}
    >
      <Animated.View style={[styles.layer, { opacity: rippleOpacity, transform: [{ scale: rippleScale }] }]}>
        <BrandDisc />
      </Animated.View>
      {/* The glow breathes by cross-fading its two extremes. */}
      <Animated.View style={[styles.layer, styles.glowLow, { opacity: Animated.subtract(1, breath) }]} />
      <Animated.View style={[styles.layer, styles.glowHigh, { opacity: breath }]} />
      <View style={styles.layer}>
        <BrandDisc />
        <View style={styles.arrow}>
          <AuthIcon name="arrowForward" size={22} color={Colors.white} />
        </View>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  area: { width: AREA, height: AREA, alignItems: 'center', justifyContent: 'center' },
  layer: {
    position: 'absolute',
    left: (AREA - DISC) / 2,
    top: (AREA - DISC) / 2,
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
  },
  disc: { width: DISC, height: DISC, borderRadius: DISC / 2 },
  arrow: {
    position: 'absolute',
    left: 0,
    top: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  glowLow: {
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 20, color: argb(0x597c5cff) },
      { offsetX: 0, offsetY: 16, blurRadius: 36, color: argb(0x40e84aa3) },
    ],
  },
  glowHigh: {
    boxShadow: [
      { offsetX: 0, offsetY: 8, blurRadius: 24, color: argb(0x737c5cff) },
      { offsetX: 0, offsetY: 16, blurRadius: 40, color: argb(0x59e84aa3) },
    ],
  },
});
