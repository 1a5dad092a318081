/*
 * Draws the bottom bar of the chat: a growing text field and a send button. The text belongs to
 * the parent: edits pass through the length limiter given to `FormattedTextInput`, reach
 * `onChange`, and come back as `value`. Sending passes no text, so the parent reads its own copy.
 * `enabled` switches the field, the keyboard's submit and the button together, which keeps a
 * question from leaving by one way while the other is shut.
 */
import ArrowUpIcon from '@material-symbols/svg-400/outlined/arrow_upward.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, type Ref } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { InputFormatter } from '@/core/inputFormatters';
import { FormattedTextInput } from '@/ui/FormattedTextInput';

import { AiChatRules } from './AiChatRules';

/**
 * One line plus the field's padding is 20 + 20 = 40, lifted to the 44 of the send button by
 * `minHeight`; at four lines the input stops at 80 and the field at 100.
 */
const LINE_HEIGHT = 20;
const MAX_LINES = 4;

/** Keeps at most 1000 characters as the user sees them; the caret stays within the text. */
const limitFormatter: InputFormatter = (_old, next) => {
  const text = AiChatRules.limitField(next.text);
  // Within the limit the same object goes back, which leaves a selected range as it was.
  if (text === next.text) return next;
  // A caret at 1003 after a paste that is cut to a length of 1000 moves to 1000; one at 5 stays at
  // 5.
  const caret = Math.min(next.selection.end, text.length);
  return { text, selection: { start: caret, end: caret } };
};

/** The question field and the round send button. While off, the field is read-only and the button deaf. */
export function AiInputBar({
  value,
  onChange,
  enabled,
  hint,
  onSend,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  enabled: boolean;
  hint: string;
  onSend: () => void;
  inputRef?: Ref<TextInput>;
}) {
  const insets = useSafeAreaInsets();
  // One array for the component's life, so renders caused by typing don't hand the input a new
  // prop.
  const formatters = useMemo(() => [limitFormatter], []);
  return (
    <View style={[styles.bar, { paddingBottom: 10 + insets.bottom }]}>
      <View style={styles.field}>
        <FormattedTextInput
          ref={inputRef}
          testID="ai-input"
          accessibilityLabel="Soru"
          formatters={formatters}
          value={value}
          onChangeText={onChange}
          editable={enabled}
          multiline
          numberOfLines={1}
          placeholder={hint}
          placeholderTextColor={argb(0xff9499b2)}
          onSubmitEditing={enabled ? onSend : undefined}
          style={styles.input}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Gönder"
        aria-disabled={!enabled}
        disabled={!enabled}
        onPress={onSend}
        testID="ai-send"
        style={styles.sendWrap}
      >
        {enabled ? (
          <LinearGradient {...BrandGradient} style={styles.send}>
            <ArrowUpIcon width={22} height={22} fill={Colors.white} />
          </LinearGradient>
        ) : (
          <View style={[styles.send, styles.sendOff]}>
            <ArrowUpIcon width={22} height={22} fill={Colors.white} />
          </View>
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'flex-end', gap: 10, paddingHorizontal: 12, paddingTop: 10 },
  field: {
    flex: 1,
    backgroundColor: Colors.white,
    borderRadius: 22,
    paddingHorizontal: 16,
    paddingVertical: 10,
    minHeight: 44,
    justifyContent: 'center',
  },
  input: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    lineHeight: LINE_HEIGHT,
    maxHeight: LINE_HEIGHT * MAX_LINES,
    color: Colors.inkPrimary,
    padding: 0,
  },
  sendWrap: { borderRadius: 22 },
  send: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  sendOff: { backgroundColor: argb(0x4dc8ccde) },
});
