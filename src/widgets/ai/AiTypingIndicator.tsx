import { Animated, StyleSheet, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { useEndlessMotion, type EndlessMotion } from '@/ui/endlessMotion';

const CYCLE_MS = 1200;

/** Dot i at animation value v: it swells to full size and back in its third of the cycle. */
export function typingDotScale(v: number, i: number): number {
  const t = Math.min(1, Math.max(0, 3 * v - i));
  return 0.6 + 0.8 * Math.min(t, 1 - t);
}

/** Dot i's swell: the three share one cycle, each in its own third. */
const DOT_MOTIONS: readonly EndlessMotion[] = [0, 1, 2].map((i) => {
  const points = [0, i / 3, (i + 0.5) / 3, (i + 1) / 3, 1];
  return {
    durationMs: CYCLE_MS,
    curve: 'linear',
    points,
    moves: { scale: points.map((v) => typingDotScale(v, i)) },
  };
});

function Dot({ motion }: { motion: EndlessMotion }) {
  const swell = useEndlessMotion(motion);
  return <Animated.View ref={swell.ref} style={[styles.dot, swell.style]} />;
}

/** Three violet dots in an assistant-like bubble while an answer is awaited. */
export function AiTypingIndicator() {
  return (
    <View style={styles.row} testID="ai-typing" accessibilityLabel="Asistan yazıyor">
      <View style={styles.bubble}>
        {DOT_MOTIONS.map((motion, i) => (
          <Dot key={i} motion={motion} />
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
