// The back control of the ways in: a raised 44 px square in the form headers, a flat one in app bars.
import { Pressable, StyleSheet } from 'react-native';

import { Colors } from '@/core/colors';
import { AuthIcon } from '@/widgets/sign-in/AuthIcon';
import { AuthColors, NeoSurface } from '@/widgets/sign-in/NeoSurface';

/**
 * The keys must match those in `styles`, because one `look` indexes both. `hitSlop` widens the
 * touch area on every side: flat takes taps over 48 + 2 × 6 = 60 px, raised over its 44 px alone.
 */
const looks = {
  raised: { icon: 18, color: AuthColors.body, hitSlop: 0 },
  flat: { icon: 22, color: Colors.inkPrimary, hitSlop: 6 },
} as const;

/**
 * Navigation is left to `onPress`; the control itself only draws and reports the tap.
 */
export function BackButton({
  onPress,
  look,
  testID,
}: {
  onPress: () => void;
  look: keyof typeof looks;
  testID?: string;
}) {
  const { icon, color, hitSlop } = looks[look];
  return (
    <Pressable
      onPress={onPress}
      style={styles[look]}
      accessibilityRole="button"
      accessibilityLabel="Geri"
      testID={testID}
      hitSlop={hitSlop}
    >
      <AuthIcon name="arrowBack" size={icon} color={color} />
    </Pressable>
  );
}

/**
 * Raised takes its fill, corners and shadow from the shared surface, while flat has no fill and
 * lets the bar show through.
 */
const styles = StyleSheet.create({
  raised: { ...NeoSurface.raised, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  flat: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
});
