// A small spinning ring: the button spinner, and the busy mark of secondary buttons and status slots.
import { Animated } from 'react-native';

import { useEndlessMotion, type EndlessMotion } from '@/ui/endlessMotion';
import { Circle, Svg } from '@/ui/PlainSvg';

/**
 * The curve is linear and 0° looks the same as 360°, so one 900 ms turn can run into the next
 * without a visible jump.
 */
const TURN: EndlessMotion = {
  durationMs: 900,
  curve: 'linear',
  points: [0, 1],
  moves: { rotate: [0, 360] },
};

export interface ProgressRingProps {
  size: number;
  stroke: number;
  color: string;
  testID?: string;
}

export function ProgressRing({ size, stroke, color, testID = 'progress-ring' }: ProgressRingProps) {
  const turn = useEndlessMotion(TURN);
  // The stroke is centred on the path, so half its width lies outside r: size 20 and stroke 2 give
  // r = 9 and an outer edge at 10, just touching the box.
  const r = (size - stroke) / 2;
  // One dash covers 70 % of this length; the gap is a full circumference, so no second dash
  // appears.
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      ref={turn.ref}
      style={[{ width: size, height: size }, turn.style]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
    >
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={stroke}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${circumference * 0.7} ${circumference}`}
        />
      </Svg>
    </Animated.View>
  );
}
