// One page of the gallery viewer: the picture contained in its frame, enlarged by pinching up to four
// times the covering scale, moved with one finger once enlarged, and reset or enlarged by a double tap.
import BrokenImage from '@material-symbols/svg-400/rounded/broken_image.svg';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Image, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { argb } from '@/core/colors';
import { SharedElement } from '@/platform/SharedElement';
import { useIsMounted } from '@/ui/useIsMounted';

import { clampOffset, clampScale, containedSize, coverScale, maxScale, type Size } from './zoomRules';

export interface ZoomableImageProps {
  uri: string | null;
  frame: Size;
  onSingleTap: () => void;
  /** Told when the picture leaves or returns to its contained size, so the pager can stop paging. */
  onZoomedChange: (zoomed: boolean) => void;
  /** The tag its thumbnail carries, where the navigator moves the picture between them. */
  sharedTag?: string | null;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** A press that moves further than this is a drag or a swipe, not a tap. */
const TAP_SLOP = 10;

export function ZoomableImage({
  uri,
  frame,
  onSingleTap,
  onZoomedChange,
  sharedTag = null,
  testID,
}: ZoomableImageProps) {
  const isMounted = useIsMounted();
  const [state, setState] = useState<LoadState>(uri ? 'loading' : 'failed');
  const [natural, setNatural] = useState<Size>({ width: 0, height: 0 });
  const contained = containedSize(natural, frame);
  const limit = maxScale(natural, frame);

  const scale = useRef(new Animated.Value(1)).current;
  const tx = useRef(new Animated.Value(0)).current;
  const ty = useRef(new Animated.Value(0)).current;
  // The committed transform; gestures start from it.
  const current = useRef({ scale: 1, x: 0, y: 0 });
  const start = useRef({ scale: 1, x: 0, y: 0 });
  const zoomed = useRef(false);
  const [panEnabled, setPanEnabled] = useState(false);

  const tell = useRef(onZoomedChange);
  tell.current = onZoomedChange;
  const tap = useRef(onSingleTap);
  tap.current = onSingleTap;

  const apply = (next: { scale: number; x: number; y: number }) => {
    const s = clampScale(next.scale, limit);
    const x = clampOffset(next.x, contained.width, s, frame.width);
    const y = clampOffset(next.y, contained.height, s, frame.height);
    current.current = { scale: s, x, y };
    scale.setValue(s);
    tx.setValue(x);
    ty.setValue(y);
  };
  const applyRef = useRef(apply);
  applyRef.current = apply;

  // Told only once a gesture is over: a re-render in the middle of a pinch would restart it.
  const settle = useRef(() => {
    const isZoomed = current.current.scale > 1.001;
    if (isZoomed === zoomed.current) return;
    zoomed.current = isZoomed;
    setPanEnabled(isZoomed);
    tell.current(isZoomed);
  }).current;

  // A new frame (rotation, resize) starts the page over at its contained size.
  useEffect(() => {
    applyRef.current({ scale: 1, x: 0, y: 0 });
    settle();
  }, [frame.width, frame.height, settle]);

  const limitRef = useRef(limit);
  limitRef.current = limit;
  const coverRef = useRef(coverScale(natural, frame));
  coverRef.current = coverScale(natural, frame);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        start.current = { ...current.current };
      })
      .onUpdate((e) => {
        const from = start.current;
        applyRef.current({ scale: from.scale * e.scale, x: from.x, y: from.y });
      })
      .onFinalize(settle);
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(panEnabled)
      .minPointers(1)
      .maxPointers(1)
      .onStart(() => {
        start.current = { ...current.current };
      })
      .onUpdate((e) => {
        const from = start.current;
        applyRef.current({
          scale: current.current.scale,
          x: from.x + e.translationX,
          y: from.y + e.translationY,
        });
      });
    const doubleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(2)
      .maxDistance(TAP_SLOP)
      .onEnd((_e, success) => {
        if (!success) return;
        const next = zoomed.current ? 1 : Math.min(limitRef.current, Math.max(2, coverRef.current));
        applyRef.current({ scale: next, x: 0, y: 0 });
        settle();
      });
    const singleTap = Gesture.Tap()
      .runOnJS(true)
      .numberOfTaps(1)
      .maxDistance(TAP_SLOP)
      .requireExternalGestureToFail(doubleTap)
      .onEnd((_e, success) => {
        if (success) tap.current();
      });
    if (testID) singleTap.withTestId(`${testID}-tap`);
    return Gesture.Simultaneous(pinch, pan, Gesture.Exclusive(doubleTap, singleTap));
  }, [panEnabled, settle, testID]);

  return (
    <GestureDetector gesture={gesture} touchAction={panEnabled ? 'none' : 'pan-x'}>
      <View style={[styles.page, { width: frame.width, height: frame.height }]} testID={testID}>
        {uri ? (
          <SharedElement tag={sharedTag} style={{ width: contained.width, height: contained.height }}>
            <Animated.View
              style={[
                { width: contained.width, height: contained.height },
                { transform: [{ translateX: tx }, { translateY: ty }, { scale }] },
              ]}
            >
              <Image
                source={{ uri }}
                style={StyleSheet.absoluteFill}
                resizeMode="contain"
                onLoad={(e) => {
                  const source = (e.nativeEvent as { source?: { width?: number; height?: number } }).source;
                  if (source?.width && source.height) {
                    setNatural({ width: source.width, height: source.height });
                  } else {
                    // The web's load event carries no size: ask for it.
                    Image.getSize(
                      uri,
                      (width, height) => {
                        if (isMounted()) setNatural({ width, height });
                      },
                      () => undefined,
                    );
                  }
                  setState('loaded');
                }}
                onError={() => setState('failed')}
              />
            </Animated.View>
          </SharedElement>
        ) : null}
        {state !== 'loaded' ? (
          <View style={[StyleSheet.absoluteFill, styles.centre]} pointerEvents="none">
            {state === 'loading' ? (
              <ActivityIndicator color={argb(0xb3ffffff)} />
            ) : (
              <BrokenImage
                width={48}
                height={48}
                fill={argb(0x3dffffff)}
                testID={testID && `${testID}-broken`}
              />
            )}
          </View>
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  page: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden', backgroundColor: '#000000' },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
