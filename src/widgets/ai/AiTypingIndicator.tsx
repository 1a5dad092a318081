import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { looping } from '@/ui/motion';

const CYCLE_MS = 1200;

/** Dot i at animation value v: it swells to full size and back in its third of the cycle. */
export function typingDotScale(v: number, i: number): number {
  const t = Math.min(1, Math.max(0, 3 * v - i));
  return 0.6 + 0.8 * Math.min(t, 1 - t);
}

function dotInterpolation(i: number) {
  const points = [0, i / 3, (i + 0.5) / 3, (i + 1) / 3, 1];
  return { inputRange: points, outputRange: points.map((v) => typingDotScale(v, i)) };
}

/** Three violet dots in an assistant-like bubble while an answer is awaited. */
export function AiTypingIndicator() {
  const value = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        ...looping,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [value]);

  return (
    <View style={styles.row} testID="ai-typing" accessibilityLabel="Asistan yazıyor">
      <View style={styles.bubble}>
        {[0, 1, 2].map((i) => (
          <Animated.View
            key={i}
            style={[styles.dot, { transform: [{ scale: value.interpolate(dotInterpolation(i)) }] }]}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingBottom: 8, alignItems: 'flex-start' },
  bubble: {
    flexDirection: 'row',
    gap: 6,
    backgroundColor: argb(0xfff1f0f8),
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderTopLeftRadius: 18,
    borderTopRightRadius: 18,
    borderBottomRightRadius: 18,
    borderBottomLeftRadius: 4,
  },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: Colors.brandViolet },
});
