// The primary button of the sign-in forms: brand gradient under the brand glow, a spinner while busy.
import { LinearGradient } from 'expo-linear-gradient';
import {
  StyleSheet,
  Text,
  View,
  Pressable,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { AuthIcon, type AuthIconName } from './AuthIcon';
import { ButtonSpinner } from './ButtonSpinner';
import { AuthColors, NeoSurface, raisedShadow } from './NeoSurface';

export interface ButtonGradient {
  readonly colors: readonly [string, string, ...string[]];
  readonly locations?: readonly [number, number, ...number[]];
  readonly start: { x: number; y: number };
  readonly end: { x: number; y: number };
}

export interface GradientButtonProps {
  label: string;
  onPress: () => void;
  /** A trailing icon after a 10 px gap. */
  icon?: AuthIconName;
  /** The request is in flight: the spinner replaces the label and taps are ignored; the look stays. */
  busy?: boolean;
  /** Not available: the raised neo surface with grey text, taps ignored. */
  disabled?: boolean;
  height?: number;
  radius?: number;
  gradient?: ButtonGradient;
  glow?: boolean;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

export function GradientButton({
  label,
  onPress,
  icon,
  busy = false,
  disabled = false,
  height = 58,
  radius = 20,
  gradient = BrandGradient,
  glow = true,
  labelStyle,
  style,
  testID,
  accessibilityLabel,
}: GradientButtonProps) {
  const ink = disabled ? AuthColors.icon : Colors.white;
  const content = busy ? (
    <ButtonSpinner color={ink} />
  ) : (
    <View style={styles.row}>
      <Text style={[styles.label, { color: ink }, labelStyle]}>{label}</Text>
      {icon && (
        <View style={styles.icon}>
          <AuthIcon name={icon} size={18} color={ink} />
        </View>
      )}
    </View>
  );
  const shape = { height, borderRadius: radius };
  return (
    <Pressable
      // Deaf while busy, but not disabled: the look must not change while the request runs.
      onPress={busy || disabled ? undefined : onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-busy={busy}
      aria-disabled={disabled}
      testID={testID}
      style={[shape, disabled ? raisedShadow : glow && NeoSurface.brandGlow, style]}
    >
      {disabled ? (
        <View style={[styles.fill, shape]}>{content}</View>
      ) : (
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          start={gradient.start}
          end={gradient.end}
          style={[styles.fill, shape]}
        >
          {content}
        </LinearGradient>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.white },
  icon: { marginLeft: 10 },
});
