// The last question before deleting the account: "Hesabı Sil" wakes only when "SİL" is typed.
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import { noFocusRing } from '@/ui/noFocusRing';

import { ProfileColors } from './profileLook';
import { DELETE_WORD, matchesDeleteWord } from './settingsRules';

/**
 * Shared by the title and the confirm label once the latter is enabled.
 */
const red = argb(0xffe11d48);

/** `onClose(true)` for "Hesabı Sil", false for "Vazgeç", null when dismissed outside. */
export function DeleteConfirmDialog({ onClose }: { onClose: (result: boolean | null) => void }) {
  // The typed word lasts as long as the component is mounted. `visible` is fixed to true, so the
  // parent opens and closes the dialog by mounting and unmounting it, and each new mount begins
  // with an empty field.
  const [typed, setTyped] = useState('');
  // Worked out anew on every render, so editing the word after a match can disable the button
  // again. This one value drives `disabled`, `aria-disabled` and the label's colour, which keeps
  // the three in step.
  const ok = matchesDeleteWord(typed);
  // The card sits inside the scrim's Pressable and has an empty `onPress` of its own, so it takes
  // the taps on its surface; without it a tap on the message would reach the scrim and close the
  // dialog. A system close request, such as Android's back button, reports null just like the
  // scrim. Callers must compare with true before deleting, as both other results mean no.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => onClose(null)}
      accessibilityLabel="Son onay"
    >
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(null)}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="delete-dialog-scrim"
      >
        <Pressable style={styles.card} onPress={() => undefined} testID="delete-dialog">
          <Text style={styles.title} accessibilityRole="header">
            Son onay
          </Text>
          <Text style={styles.message}>Hesabını kalıcı olarak silmek için aşağıya &quot;SİL&quot; yaz:</Text>
          <TextInput
            value={typed}
            onChangeText={setTyped}
            placeholder={DELETE_WORD}
            placeholderTextColor={ProfileColors.muted}
            autoCapitalize="characters"
            autoCorrect={false}
            accessibilityLabel="Onay kelimesi"
            style={[noFocusRing, styles.input]}
            testID="delete-dialog-word"
          />
          <View style={styles.actions}>
            <Pressable
              accessibilityRole="button"
              onPress={() => onClose(false)}
              style={styles.button}
              testID="delete-dialog-cancel"
            >
              <Text style={styles.cancel}>Vazgeç</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              aria-disabled={!ok}
              disabled={!ok}
              onPress={() => onClose(true)}
              style={styles.button}
              testID="delete-dialog-confirm"
            >
              <Text style={[styles.confirm, { color: ok ? red : ProfileColors.muted }]}>Hesabı Sil</Text>
            </Pressable>
          </View>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The card fills the width up to 420: on a screen 360 wide the scrim's padding of 24 a side leaves
 * 312, while on one 800 wide it stops at 420. `confirm` has no colour here because it is set
 * inline from `ok`.
 */
const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: argb(0x801a1d3a),
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  card: {
    width: '100%',
    maxWidth: 420,
    backgroundColor: ProfileColors.ground,
    borderRadius: 24,
    padding: 24,
  },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: red },
  message: { ...font('PlusJakartaSans', 500), fontSize: 14, color: ProfileColors.ink, marginTop: 12 },
  input: {
    ...font('PlusJakartaSans', 600),
    marginTop: 12,
    borderWidth: 1,
    borderColor: argb(0xffc8ccde),
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontSize: 14,
    color: ProfileColors.ink,
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 20, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 10 },
  cancel: { ...font('PlusJakartaSans', 700), fontSize: 14, color: ProfileColors.ink },
  confirm: { ...font('PlusJakartaSans', 700), fontSize: 14 },
});
