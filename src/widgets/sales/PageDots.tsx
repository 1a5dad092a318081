/*
 * Shows a row of page dots in which the selected one is stretched. Each `Dot` animates its own
 * width when its `on` flag flips, while its fill changes at once.
 */
import { Animated, StyleSheet, View } from 'react-native';

import { argb, BrandGradient } from '@/core/colors';
import { LinearGradient } from '@/ui/Gradient';
import { useTween } from '@/ui/motion';

/** Where the carousel stands: the selected dot is wide and in the brand gradient. */
export function PageDots({ count, selected }: { count: number; selected: number }) {
  return (
    <View style={styles.row} testID="page-dots">
      {Array.from({ length: count }, (_, i) => (
        <Dot key={i} on={i === selected} />
      ))}
    </View>
  );
}

function Dot({ on }: { on: boolean }) {
  // Five dots at rest take 4 × 12 + 24 = 72 with their margins. The fill is stretched over the
  // dot, so it follows the width as it changes.
  const width = useTween(on ? 18 : 6, 220);
  return (
    <Animated.View style={[styles.dot, { width }]}>
      {on ? (
        <LinearGradient {...BrandGradient} style={StyleSheet.absoluteFill} />
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: argb(0xffc8ccde) }]} />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 6, borderRadius: 3, marginHorizontal: 3, overflow: 'hidden' },
});
