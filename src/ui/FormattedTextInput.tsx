// A TextInput whose every edit passes through input formatters before the text is kept.
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import {
  TextInput,
  type NativeSyntheticEvent,
  type TextInputProps,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import {
  lengthLimitFormatter,
  type InputFormatter,
  type TextEditValue,
  type TextSelection,
} from '@/core/inputFormatters';

import { noFocusRing } from './noFocusRing';

export type FormattedTextInputProps = Omit<TextInputProps, 'value' | 'onChangeText' | 'selection'> & {
  formatters: readonly InputFormatter[];
  /**
   * Applied after the formatters, never by the platform: a browser would cut a pasted "123 456" to
   * "123 45" before the digit filter could drop the blank.
   */
  maxLength?: number;
  value: string;
  onChangeText?: (text: string) => void;
  ref?: Ref<TextInput>;
};

function clamp(n: number, max: number): number {
  return Math.min(Math.max(n, 0), max);
}

function sameSelection(a: TextSelection, b: TextSelection): boolean {
  return a.start === b.start && a.end === b.end;
}

/**
 * The caret right after an edit. The text event comes without it, so it is taken from the selection
 * before the edit: whatever was selected was replaced by what was typed or pasted.
 */
function caretAfterEdit(old: TextEditValue, text: string): TextSelection {
  const start = clamp(Math.min(old.selection.start, old.selection.end), old.text.length);
  const end = clamp(Math.max(old.selection.start, old.selection.end), old.text.length);
  const inserted = text.length - (old.text.length - (end - start));
  const caret = clamp(start + inserted, text.length);
  return { start: caret, end: caret };
}

export function FormattedTextInput({
  formatters: ownFormatters,
  maxLength,
  value,
  onChangeText,
  onSelectionChange,
  ref,
  ...rest
}: FormattedTextInputProps) {
  const formatters = useMemo(
    () => (maxLength === undefined ? ownFormatters : [...ownFormatters, lengthLimitFormatter(maxLength)]),
    [ownFormatters, maxLength],
  );
  const selectionRef = useRef<TextSelection>({ start: value.length, end: value.length });
  // Set only while a formatter has moved the caret; otherwise the platform owns the selection.
  const [forcedSelection, setForcedSelection] = useState<TextSelection | undefined>(undefined);

  const handleSelectionChange = useCallback(
    (e: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
      const { start, end } = e.nativeEvent.selection;
      selectionRef.current = { start, end };
      // Once the platform reports a selection, hand control back to it.
      setForcedSelection(undefined);
      onSelectionChange?.(e);
    },
    [onSelectionChange],
  );

  const handleChangeText = useCallback(
    (text: string) => {
      const oldValue: TextEditValue = { text: value, selection: selectionRef.current };
      const edited: TextEditValue = { text, selection: caretAfterEdit(oldValue, text) };
      const kept = formatters.reduce((next, format) => format(oldValue, next), edited);
      selectionRef.current = kept.selection;
      const moved = kept.text !== edited.text || !sameSelection(kept.selection, edited.selection);
      // A fresh object each time, so the platform applies it even when the numbers repeat.
      setForcedSelection(moved ? { ...kept.selection } : undefined);
      if (kept.text !== value) onChangeText?.(kept.text);
    },
    [formatters, onChangeText, value],
  );

  return (
    <TextInput
      {...rest}
      // Our fields sit in boxes that show focus themselves.
      style={[noFocusRing, rest.style]}
      ref={ref}
      value={value}
      selection={forcedSelection}
      onChangeText={handleChangeText}
      onSelectionChange={handleSelectionChange}
    />
  );
}
