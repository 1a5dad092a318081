// The white ring that stands in for a primary button's label while its request is in flight.
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { useNativeDriver } from './motion';

const SIZE = 22;
const STROKE = 2.4;
/**
 * A stroke is centred on its path, so half of it falls outside: 9.8 + 1.2 = 11 just reaches the
 * edge of the 22 box without being cut.
 */
const RADIUS = (SIZE - STROKE) / 2;
const CIRCUMFERENCE = 2 * Math.PI * RADIUS;

export function ButtonSpinner({
  color = '#FFFFFF',
  testID = 'button-spinner',
}: {
  color?: string;
  testID?: string;
}) {
  // Kept in a ref so that a render in mid-turn doesn't start the ring again from zero.
  const turn = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const spin = Animated.loop(
      Animated.timing(turn, { toValue: 1, duration: 900, easing: Easing.linear, useNativeDriver }),
    );
    spin.start();
    // The loop has no end of its own, so it must be stopped on unmount.
    return () => spin.stop();
  }, [turn]);
  // 0 and 360 degrees look the same, so the restart of each 900 ms turn doesn't show.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      style={[styles.box, { transform: [{ rotate }] }]}
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Yükleniyor"
    >
      <Svg width={SIZE} height={SIZE}>
        <Circle
          cx={SIZE / 2}
          cy={SIZE / 2}
          r={RADIUS}
          stroke={color}
          strokeWidth={STROKE}
          strokeLinecap="round"
          fill="none"
          strokeDasharray={`${CIRCUMFERENCE * 0.7} ${CIRCUMFERENCE}`}
        />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIZE, height: SIZE },
});
