import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { useIsMounted } from './useIsMounted';

const DISMISS_FRACTION = 0.4;
const FLING_VELOCITY = 700;
const SLIDE_OFF_MS = 180;
const COLLAPSE_MS = 300;
const REOPEN_MS = 200;
const FAR = 100_000;

/** Gets the card's tap: a press that ends a swipe is no tap (browsers click on release). */
export type TapGuard = (tap: () => void) => void;

/**
 * A card that can be swiped from the end side towards the start to archive it. Once the swipe passes
 * its threshold the card slides away over `behind`, and `onArchive` answers whether it leaves: true
 * collapses its space, false brings it back in its place (a refused confirm, a failed request).
 * With `collapseFirst` the space closes at once and opens again when `onArchive` answers false.
 * Not `enabled`, the card is shown as it is, with no gesture at all.
 */
export function SwipeToArchive({
  enabled,
  onArchive,
  behind,
  collapseFirst = false,
  children,
  testID,
}: {
  enabled: boolean;
  onArchive: () => Promise<boolean>;
  /** What shows behind the moving card, laid over the card's whole area. */
  behind: ReactNode;
  collapseFirst?: boolean;
  children: (tapGuard: TapGuard) => ReactNode;
  testID: string;
}) {
  const isMounted = useIsMounted();
  const translateX = useRef(new Animated.Value(0)).current;
  const collapse = useRef(new Animated.Value(1)).current;
  const width = useRef(0);
  const [height, setHeight] = useState<number | null>(null);
  const [collapsing, setCollapsing] = useState(false);
  // From the commit until the card is back (or gone): no second archive, no tap.
  const busy = useRef(false);
  // Set when a drag starts, cleared at the next touch: the click that ends a drag opens nothing.
  const swiped = useRef(false);

  const tapGuard = useCallback<TapGuard>((tap) => {
    if (!swiped.current && !busy.current) tap();
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      width.current = e.nativeEvent.layout.width;
      if (!collapsing) setHeight(e.nativeEvent.layout.height);
    },
    [collapsing],
  );

  const slideBack = useCallback(() => {
    Animated.spring(translateX, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  }, [translateX]);

  const animate = useCallback(
    (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
      new Promise<void>((resolve) =>
        Animated.timing(value, { toValue, duration, easing, useNativeDriver: false }).start(() => resolve()),
      ),
    [],
  );

  const closeSpace = useCallback(async () => {
    setCollapsing(true);
    await animate(collapse, 0, COLLAPSE_MS, Easing.inOut(Easing.ease));
  }, [animate, collapse]);

  /** The card was not archived: its space opens again and it slides back into place. */
  const restore = useCallback(async () => {
    if (collapseFirst) {
      await animate(collapse, 1, REOPEN_MS, Easing.out(Easing.ease));
      if (!isMounted()) return;
      setCollapsing(false);
    }
    busy.current = false;
    slideBack();
  }, [animate, collapse, collapseFirst, isMounted, slideBack]);

  const archive = useCallback(async () => {
    if (busy.current) return;
    busy.current = true;
    await animate(translateX, -Math.max(width.current, 1), SLIDE_OFF_MS, Easing.out(Easing.cubic));
    if (!isMounted()) return;
    if (collapseFirst) await closeSpace();
    // A failure that escapes the caller counts as "not archived": the card must not stay away.
    const leaves = await onArchive().catch(() => false);
    if (!isMounted()) return;
    if (!leaves) await restore();
    else if (!collapseFirst) await closeSpace();
  }, [animate, closeSpace, collapseFirst, isMounted, onArchive, restore, translateX]);

  if (!enabled) return <View testID={testID}>{children((tap) => tap())}</View>;

  const pan = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-12, FAR])
    .failOffsetX([-FAR, 12])
    .failOffsetY([-14, 14])
    .onBegin(() => {
      swiped.current = false;
    })
    .onStart(() => {
      swiped.current = true;
    })
    .onUpdate((e) => {
      if (!busy.current) translateX.setValue(Math.min(0, e.translationX));
    })
    .onEnd((e) => {
      if (busy.current) return;
      const far = -e.translationX > width.current * DISMISS_FRACTION;
      const flung = e.velocityX < -FLING_VELOCITY && e.translationX < 0;
      if (far || flung) void archive();
      else slideBack();
    })
    .onFinalize((_e, success) => {
      if (!success && !busy.current) slideBack();
    })
    .withTestId(testID);

  const animatedHeight =
    collapsing && height !== null
      ? collapse.interpolate({ inputRange: [0, 1], outputRange: [0, height] })
      : undefined;

  return (
    <Animated.View
      style={[
        collapsing && styles.clip,
        animatedHeight !== undefined && { height: animatedHeight, opacity: collapse },
      ]}
      accessibilityActions={[{ name: 'archive', label: 'Arşivle' }]}
      onAccessibilityAction={(e) => {
        if (e.nativeEvent.actionName === 'archive') void archive();
      }}
      testID={testID}
    >
      <View style={styles.behind}>{behind}</View>
      <GestureDetector gesture={pan}>
        <Animated.View onLayout={onLayout} style={{ transform: [{ translateX }] }}>
          {children(tapGuard)}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  behind: { ...StyleSheet.absoluteFill },
});
