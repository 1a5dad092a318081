import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';

import { ProfileColors, profileRaised } from './profileLook';

export interface ProfileGradientButtonProps {
  /** Callers pass their in-progress caption while busy. */
  label: string;
  enabled: boolean;
  onTap: () => void;
  /** A solid fill in place of the brand gradient. */
  color?: string;
  testID?: string;
}

/** The full-width action of a profile form; it has no spinner of its own. */
export function ProfileGradientButton({ label, enabled, onTap, color, testID }: ProfileGradientButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onTap}
      testID={testID}
      style={[styles.button, enabled ? profileRaised : styles.disabled]}
    >
      {color ? (
        <View style={[StyleSheet.absoluteFill, styles.fill, { backgroundColor: color }]} />
      ) : (
        <LinearGradient
          colors={[ProfileColors.gradientStart, ProfileColors.gradientEnd]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={[StyleSheet.absoluteFill, styles.fill]}
        />
      )}
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: 52, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.45 },
  fill: { borderRadius: 16 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 14, color: '#FFFFFF' },
});
