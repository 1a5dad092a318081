import { useEffect, useState, type ReactElement } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { nativeDriver, useAnimatedNumber } from './onboardingMotion';

const SWITCH_MS = 250;

/**
 * Shows `render(childKey)` and swaps it over 250 ms when the key changes: the outgoing control fades
 * and shrinks while the incoming one fades and grows. The outgoing one is unmounted when the switch ends.
 */
export function ControlSwitch<K extends string>({
  childKey,
  render,
}: {
  childKey: K;
  render: (key: K) => ReactElement;
}) {
  const [shown, setShown] = useState(childKey);
  const [leaving, setLeaving] = useState<K | null>(null);
  const progress = useAnimatedNumber(1);

  if (childKey !== shown) {
    // A switch that is still running drops its old control.
    setLeaving(shown);
    setShown(childKey);
  }

  useEffect(() => {
    if (leaving === null) return;
    progress.setValue(0);
    const run = Animated.timing(progress, { toValue: 1, duration: SWITCH_MS, useNativeDriver: nativeDriver });
    run.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => run.stop();
  }, [leaving, progress]);

  const out = Animated.subtract(1, progress);
  return (
    <View style={styles.host}>
      {leaving !== null ? (
        <Animated.View
          key={leaving}
          pointerEvents="none"
          style={[styles.leaving, { opacity: out, transform: [{ scale: out }] }]}
        >
          {render(leaving)}
        </Animated.View>
      ) : null}
      <Animated.View key={shown} style={{ opacity: progress, transform: [{ scale: progress }] }}>
        {render(shown)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { alignItems: 'center', justifyContent: 'center' },
  leaving: { position: 'absolute' },
});
