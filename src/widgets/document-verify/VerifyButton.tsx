/*
 * Renders the stages' and result cards' buttons from a few flags. Disabled and busy both block
 * presses, but only disabled fades the button and only busy shows the spinner. The outlined flag
 * decides the ink, which the label, spinner and icon share.
 */
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

const violet = argb(0xff7c5cff);

/** A full-width action: filled violet, or outlined; a spinner replaces the label while busy. */
export function VerifyButton({
  label,
  onPress,
  disabled = false,
  busy = false,
  outlined = false,
  icon,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  busy?: boolean;
  outlined?: boolean;
  /**
   * Called with the ink colour, so the caller need not know whether the button is filled or
   * outlined.
   */
  icon?: (color: string) => ReactNode;
  testID?: string;
}) {
  const off = disabled || busy;
  const ink = outlined ? violet : Colors.white;
  // The accessibility label keeps the button's name available while the spinner stands in for the
  // text.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={off}
      aria-busy={busy}
      disabled={off}
      onPress={off ? undefined : onPress}
      testID={testID}
      style={[styles.button, outlined ? styles.outlined : styles.filled, disabled && styles.faint]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={ink} />
      ) : (
        <View style={styles.row}>
          {icon?.(ink)}
          <Text style={[styles.label, { color: ink }]}>{label}</Text>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The minimum height of 50 keeps the button from shrinking when the spinner replaces the label.
 */
const styles = StyleSheet.create({
  button: {
    minHeight: 50,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  filled: { backgroundColor: violet },
  outlined: { borderWidth: 1.5, borderColor: violet, backgroundColor: 'transparent' },
  faint: { opacity: 0.5 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...font('PlusJakartaSans', 700), fontSize: 15 },
});
