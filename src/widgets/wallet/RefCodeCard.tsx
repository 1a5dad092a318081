/*
 * Shows a reference code in large type on a gradient card, with a button that copies it. A press
 * writes the code to the clipboard, waits for that attempt to finish and then hands the code to
 * onCopy, where the caller can react.
 */
import CopyIcon from '@material-symbols/svg-400/rounded/content_copy.svg';
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { ClipboardLike } from '@/ui/copyText';
import { LinearGradient } from '@/ui/Gradient';

/** The reference code a bank transfer's description must carry, with its copy pill. */
export function RefCodeCard({
  code,
  onCopy,
  paddingHorizontal = 20,
  paddingVertical = 18,
  clipboard = Clipboard,
}: {
  code: string;
  /** Called with the code once the clipboard holds it; the card shows no feedback of its own. */
  onCopy: (code: string) => void;
  paddingHorizontal?: number;
  paddingVertical?: number;
  /**
   * Defaults to the expo-clipboard module; a caller can pass another object that has the same
   * setStringAsync.
   */
  clipboard?: ClipboardLike;
}) {
  const copy = async () => {
    // A rejected write ends here: it is reported as non-fatal and does not reach the press
    // handler. The await keeps the order, so onCopy runs after the write has settled, not while it
    // is in progress.
    try {
      await clipboard.setStringAsync(code);
    } catch (error) {
      // The screen's own copy action tells the user.
      reportNonFatal(error, 'ref code card copy');
    }
    onCopy(code);
  };
  // The gradient runs straight from left to right, since both points lie at half height. The code
  // is selectable too, so it can be copied by hand without the button.
  return (
    <LinearGradient
      colors={[argb(0xf27c5cff), argb(0xebe84aa3)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.card, { paddingHorizontal, paddingVertical }]}
      testID="ref-code-card"
    >
      <Text style={styles.caption}>REFERANS KODU</Text>
      <Text selectable style={styles.code} testID="ref-code">
        {code}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Kodu Kopyala"
        onPress={() => void copy()}
        style={styles.pill}
        testID="ref-code-copy"
      >
        <CopyIcon width={16} height={16} fill={Colors.white} />
        <Text style={styles.pillText}>Kodu Kopyala</Text>
      </Pressable>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 22, alignItems: 'center', gap: 10 },
  caption: { ...font('PlusJakartaSans', 700), fontSize: 11, letterSpacing: 2, color: Colors.white },
  code: { ...font('Fraunces', 700), fontSize: 30, letterSpacing: 1, color: Colors.white },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: argb(0x33ffffff),
  },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
});
