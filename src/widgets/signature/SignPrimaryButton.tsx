/*
 * Draws a labelled button with the brand gradient, whose look and response both follow the enabled
 * flag. It holds no state: the caller decides when it is enabled and what a press does.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/** The flow's full-width gradient button; drawn faint and deaf while not enabled. */
export function SignPrimaryButton({
  label,
  enabled,
  onPress,
  testID,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
}) {
  // While not enabled, the press is blocked by disabled and the handler is also left out;
  // aria-disabled tells assistive technology the same.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={enabled ? onPress : undefined}
      testID={testID}
      style={[styles.button, enabled ? styles.shadow : styles.faint]}
    >
      <LinearGradient
        colors={BrandGradient.colors}
        locations={BrandGradient.locations}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.fill}
      >
        <Text style={styles.label}>{label}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The shadow and faint styles never apply together. The button and its gradient share the radius
 * 16, so their corners line up; elevation gives Android its shadow.
 */
const styles = StyleSheet.create({
  button: { height: 54, borderRadius: 16, alignSelf: 'stretch' },
  shadow: {
    shadowColor: argb(0xff7c5cff),
    shadowOpacity: 0.35,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  faint: { opacity: 0.45 },
  fill: { flex: 1, borderRadius: 16, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
});
