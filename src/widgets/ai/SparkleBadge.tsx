import SparkleIcon from '@material-symbols/svg-400/outlined/star_shine-fill.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

import { Colors } from '@/core/colors';

/** The assistant's mark: a circle in the brand gradient (left to right) holding a white sparkle. */
export function SparkleBadge({ size, iconSize }: { size: number; iconSize: number }) {
  return (
    <LinearGradient
      colors={AssistantGradient.colors}
      start={AssistantGradient.start}
      end={AssistantGradient.end}
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
    >
      <SparkleIcon width={iconSize} height={iconSize} fill={Colors.white} />
    </LinearGradient>
  );
}

/** The assistant's two-stop gradient, left to right. */
export const AssistantGradient = {
  colors: [Colors.brandViolet, Colors.brandPink] as const,
  start: { x: 0, y: 0.5 },
  end: { x: 1, y: 0.5 },
} as const;

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
