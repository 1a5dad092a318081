// The 22 px accept box of the registration steps: brand gradient with a check when ticked, inset otherwise.
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { BrandGradient, Colors } from '@/core/colors';
import { AuthIcon } from '@/widgets/auth/AuthIcon';
import { NeoSurface } from '@/widgets/auth/NeoSurface';

/**
 * Only draws the state; the caller owns `checked` and handles presses. On unticking, the check
 * mark goes at once while the gradient fades out.
 */
export function GradientCheckBox({ checked }: { checked: boolean }) {
  // Starts at the final value, so a box mounted already ticked appears filled without a fade. The
  // ref keeps the same value across renders.
  const shown = useRef(new Animated.Value(checked ? 1 : 0)).current;
  useEffect(() => {
    const fade = Animated.timing(shown, {
      toValue: checked ? 1 : 0,
      duration: 180,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    fade.start();
    // Stops the running fade before the next one starts or the box unmounts; a quick second change
    // continues from the opacity reached so far.
    return () => fade.stop();
  }, [checked, shown]);
  return (
    <View style={styles.box}>
      <Animated.View style={[StyleSheet.absoluteFill, { opacity: shown }]}>
        <LinearGradient
          colors={BrandGradient.colors}
          locations={BrandGradient.locations}
          start={BrandGradient.start}
          end={BrandGradient.end}
          style={styles.fill}
        >
          {checked && <AuthIcon name="check" size={16} color={Colors.white} />}
        </LinearGradient>
      </Animated.View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the gradient layer to the rounded corners.
 */
const styles = StyleSheet.create({
  box: { ...NeoSurface.inset, width: 22, height: 22, borderRadius: 7, overflow: 'hidden' },
  fill: { flex: 1, borderRadius: 7, alignItems: 'center', justifyContent: 'center' },
});
