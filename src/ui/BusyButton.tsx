import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/**
 * The full-width primary button of forms and money actions. While busy it shows a small white spinner
 * in place of its label and ignores taps; while disabled it is drawn faint and ignores taps.
 */
export function BusyButton({
  label,
  onPress,
  busy = false,
  disabled = false,
  icon,
  testID,
  color = argb(0xff7c5cff),
  disabledOpacity = 0.5,
}: {
  label: string;
  onPress: () => void;
  busy?: boolean;
  disabled?: boolean;
  /** Drawn after the label. */
  icon?: ReactNode;
  testID?: string;
  color?: string;
  disabledOpacity?: number;
}) {
  const inert = busy || disabled;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={inert}
      aria-busy={busy}
      disabled={inert}
      onPress={inert ? undefined : onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: color }, disabled && !busy && { opacity: disabledOpacity }]}
    >
      {busy ? (
        // The button itself says it is busy; its spinner is only drawn.
        <ActivityIndicator
          size="small"
          color={Colors.white}
          aria-hidden
          testID={testID && `${testID}-busy`}
        />
      ) : (
        <View style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          {icon}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    minHeight: 54,
    borderRadius: 16,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  label: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.white },
});
