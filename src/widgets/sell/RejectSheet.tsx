/*
 * Shows a bottom sheet with an optional reason field and reports the outcome through onClose
 * alone. Dismissing it by the scrim, the system's close request or the cancel button gives null;
 * confirming gives a string. The modal is permanently visible while mounted, so the caller has to
 * unmount it when onClose is called. It sends nothing itself.
 */
import { useState } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { font } from '@/core/fonts';

import { clampReason, graphemes, REJECT_REASON_MAX } from './offerRules';
import { SellColors } from './SellScreen';

/**
 * Asks whether to reject the counter offer; closes with the trimmed reason, or none. Mounted while
 * open, so each opening starts with an empty reason.
 */
export function RejectSheet({ onClose }: { onClose: (reason: string | null) => void }) {
  // Holds text already cut to REJECT_REASON_MAX, since each edit passes through clampReason. The
  // counter and the confirmed reason both rely on that.
  const [reason, setReason] = useState('');

  // The sheet lies inside the scrim's Pressable, so its own empty onPress has to take the taps;
  // without it, touching the sheet's blank parts would close it. The input has no maxLength
  // because that counts UTF-16 units: 👍🏽 is four units but one character to the user and to the
  // counter. Confirming a blank field gives '' and not null, so callers must compare with null; a
  // truthiness check would take a rejection without a reason for a dismissal. The counter shows
  // the untrimmed length, so it may exceed that of the reason handed over.
  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={() => onClose(null)}
      accessibilityLabel="Karşı teklifi reddetmek istediğine emin misin?"
    >
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(null)}
        accessibilityLabel="Kapat"
        accessibilityRole="button"
      >
        <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined} style={styles.bottom}>
          <Pressable style={styles.sheet} onPress={() => undefined} testID="reject-sheet">
            <View style={styles.handle} />
            <Text style={styles.title}>Karşı teklifi reddetmek istediğine emin misin?</Text>
            <Text style={styles.body}>
              Bu işlem geri alınamaz. Yeniden satışa çıkmak için yeni bir teklif oluşturman gerekir.
            </Text>
            <Text style={styles.label}>Sebep (opsiyonel)</Text>
            <TextInput
              testID="reject-reason"
              accessibilityLabel="Sebep"
              value={reason}
              onChangeText={(t) => setReason(clampReason(t))}
              placeholder="İstersen reddetme sebebini yazabilirsin"
              placeholderTextColor={SellColors.muted}
              multiline
              numberOfLines={4}
              style={styles.input}
            />
            <Text style={styles.counter} testID="reject-counter">
              {`${graphemes(reason).length} / ${REJECT_REASON_MAX}`}
            </Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                testID="reject-cancel"
                onPress={() => onClose(null)}
                style={[styles.button, styles.cancel]}
              >
                <Text style={[styles.buttonText, { color: SellColors.ink }]}>İptal</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                testID="reject-confirm"
                onPress={() => onClose(reason.trim())}
                style={[styles.button, { backgroundColor: SellColors.red }]}
              >
                <Text style={[styles.buttonText, { color: '#FFFFFF' }]}>Reddet</Text>
              </Pressable>
            </View>
          </Pressable>
        </KeyboardAvoidingView>
      </Pressable>
    </Modal>
  );
}

/**
 * The scrim's flex-end holds the sheet at the bottom edge. The input grows with its text from 84
 * to 110 and scrolls beyond that, so a long reason does not push the buttons away.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(26, 29, 58, 0.5)', justifyContent: 'flex-end' },
  bottom: { width: '100%' },
  sheet: {
    backgroundColor: SellColors.card,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: SellColors.surface },
  title: { ...font('PlusJakartaSans', 800), fontSize: 17, color: SellColors.ink },
  body: { ...font('PlusJakartaSans', 500), fontSize: 13, color: SellColors.body },
  label: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.ink, marginTop: 6 },
  input: {
    minHeight: 84,
    maxHeight: 110,
    borderRadius: 12,
    backgroundColor: SellColors.surface,
    padding: 12,
    textAlignVertical: 'top',
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: SellColors.ink,
  },
  counter: { alignSelf: 'flex-end', ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 4 },
  button: { flex: 1, height: 48, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  cancel: { borderWidth: 1.5, borderColor: SellColors.surface },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 14 },
});
