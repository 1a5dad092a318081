/*
 * Draws a small amber box from the outcome check's status: nothing when idle, a spinner with text
 * while checking, and otherwise a text with a retry button. It holds no state of its own; pressing
 * the button calls the check's `retry`, and the box changes once the caller passes a new status.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { OutcomeTexts, type OutcomeCheck } from './useOutcomeCheck';

const amber = argb(0xff92400e);

/** The note of an action whose outcome is being found out, or could not be: nothing otherwise. */
export function OutcomeNotice({ outcome }: { outcome: Pick<OutcomeCheck, 'status' | 'retry'> }) {
  if (outcome.status === 'idle') return null;
  // Any status other than idle and checking lands in the retry form, so a status added later would
  // show the "still unknown" text until it gets a branch here.
  const checking = outcome.status === 'checking';
  return (
    <View style={styles.box} testID="outcome-notice" accessibilityLiveRegion="polite">
      <View style={styles.row}>
        {checking ? <ActivityIndicator size="small" color={amber} /> : null}
        <Text style={styles.text}>{checking ? OutcomeTexts.checking : OutcomeTexts.stillUnknown}</Text>
      </View>
      {checking ? null : (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tekrar dene"
          onPress={() => void outcome.retry()}
          style={styles.retry}
          testID="outcome-retry"
        >
          <Text style={styles.retryText}>Tekrar dene</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: argb(0xfffef3c7),
    borderColor: argb(0x80fbbf24),
    borderWidth: 1,
    borderRadius: 14,
    padding: 14,
    gap: 10,
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  text: { flex: 1, ...font('PlusJakartaSans', 600), fontSize: 13, color: amber },
  retry: {
    alignSelf: 'flex-start',
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: Colors.white,
  },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: amber },
});
