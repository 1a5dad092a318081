import { Animated, StyleSheet, View } from 'react-native';

import { argb } from '@/core/colors';
import { useTween } from '@/ui/motion';
import { BrandGradientFill } from '@/widgets/brand/BrandGradientFill';

import { entranceEase } from './onboardingMotion';

const ACTIVE_WIDTH = 28;
const DOT = 8;

function Bar({ active }: { active: boolean }) {
  const on = useTween(active ? 1 : 0, 280, entranceEase);
  const width = on.interpolate({ inputRange: [0, 1], outputRange: [DOT, ACTIVE_WIDTH] });
  return (
    <Animated.View style={[styles.bar, { width }]} testID={active ? 'page-dot-active' : 'page-dot'}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: on }]}>
        <BrandGradientFill style={[StyleSheet.absoluteFill, styles.round]} />
      </Animated.View>
    </Animated.View>
  );
}

/** One bar per page; the current one stretches and takes the brand gradient. Not tappable. */
export function PageIndicator({ count, current }: { count: number; current: number }) {
  return (
    // A label is allowed only on an element with a role: the row reads as one image, "Sayfa 1 / 3".
    <View style={styles.row} role="img" accessibilityLabel={`Sayfa ${current + 1} / ${count}`}>
      {Array.from({ length: count }, (_, i) => (
        <Bar key={i} active={i === current} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    height: DOT,
    borderRadius: 4,
    marginRight: 6,
    backgroundColor: argb(0xffc8ccde),
    overflow: 'hidden',
  },
  round: { borderRadius: 4 },
});
