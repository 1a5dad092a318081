// A small spinning ring in place of a secondary button's label while it works.
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/**
 * The web has no native animation driver, so the turn runs in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

export function ProgressRing({
  size,
  stroke,
  color,
  testID = 'progress-ring',
}: {
  size: number;
  stroke: number;
  color: string;
  testID?: string;
}) {
  // The lazy initialiser creates one value for the component's whole life, so a re-render does not
  // restart the turn.
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Each round starts again from 0. Since 0 and 360 degrees look alike and the easing is linear,
    // the seam does not show.
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    return () => spin.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  // A stroke is centred on its path, so half of it must fit inside each edge: size 16 and stroke 2
  // give r = 7.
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
