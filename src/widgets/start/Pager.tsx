import { useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import { Animated, PanResponder, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { pagesSideways } from '@/ui/sidewaysSwipes';

import { entranceEase, useAnimatedNumber } from './onboardingMotion';

export interface PagerHandle {
  /** Turns to `page` over 450 ms with the onboarding's ease. */
  animateTo(page: number): void;
}

const TURN_MS = 450;
const SETTLE_MS = 300;
/** A release faster than this (px per ms) turns the page whatever the distance. */
const FLING_VELOCITY = 0.3;

/** The pages the viewport shows at `position` (two while a turn is under way). */
export function visiblePages(position: number, count: number): readonly number[] {
  const clamped = Math.min(Math.max(position, 0), count - 1);
  const low = Math.floor(clamped + 1e-6);
  const high = Math.ceil(clamped - 1e-6);
  return low === high ? [low] : [low, high];
}

/** Where a drag released at `position` with velocity `vx` (px/ms, positive to the right) comes to rest. */
export function settlePage(position: number, vx: number, count: number): number {
  let target = Math.round(position);
  if (vx <= -FLING_VELOCITY) target = Math.floor(position) + 1;
  else if (vx >= FLING_VELOCITY) target = Math.ceil(position) - 1;
  return Math.min(Math.max(target, 0), count - 1);
}

const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((v, i) => v === b[i]);

/**
 * A horizontal pager of full-width pages. Only the pages in view are mounted, so a page scrolled
 * back into view is created afresh. `onPageChange` fires when the page nearest the centre changes.
 */
export function Pager({
  count,
  renderPage,
  onPageChange,
  ref,
}: {
  count: number;
  renderPage: (index: number) => ReactNode;
  onPageChange: (index: number) => void;
  ref?: Ref<PagerHandle>;
}) {
  const [width, setWidth] = useState(0);
  const position = useAnimatedNumber(0);
  const [shown, setShown] = useState<readonly number[]>([0]);
  // The latest position and running animation, kept outside React state: they change every frame.
  const motionRef = useRef({
    at: 0,
    nearest: 0,
    dragStart: 0,
    run: null as Animated.CompositeAnimation | null,
  });

  useEffect(() => {
    const motion = motionRef.current;
    const id = position.addListener(({ value }) => {
      motion.at = value;
      const next = visiblePages(value, count);
      setShown((prev) => (sameList(prev, next) ? prev : next));
      const centre = Math.min(Math.max(Math.round(value), 0), count - 1);
      if (centre !== motion.nearest) {
        motion.nearest = centre;
        onPageChange(centre);
      }
    });
    return () => position.removeListener(id);
  }, [position, count, onPageChange]);

  const animateTo = useMemo(
    () =>
      (page: number, duration = TURN_MS) => {
        const motion = motionRef.current;
        motion.run?.stop();
        const run = Animated.timing(position, {
          toValue: Math.min(Math.max(page, 0), count - 1),
          duration,
          easing: entranceEase,
          useNativeDriver: false,
        });
        motion.run = run;
        run.start();
      },
    [position, count],
  );

  useImperativeHandle(ref, () => ({ animateTo: (page: number) => animateTo(page) }), [animateTo]);

  const responder = useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
        onPanResponderGrant: () => {
          const motion = motionRef.current;
          motion.run?.stop();
          motion.run = null;
          motion.dragStart = motion.at;
        },
        onPanResponderMove: (_e, g) => {
          if (width === 0) return;
          const start = motionRef.current.dragStart;
          position.setValue(Math.min(Math.max(start - g.dx / width, 0), count - 1));
        },
        onPanResponderRelease: (_e, g) => animateTo(settlePage(motionRef.current.at, g.vx, count), SETTLE_MS),
        onPanResponderTerminate: () => animateTo(Math.round(motionRef.current.at), SETTLE_MS),
      }),
    [position, width, count, animateTo],
  );

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = Animated.multiply(position, -width);

  return (
    <View style={[styles.viewport, pagesSideways]} {...responder.panHandlers}>
      <View style={styles.viewport} onLayout={onLayout} testID="onboarding-pager">
        {width > 0 ? (
          <Animated.View style={[styles.strip, { width: width * count, transform: [{ translateX }] }]}>
            {shown.map((i) => (
              <View key={i} style={[styles.page, { left: i * width, width }]}>
                {renderPage(i)}
              </View>
            ))}
          </Animated.View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  viewport: { flex: 1, overflow: 'hidden' },
  strip: { flex: 1 },
  page: { position: 'absolute', top: 0, bottom: 0 },
});
