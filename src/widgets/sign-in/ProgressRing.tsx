// A small spinning ring: the button spinner, and the busy mark of secondary buttons and status slots.
import { useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { looping } from '@/ui/motion';
import { Circle, Svg } from '@/ui/PlainSvg';

const TURN_MS = 900;

export interface ProgressRingProps {
  size: number;
  stroke: number;
  color: string;
  testID?: string;
}

export function ProgressRing({ size, stroke, color, testID = 'progress-ring' }: ProgressRingProps) {
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: TURN_MS, easing: Easing.linear, ...looping }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const r = (size - stroke) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View
      style={{ width: size, height: size, transform: [{ rotate }] }}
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
