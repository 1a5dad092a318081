/*
 * Draws a light red row with an error icon and a message, marked with the alert role for assistive
 * technology.
 */
import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';

/**
 * Colours both the icon and the text, so the two stay the same red.
 */
export const SIGN_ERROR_RED = argb(0xffe53e55);

/** A failure shown in place, on light red. */
export function SignErrorPill({ text, testID }: { text: string; testID?: string }) {
  return (
    <View style={styles.pill} testID={testID} accessibilityRole="alert">
      <ErrorIcon width={18} height={18} fill={SIGN_ERROR_RED} />
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

/**
 * flex: 1 on the text gives it the width left beside the icon, so a long message wraps inside the
 * pill.
 */
const styles = StyleSheet.create({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    backgroundColor: argb(0xffffe8ec),
    borderRadius: 12,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { ...font('PlusJakartaSans', 600), fontSize: 13, color: SIGN_ERROR_RED, flex: 1 },
});
