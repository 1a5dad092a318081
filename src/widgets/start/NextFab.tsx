import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { useEndlessMotion } from '@/ui/endlessMotion';
import { BrandGradientFill } from '@/widgets/brand/BrandGradientFill';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';

import { repeating } from './onboardingMotion';

const AREA = 78;
const DISC = 62;
/** The ripple grows 30 px over its run but is held to the button's area. */
const RIPPLE_CAP = (AREA - DISC) / 30;

/** The ripple grows to the area's edge early in its run and fades out over the whole of it. */
const RIPPLE = repeating(
  2500,
  { scale: [1, AREA / DISC, AREA / DISC], opacity: [0.4, 0.4 * (1 - RIPPLE_CAP), 0] },
  { mode: 'restart', points: [0, RIPPLE_CAP, 1] },
);
const GLOW_LOW = repeating(3000, { opacity: [1, 0] });
const GLOW_HIGH = repeating(3000, { opacity: [0, 1] });

function BrandDisc() {
  return <BrandGradientFill style={styles.disc} />;
}

/** The round next button: a fading ripple behind a breathing gradient disc. */
export function NextFab({ onPress }: { onPress: () => void }) {
  const ripple = useEndlessMotion(RIPPLE);
  const glowLow = useEndlessMotion(GLOW_LOW);
  const glowHigh = useEndlessMotion(GLOW_HIGH);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel="İleri"
      testID="onboarding-next"
      style={styles.area}
    >
      <Animated.View ref={ripple.ref} style={[styles.layer, ripple.style]}>
        <BrandDisc />
      </Animated.View>
      {/* The glow breathes by cross-fading its two extremes. */}
      <Animated.View ref={glowLow.ref} style={[styles.layer, styles.glowLow, glowLow.style]} />
      <Animated.View ref={glowHigh.ref} style={[styles.layer, styles.glowHigh, glowHigh.style]} />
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
