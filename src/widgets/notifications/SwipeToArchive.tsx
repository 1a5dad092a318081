/*
 * Wraps a card in a leftward pan gesture and runs the archive sequence: slide out, close the
 * space, call `onArchive`, and reopen if it reports failure. A swipe and the accessibility action
 * both end in `archive`, and the `busy` ref keeps a second run from starting. Refs hold what
 * gesture callbacks must read at once, while state holds what changes the layout.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, Text, type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { useIsMounted } from '@/ui/useIsMounted';

import { InboxIcon } from './InboxIcon';

/**
 * Share of the card's width a slow drag must pass: at a width of 350, more than 140.
 */
const DISMISS_FRACTION = 0.4;
/**
 * In points per second; a quick flick archives even when the drag was short.
 */
const FLING_VELOCITY = 700;
const COLLAPSE_MS = 300;
/**
 * A distance no finger reaches, used to switch off one side of an offset range.
 */
const FAR = 100_000;

/**
 * A card that can be swiped from right to left into the archive. When the swipe completes its space
 * closes, then `onArchive` runs; when that reports failure the card comes back in its place.
 */
export function SwipeToArchive({
  enabled,
  onArchive,
  children,
  testID,
}: {
  enabled: boolean;
  /**
   * Failure has to be reported by resolving to false, since that result is what starts the card's
   * return.
   */
  onArchive: () => Promise<boolean>;
  /** Gets a guard for the card's tap: a press that ends a swipe is not a tap (browsers click on release). */
  children: (tapGuard: (tap: () => void) => void) => ReactNode;
  testID: string;
}) {
  const isMounted = useIsMounted();
  const translateX = useRef(new Animated.Value(0)).current;
  const collapse = useRef(new Animated.Value(1)).current;
  const width = useRef(0);
  const [height, setHeight] = useState<number | null>(null);
  const [collapsing, setCollapsing] = useState(false);
  // Stays true from the start of archiving until a failed one has reopened. After success it is
  // never cleared, and the closed row waits for its parent to remove it.
  const busy = useRef(false);
  // Set once a pan activates and cleared when the next touch begins, so the release that ends a
  // swipe still finds it true.
  const swiped = useRef(false);
  const tapGuard = useCallback((tap: () => void) => {
    if (!swiped.current && !busy.current) tap();
  }, []);

  const onLayout = useCallback(
    (e: LayoutChangeEvent) => {
      width.current = e.nativeEvent.layout.width;
      // Measurements are ignored while closing, so the animation keeps the full height as its
      // starting point.
      if (!collapsing) setHeight(e.nativeEvent.layout.height);
    },
    [collapsing],
  );

  const slideBack = useCallback(() => {
    Animated.spring(translateX, { toValue: 0, useNativeDriver: false, bounciness: 4 }).start();
  }, [translateX]);

  const archive = useCallback(() => {
    if (busy.current) return;
    busy.current = true;
    setCollapsing(true);
    Animated.timing(translateX, {
      toValue: -Math.max(width.current, 1),
      duration: 180,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(() => {
      // Height can't be animated by the native driver, and `collapse` drives the height, so this
      // runs in JavaScript.
      Animated.timing(collapse, {
        toValue: 0,
        duration: COLLAPSE_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }).start(async () => {
        const archived = await onArchive();
        if (archived || !isMounted()) return;
        // Not archived: the card comes back where it was.
        Animated.timing(collapse, { toValue: 1, duration: 200, useNativeDriver: false }).start(() => {
          if (!isMounted()) return;
          // The fixed height goes first, then gestures are allowed again, and last the card slides
          // in from the left.
          setCollapsing(false);
          busy.current = false;
          slideBack();
        });
      });
    });
  }, [collapse, isMounted, onArchive, slideBack, translateX]);

  // The pan activates after 12 points to the left. It gives up after 12 to the right or 14 up or
  // down, which leaves vertical movement to a surrounding list.
  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(enabled)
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
      // Capped at 0, so dragging back past the start can't move the card to the right.
      if (!busy.current) translateX.setValue(Math.min(0, e.translationX));
    })
    .onEnd((e) => {
      if (busy.current) return;
      const far = -e.translationX > width.current * DISMISS_FRACTION;
      const flung = e.velocityX < -FLING_VELOCITY && e.translationX < 0;
      if (far || flung) archive();
      else slideBack();
    })
    .onFinalize((_e, success) => {
      // A pan that fails or is cancelled gets no decision from onEnd, so a half-dragged card is
      // returned here.
      if (!success && !busy.current) slideBack();
    })
    .withTestId(testID);

  // Fixed only while closing; otherwise the card sets its own height. With a height of 80, a
  // collapse of 0.5 gives 40 at half opacity.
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
      accessibilityActions={enabled ? [{ name: 'archive', label: 'Arşivle' }] : undefined}
      onAccessibilityAction={(e) => {
        // Lets screen reader users archive without swiping, through the same sequence and the same
        // busy check.
        if (e.nativeEvent.actionName === 'archive') archive();
      }}
      testID={testID}
    >
      {enabled ? (
        <LinearGradient {...BrandGradient} style={styles.behind}>
          <Text style={styles.behindText}>Arşivle</Text>
          <InboxIcon name="archive" size={20} color={Colors.white} />
        </LinearGradient>
      ) : null}
      <GestureDetector gesture={pan}>
        <Animated.View onLayout={onLayout} style={{ transform: [{ translateX }] }}>
          {children(tapGuard)}
        </Animated.View>
      </GestureDetector>
    </Animated.View>
  );
}

/**
 * `behind` fills the wrapper and is rendered before the card, so it lies beneath and shows as the
 * card moves away. `clip` hides what overflows the shrinking height.
 */
const styles = StyleSheet.create({
  clip: { overflow: 'hidden', borderRadius: 18 },
  behind: {
    ...StyleSheet.absoluteFill,
    borderRadius: 18,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    paddingHorizontal: 22,
    gap: 8,
  },
  behindText: { ...font('PlusJakartaSans', 800), color: Colors.white, fontSize: 14 },
});
