/*
 * Stacks a diagonal gradient and a centring layer inside a square box of the given size, so icons
 * or text can sit on a coloured tile.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import type { Gradient } from './illustrationStyle';

/** A rounded box filled with a top-left to bottom-right gradient, its content centred. */
export function GradientTile({
  gradient,
  size,
  radius,
  style,
  children,
}: {
  gradient: Gradient;
  size: number;
  radius: number;
  /**
   * Applied after the size and radius, so it can override them; callers here use it to add a glow.
   */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  // The gradient gets the radius too, because the outer box does not clip its children and square
  // corners would show.
  return (
    <View style={[{ width: size, height: size, borderRadius: radius }, style]}>
      <LinearGradient
        colors={gradient.colors}
        locations={gradient.locations}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={[StyleSheet.absoluteFill, { borderRadius: radius }]}
      />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
