// Text that must show whole on a narrow phone (a code field's six places) keeps its designed size where
// it fits and shrinks evenly where it does not.
import { useCallback, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

const CARET_ROOM = 4;

/** How much `natural` must shrink to fit in `room`: 1 while it fits, or while either is not measured yet. */
export function fitScale(room: number, natural: number): number {
  if (!(room > 0) || !(natural > 0)) return 1;
  return Math.min(1, room / natural);
}

/** `style` with its font size, letter spacing and line height scaled by `scale`. */
export function scaledText(style: TextStyle, scale: number): TextStyle {
  if (scale >= 1) return style;
  const by = (v: number | undefined) => (v === undefined ? undefined : v * scale);
  return {
    ...style,
    fontSize: by(style.fontSize),
    letterSpacing: by(style.letterSpacing),
    lineHeight: by(style.lineHeight),
  };
}

/**
 * Measures `sample` in `style` at its full size, out of sight, against the room the caller's box has.
 * `onRoomLayout` goes on the box whose width the text may take; `measure` is rendered anywhere in it.
 */
export function useShrinkToFit(
  sample: string,
  style: TextStyle,
): { scale: number; onRoomLayout: (e: LayoutChangeEvent) => void; measure: ReactNode } {
  const [room, setRoom] = useState(0);
  const [natural, setNatural] = useState(0);
  // A little is kept free for the caret.
  const onRoomLayout = useCallback(
    (e: LayoutChangeEvent) => setRoom(Math.max(e.nativeEvent.layout.width - CARET_ROOM, 0)),
    [],
  );
  const measure = (
    <View
      style={styles.outOfSight}
      pointerEvents="none"
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.unbounded}>
        <Text
          style={[style, styles.oneLine]}
          numberOfLines={1}
          onLayout={(e) => setNatural(e.nativeEvent.layout.width)}
        >
          {sample}
        </Text>
      </View>
    </View>
  );
  return { scale: fitScale(room, natural), onRoomLayout, measure };
}

const styles = StyleSheet.create({
  // Nothing of it shows, and nothing of it widens the page.
  outOfSight: { position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 },
  unbounded: { width: 4000, alignItems: 'flex-start' },
  oneLine: { flexShrink: 0 },
});
