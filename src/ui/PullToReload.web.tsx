// The browser has no pull-to-refresh of its own for a scroll view: this one follows a touch that pulls the
// page down from its top and draws the indicator the phone would show.
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type RefreshControlProps } from 'react-native';

import { Colors } from '@/core/colors';

export type PullToReloadProps = RefreshControlProps;

/** The indicator's size, and how far down it travels. */
const SIZE = 40;
/** Pulled this far, a release reloads. */
const TRIGGER = 64;
const MOST = 96;
/** Where it stays while the reload runs. */
const REST = 56;
/** The finger moves this far before anything counts as a pull (or as something else). */
const SLOP = 8;
/** The indicator follows the finger at half its pace. */
const RESISTANCE = 0.5;

/** Nothing between the touched element and the page's scroll view has been scrolled away from its top. */
function atTop(target: EventTarget | null, root: HTMLElement): boolean {
  for (
    let node = target instanceof Element ? target : null;
    node && node !== root;
    node = node.parentElement
  ) {
    if (node.scrollTop > 0) return false;
  }
  return true;
}

export function PullToReload({
  refreshing,
  onRefresh,
  enabled = true,
  tintColor = Colors.brandViolet,
  progressViewOffset = 0,
  style,
  children,
}: PullToReloadProps) {
  const box = useRef<View>(null);
  const [pulled, setPulled] = useState(0);
  const latest = useRef({ refreshing, onRefresh, enabled });
  latest.current = { refreshing, onRefresh, enabled };

  useEffect(() => {
    const root = box.current as unknown as HTMLElement | null;
    if (!root) return undefined;
    let start: { x: number; y: number } | null = null;
    let pulling = false;
    let distance = 0;
    const reset = () => {
      start = null;
      pulling = false;
      distance = 0;
      setPulled(0);
    };
    const onStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      const { refreshing: busy, enabled: on } = latest.current;
      start =
        on && !busy && e.touches.length === 1 && touch && atTop(e.target, root)
          ? { x: touch.clientX, y: touch.clientY }
          : null;
      pulling = false;
      distance = 0;
    };
    const onMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (!start || !touch) return;
      if (e.touches.length !== 1) {
        reset();
        return;
      }
      const dy = touch.clientY - start.y;
      const dx = touch.clientX - start.x;
      if (!pulling) {
        // Up or sideways first: a scroll or a swipe, not a pull.
        if (dy < 0 || (Math.abs(dx) > SLOP && Math.abs(dx) >= dy)) {
          start = null;
          return;
        }
        if (dy <= SLOP) return;
        pulling = true;
      }
      if (e.cancelable) e.preventDefault();
      distance = Math.min(MOST, (dy - SLOP) * RESISTANCE);
      setPulled(distance);
    };
    const onEnd = () => {
      const reload = pulling && distance >= TRIGGER;
      reset();
      if (reload) latest.current.onRefresh?.();
    };
    root.addEventListener('touchstart', onStart, { passive: true });
    root.addEventListener('touchmove', onMove, { passive: false });
    root.addEventListener('touchend', onEnd);
    root.addEventListener('touchcancel', reset);
    return () => {
      root.removeEventListener('touchstart', onStart);
      root.removeEventListener('touchmove', onMove);
      root.removeEventListener('touchend', onEnd);
      root.removeEventListener('touchcancel', reset);
    };
  }, []);

  const travel = refreshing ? REST : pulled;
  return (
    <View ref={box} style={[style, styles.box]}>
      {children}
      {refreshing || pulled > 0 ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              opacity: refreshing ? 1 : Math.min(1, pulled / TRIGGER),
              transform: [{ translateY: progressViewOffset + travel - SIZE }],
            },
          ]}
          accessibilityRole="progressbar"
          accessibilityLabel="Yenileniyor"
          testID="pull-indicator"
        >
          <ActivityIndicator
            color={tintColor}
            animating={refreshing || pulled >= TRIGGER}
            hidesWhenStopped={false}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: '50%',
    marginLeft: -SIZE / 2,
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 2px 8px rgba(0, 0, 0, 0.18)',
  },
});
