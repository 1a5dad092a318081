/*
 * Draws one message in a rounded box and marks it as an alert for assistive technology; the caller
 * decides whether there is anything to show.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';

/** A failure in dark red on light red. */
export function ErrorBanner({ message, testID = 'error-banner' }: { message: string; testID?: string }) {
  // An empty message still draws the padded box.
  return (
    <View style={styles.box} testID={testID} accessibilityRole="alert">
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: argb(0xfffef2f2), borderRadius: 12, padding: 12 },
  text: { ...font('PlusJakartaSans', 600), fontSize: 14, color: argb(0xff991b1b) },
});
