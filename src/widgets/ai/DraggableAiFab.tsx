import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { KeyValueStore } from '@/platform/keyValueStore';
import { preferences } from '@/platform/Preferences';
import { setFloatingButtonPlace } from '@/ui/floatingButtonRoom';
import { Curves } from '@/ui/motion';

import { AiFab, FAB_TAP_SLOP } from './AiFab';
import {
  allowedRect,
  clampToRect,
  defaultPosition,
  replaceInArea,
  snapToEdge,
  type AreaSize,
  type Point,
} from './fabGeometry';

export const FAB_POS_X_KEY = 'ai_fab_pos_dx';
export const FAB_POS_Y_KEY = 'ai_fab_pos_dy';

const MOVE_MS = 240;
const LIFT_MS = 160;
const LIFTED_SCALE = 1.12;
const easeOutCubic = Easing.bezier(0.215, 0.61, 0.355, 1);
// The finger moves the place on the JS side anyway, so its glide and lift stay there too.
const useNative = false;

/** The stored place, or null when either key is missing or unreadable. */
export async function readStoredPosition(store: KeyValueStore): Promise<Point | null> {
  const [x, y] = await Promise.all([store.getItem(FAB_POS_X_KEY), store.getItem(FAB_POS_Y_KEY)]);
  if (x === null || y === null) return null;
  const p = { x: Number.parseFloat(x), y: Number.parseFloat(y) };
  return Number.isFinite(p.x) && Number.isFinite(p.y) ? p : null;
}

/** x first, then y; a failed write keeps that key's earlier value. */
async function storePosition(store: KeyValueStore, p: Point): Promise<void> {
  try {
    await store.setItem(FAB_POS_X_KEY, String(p.x));
  } catch {
    // Ignored: the next release writes again.
  }
  try {
    await store.setItem(FAB_POS_Y_KEY, String(p.y));
  } catch {
    // Ignored as well.
  }
}

/**
 * The assistant button floating over the shell's tab area: dragged anywhere inside it, settled at
 * the nearer side edge when released, and remembered across launches.
 */
export function DraggableAiFab({
  exhausted,
  areaSize,
  store = preferences,
}: {
  exhausted: boolean;
  areaSize: AreaSize;
  store?: KeyValueStore;
}) {
  const topInset = useSafeAreaInsets().top;
  const { width, height } = areaSize;

  const [pos, setPos] = useState<Point>(() => defaultPosition(areaSize, topInset));
  const [dragging, setDragging] = useState(false);
  const posRef = useRef(pos);
  const geometry = useRef({ area: areaSize, topInset });
  geometry.current = { area: areaSize, topInset };

  const place = useRef(new Animated.ValueXY(pos)).current;
  const lift = useRef(new Animated.Value(1)).current;

  const move = (next: Point) => {
    posRef.current = next;
    setPos(next);
  };

  // Set by the first drag: a stored place read after it must not take the button from the finger's place.
  const moved = useRef(false);

  // The stored place, clamped (not snapped); the button glides there from the default place.
  useEffect(() => {
    let alive = true;
    readStoredPosition(store).then(
      (stored) => {
        if (!alive || !stored || moved.current) return;
        const { area, topInset: inset } = geometry.current;
        move(clampToRect(stored, allowedRect(area, inset)));
      },
      () => undefined,
    );
    return () => {
      alive = false;
    };
  }, [store]);

  // A new area (a turn, a changed layout) re-places the button; the new place is stored at the next release.
  const lastArea = useRef({ width, height });
  useEffect(() => {
    if (lastArea.current.width === width && lastArea.current.height === height) return;
    lastArea.current = { width, height };
    move(replaceInArea(posRef.current, { width, height }, geometry.current.topInset));
  }, [width, height]);

  // Pages keep room at their end below where the button rests (not while it is being dragged).
  useEffect(() => {
    if (!dragging) setFloatingButtonPlace({ top: pos.y, areaHeight: height });
  }, [dragging, pos.y, height]);
  useEffect(() => () => setFloatingButtonPlace(null), []);

  useEffect(() => {
    if (dragging) {
      place.setValue(pos);
      return;
    }
    const glide = Animated.timing(place, {
      toValue: pos,
      duration: MOVE_MS,
      easing: easeOutCubic,
      useNativeDriver: useNative,
    });
    glide.start();
    return () => glide.stop();
  }, [dragging, place, pos]);

  useEffect(() => {
    Animated.timing(lift, {
      toValue: dragging ? LIFTED_SCALE : 1,
      duration: LIFT_MS,
      easing: Curves.easeOut,
      useNativeDriver: useNative,
    }).start();
  }, [dragging, lift]);

  // Where the finger was at the last step, from the touch-down on: the way to activation counts too.
  const finger = useRef({ x: 0, y: 0 });

  const pan = useMemo(() => {
    const follow = (e: { absoluteX: number; absoluteY: number }) => {
      const { area, topInset: inset } = geometry.current;
      const p = posRef.current;
      const step = { x: e.absoluteX - finger.current.x, y: e.absoluteY - finger.current.y };
      finger.current = { x: e.absoluteX, y: e.absoluteY };
      move(clampToRect({ x: p.x + step.x, y: p.y + step.y }, allowedRect(area, inset)));
    };
    return Gesture.Pan()
      .minDistance(FAB_TAP_SLOP)
      .runOnJS(true)
      .onBegin((e) => {
        finger.current = { x: e.absoluteX, y: e.absoluteY };
      })
      .onStart((e) => {
        moved.current = true;
        setDragging(true);
        follow(e);
      })
      .onUpdate(follow)
      .onEnd(() => {
        const { area, topInset: inset } = geometry.current;
        const snapped = snapToEdge(posRef.current, area, inset);
        setDragging(false);
        move(snapped);
        void storePosition(store, snapped);
      })
      .onFinalize(() => setDragging(false))
      .withTestId('ai-fab-pan');
  }, [store]);

  return (
    <GestureDetector gesture={pan}>
      <Animated.View
        style={[styles.holder, { transform: [...place.getTranslateTransform(), { scale: lift }] }]}
        testID="ai-fab-holder"
      >
        <AiFab exhausted={exhausted} />
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  holder: { position: 'absolute', left: 0, top: 0 },
});
