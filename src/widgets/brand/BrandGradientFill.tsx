// A view filled with the brand gradient, top-left to bottom-right.
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { BrandGradient } from '@/core/colors';

/**
 * Colours, stops and direction are fixed by the shared gradient; it sets no size of its own, which
 * comes from `style`, the children or the layout around it.
 */
export function BrandGradientFill({
  style,
  children,
}: {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}) {
  return (
    <LinearGradient
      colors={BrandGradient.colors}
      locations={BrandGradient.locations}
      start={BrandGradient.start}
      end={BrandGradient.end}
      style={style}
    >
      {children}
    </LinearGradient>
  );
}
