// The full-screen gallery: one picture per page, pinch zoom, and bars that a tap fades in and out. The
// picture moves from its thumbnail into the viewer and back: the navigator moves it where it can, and
// elsewhere the viewer grows a copy from the thumbnail's place and shrinks it back on close.
import Close from '@material-symbols/svg-400/rounded/close.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import { GalleryItem } from '@/models/gallery/GalleryItem';
import { sharedElementsSupported } from '@/platform/SharedElement';
import type { FeatureParamList } from '@/routes/routes';
import { GestureRoot } from '@/ui/GestureRoot';
import { scrollsSideways } from '@/ui/sidewaysSwipes';
import { useIsMounted } from '@/ui/useIsMounted';
import {
  galleryTag,
  hasThumb,
  hideThumb,
  measureThumb,
  pageRect,
  relativeTo,
  usableRect,
  type Rect,
} from '@/widgets/gallery/galleryHero';
import { galleryImageUrl } from '@/widgets/gallery/galleryRules';
import { usePagerWebInput } from '@/widgets/gallery/usePagerWebInput';
import { ZoomableImage } from '@/widgets/gallery/ZoomableImage';
import { clampIndex } from '@/widgets/gallery/zoomRules';

type Props = NativeStackScreenProps<FeatureParamList, 'GalleryViewer'>;

const WHITE = argb(0xffffffff);
const BARS_FADE_MS = 200;
/** The picture's move from its thumbnail into the viewer, and back. */
export const HERO_MS = 300;
/**
 * Covers most of the distance early and then settles; both directions use it.
 */
const heroEasing = Easing.bezier(0.215, 0.61, 0.355, 1);
// On the web the viewer lies over the page it came from, which shows through until the backdrop is black.
const backdropFades = Platform.OS === 'web';
// The web pages by itself (see usePagerWebInput), never by the browser's snapping.
const webPager = Platform.OS === 'web';

/**
 * A viewer that flies goes from measuring to opening to shown, or straight to shown when no start
 * is found or the user pages on. One that doesn't fly begins at shown. Closing is entered only
 * from shown and ends in leave().
 */
type Phase = 'measuring' | 'opening' | 'shown' | 'closing';

/**
 * Both rectangles are in the viewer's coordinates. `from` is the thumbnail's end in both
 * directions; closing runs progress backwards instead of swapping them. The item is kept here so
 * the copy doesn't depend on the current page.
 */
interface Flight {
  readonly from: Rect;
  readonly to: Rect;
  readonly item: GalleryItem;
}

/** How long the viewer waits to learn its own box before it does without the move. */
const MEASURE_WAIT_MS = 250;

/** The viewer's box in the window, or null. */
function measureBox(view: View | null): Promise<Rect | null> {
  // Settles once, by whichever comes first: no view, the timeout or the measurement. A measurement
  // arriving after the timeout is ignored, because a promise can't be resolved twice.
  return new Promise((resolve) => {
    if (!view) {
      resolve(null);
      return;
    }
    // Without this limit an unanswered measurement would leave close() waiting forever with its
    // guard set, and the close button would stop working.
    const timer = setTimeout(() => resolve(null), MEASURE_WAIT_MS);
    view.measureInWindow((x, y, width, height) => {
      clearTimeout(timer);
      // A box without area can't hold a picture, so it counts as no answer.
      resolve(width > 0 && height > 0 ? { x, y, width, height } : null);
    });
  });
}

/** Where the thumbnail of `tag` stands, seen from the viewer, with its picture's shape; null: no move. */
async function flightStart(
  tag: string | null,
  view: View | null,
): Promise<{ from: Rect; box: Rect; aspect: number } | null> {
  // The thumbnail is asked first, so the viewer's box is measured only when there is a picture
  // with a known shape to move.
  const place = await measureThumb(tag);
  if (!place || place.aspect === null) return null;
  const box = await measureBox(view);
  if (!box) return null;
  // The copy is positioned absolutely inside the viewer, so its start must be given from the
  // viewer's corner rather than the window's.
  const from = relativeTo(place.rect, box);
  return usableRect(from, box) ? { from, box, aspect: place.aspect } : null;
}

/** "3 / 12". */
export function counterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/**
 * Two animated values drive the screen: `bars` follows taps and `progress` follows the picture's
 * move, and the bars' opacity is their product. `phase` decides whether the pager is visible and
 * whether touches count. Scrolling sets the current page, from which the counter, the caption and
 * the thumbnail to return to are taken.
 */
export function GalleryViewerScreen({ navigation, route }: Props) {
  const { items, initialIndex } = route.params;
  const window = useWindowDimensions();
  // The page's own box: a tab bar below it leaves less than the window.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  // The window size serves until the first layout reports the real box.
  const frame = measured ?? { width: window.width, height: window.height };
  const insets = useSafeAreaInsets();
  // With five items, 7 becomes 4 and -2 becomes 0. An empty list has no item at any index, which
  // is why startItem is checked before use.
  const startIndex = clampIndex(initialIndex, items.length);
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const [barsVisible, setBarsVisible] = useState(true);
  // While a picture is zoomed, the pager can't scroll, the web input is off and closing skips the
  // shrink.
  const [zoomed, setZoomed] = useState(false);
  const bars = useRef(new Animated.Value(1)).current;
  const isMounted = useIsMounted();

  // Where the navigator does not move the picture, and the picture has a tag, a copy flies instead.
  const startItem = items[startIndex];
  // Decided once, on the first render. The starting phase and progress are built on the answer, so
  // it must not change if thumbnails come or go later.
  const [flies] = useState(
    () => !sharedElementsSupported() && startItem !== undefined && hasThumb(galleryTag(startItem)),
  );
  const [phase, setPhase] = useState<Phase>(flies ? 'measuring' : 'shown');
  // Mirrors the phase for callbacks that outlive a render, such as the one waiting on flightStart,
  // whose captured `phase` would be out of date.
  const phaseNow = useRef(phase);
  phaseNow.current = phase;
  const [flight, setFlight] = useState<Flight | null>(null);
  // 0: the picture where its thumbnail stands; 1: on its page.
  const progress = useRef(new Animated.Value(flies ? 0 : 1)).current;
  const root = useRef<View>(null);
  const closing = useRef(false);

  const pagerHost = useRef<View>(null);
  const pager = useRef<FlatList<GalleryItem>>(null);
  // Seeded with the opening page's offset, index 2 at width 390 being 780, so the web input has a
  // true position before any scroll event arrives.
  const offset = useRef(startIndex * frame.width);
  const pageNow = useRef(startIndex);
  pageNow.current = currentIndex;
  // Page and offset are passed as functions, so the handler reads the latest values when an event
  // comes instead of those of some earlier render.
  usePagerWebInput(pagerHost, {
    count: items.length,
    pageWidth: frame.width,
    enabled: !zoomed && phase !== 'closing',
    page: () => pageNow.current,
    offset: () => offset.current,
    scrollTo: (x, animated) => pager.current?.scrollToOffset({ offset: x, animated }),
  });

  useEffect(() => {
    if (!flies || !startItem) return undefined;
    const tag = galleryTag(startItem);
    let run: Animated.CompositeAnimation | null = null;
    void flightStart(tag, root.current).then((start) => {
      // Gone, or paged on before the thumbnail answered.
      if (!isMounted() || phaseNow.current !== 'measuring') return;
      // Progress has to reach 1 here too: the bars' opacity is multiplied by it, so they would
      // stay invisible if it were left at 0.
      if (!start) {
        progress.setValue(1);
        setPhase('shown');
        return;
      }
      setFlight({ from: start.from, to: pageRect(start.aspect, start.box), item: startItem });
      setPhase('opening');
      // The thumbnail is hidden while its copy flies, so the picture isn't seen in two places.
      hideThumb(tag, true);
      // Left, top, width and height can't be animated by the native driver, so this runs in
      // JavaScript.
      run = Animated.timing(progress, {
        toValue: 1,
        duration: HERO_MS,
        easing: heroEasing,
        useNativeDriver: false,
      });
      // Also called when the animation is stopped early. The thumbnail is restored before the
      // mounted check, because it belongs to the screen underneath and must come back even if the
      // viewer is gone.
      run.start(() => {
        hideThumb(tag, false);
        if (!isMounted()) return;
        setFlight(null);
        setPhase('shown');
      });
    });
    // Covers leaving at any stage, including before the copy has started and `run` is still null.
    return () => {
      run?.stop();
      hideThumb(tag, false);
    };
    // Once, when the viewer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Stopping the previous fade lets a quick second tap turn back from the opacity reached so far,
  // with no two fades competing for the value.
  useEffect(() => {
    const run = Animated.timing(bars, {
      toValue: barsVisible ? 1 : 0,
      duration: BARS_FADE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [bars, barsVisible]);

  // Paged while the picture was still on its way in: the move gives way to the page now on screen.
  const arriveAt = (page: number) => {
    // Scroll events on the opening page must not cut the move short, and later paging has no move
    // to end.
    if (page === startIndex || (phaseNow.current !== 'measuring' && phaseNow.current !== 'opening')) return;
    // Written straight to the ref, ahead of the next render, so a thumbnail answer arriving in
    // between sees that the move is off.
    phaseNow.current = 'shown';
    progress.stopAnimation();
    // Stopping leaves the value partway, which would keep the bars half faded.
    progress.setValue(1);
    hideThumb(startItem ? galleryTag(startItem) : null, false);
    setFlight(null);
    setPhase('shown');
  };

  // The updater form needs no dependencies, so the pages get the same function on every render.
  const toggleBars = useCallback(() => setBarsVisible((v) => !v), []);
  const leave = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The picture on screen shrinks back to its thumbnail, when that stands in view; else the viewer just goes.
  const close = async () => {
    // A ref takes effect at once, whereas state would wait for a render. A second press while the
    // thumbnail is being measured would otherwise go back twice. It is not reset, since closing
    // ends in leaving.
    if (closing.current) return;
    closing.current = true;
    const item = items[currentIndex];
    const tag = item ? galleryTag(item) : null;
    // A zoomed picture no longer fills the rectangle the copy would start from, and one still
    // opening has a move of its own, so both simply leave.
    if (item && hasThumb(tag) && !sharedElementsSupported() && !zoomed && phase === 'shown') {
      const start = await flightStart(tag, root.current);
      // If the viewer went away during the measurement, leaving now would pop the screen below it.
      if (!isMounted()) return;
      if (start) {
        setFlight({ from: start.from, to: pageRect(start.aspect, start.box), item });
        setPhase('closing');
        hideThumb(tag, true);
        // Runs the same path backwards from 1 to 0, and the bars fade with it because their
        // opacity is multiplied by progress.
        Animated.timing(progress, {
          toValue: 0,
          duration: HERO_MS,
          easing: heroEasing,
          useNativeDriver: false,
        }).start(() => {
          // The thumbnail returns before the viewer leaves, so no empty place shows in the
          // gallery.
          hideThumb(tag, false);
          if (isMounted()) leave();
        });
        return;
      }
    }
    leave();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.x;
    // An event that reports no width falls back to the page's own, which avoids dividing by zero.
    const width = e.nativeEvent.layoutMeasurement.width || frame.width;
    if (width <= 0) return;
    // The page changes at the halfway point: at width 390, x = 580 rounds 1.49 to page 1 and x =
    // 590 rounds 1.51 to page 2. Overscroll past either end is clamped.
    const page = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), items.length);
    setCurrentIndex((was) => (was === page ? was : page));
    arriveAt(page);
  };

  // Returns only after all hooks have run, since their number must be the same on each render.
  if (items.length === 0) {
    return (
      <SafeAreaView style={[styles.root, styles.centre]} testID="screen-GalleryViewer">
        <Text style={styles.empty}>Galeri boş</Text>
      </SafeAreaView>
    );
  }

  const item = items[currentIndex] ?? items[0];
  const counter = counterText(currentIndex, items.length);
  // With 'box-none' the shaded areas let touches through to the picture while their buttons still
  // work. With 'none' a faded-out close button can't be pressed by accident.
  const pointer = barsVisible && phase === 'shown' ? 'box-none' : 'none';
  const barsOpacity = Animated.multiply(bars, progress);
  // The pager stays mounted at opacity 0 during a move, so it is already in place when the copy is
  // removed. getItemLayout gives page offsets from the width alone, which lets the list open at a
  // later page without rendering the ones before it.
  return (
    <GestureRoot>
      <View
        ref={root}
        style={[styles.root, backdropFades && flies && styles.clear]}
        onLayout={(e) => {
          // Empty layouts are ignored, because page offsets and the page number are worked out
          // from this width.
          const { width, height } = e.nativeEvent.layout;
          if (width > 0 && height > 0) setMeasured({ width, height });
        }}
        testID="screen-GalleryViewer"
      >
        {backdropFades && flies ? (
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}
            testID="gallery-viewer-backdrop"
          />
        ) : null}
        <View
          ref={pagerHost}
          style={[styles.fill, phase !== 'shown' && styles.hidden]}
          pointerEvents={phase === 'closing' ? 'none' : 'auto'}
          testID="gallery-viewer-pages"
        >
          <FlatList
            ref={pager}
            data={items}
            horizontal
            pagingEnabled={!webPager}
            style={scrollsSideways}
            scrollEnabled={!zoomed}
            showsHorizontalScrollIndicator={false}
            initialScrollIndex={clampIndex(initialIndex, items.length)}
            getItemLayout={(_d, index) => ({ length: frame.width, offset: frame.width * index, index })}
            initialNumToRender={1}
            windowSize={3}
            keyExtractor={(_it, i) => String(i)}
            onScroll={onScroll}
            scrollEventThrottle={16}
            testID="gallery-viewer-pager"
            renderItem={({ item: page, index }) => (
              <ZoomableImage
                uri={galleryImageUrl(page.url)}
                frame={{ width: frame.width, height: frame.height }}
                onSingleTap={toggleBars}
                onZoomedChange={setZoomed}
                sharedTag={galleryTag(page)}
                testID={`gallery-viewer-page-${index}`}
              />
            )}
          />
        </View>
        {flight ? <FlyingPicture flight={flight} progress={progress} /> : null}
        <Animated.View
          style={[styles.top, { opacity: barsOpacity }]}
          pointerEvents={pointer}
          testID="gallery-viewer-top"
        >
          <LinearGradient
            colors={[argb(0xcc000000), 'transparent']}
            style={[styles.topShade, { paddingTop: insets.top + 8 }]}
          >
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Kapat"
              onPress={() => void close()}
              hitSlop={8}
              testID="gallery-viewer-close"
            >
              <Close width={28} height={28} fill={WHITE} />
            </Pressable>
            <Text style={styles.counter} testID="gallery-viewer-counter">
              {counter}
            </Text>
          </LinearGradient>
        </Animated.View>
        <Animated.View
          style={[styles.bottom, { opacity: barsOpacity }]}
          pointerEvents={pointer}
          testID="gallery-viewer-bottom"
        >
          <LinearGradient
            colors={['transparent', argb(0xe6000000)]}
            style={[styles.bottomShade, { paddingBottom: insets.bottom + 16 }]}
          >
            {item && item.caption !== '' ? (
              <Text style={styles.caption} testID="gallery-viewer-caption">
                {item.caption}
              </Text>
            ) : null}
            <View style={styles.metaRow}>
              <View style={styles.typePill}>
                <Text style={styles.typeText} testID="gallery-viewer-type">
                  {item ? GalleryItem.pillText(item) : ''}
                </Text>
              </View>
              <Text style={styles.metaCounter}>{counter}</Text>
            </View>
          </LinearGradient>
        </Animated.View>
      </View>
    </GestureRoot>
  );
}

export default GalleryViewerScreen;

/**
 * The copy that flies: a box from the thumbnail's place to the picture's on its page, the picture covering
 * it, so it starts cut like the thumbnail and ends whole. The thumbnail's own picture shows until the
 * full one has loaded.
 */
function FlyingPicture({ flight, progress }: { flight: Flight; progress: Animated.Value }) {
  // Maps progress onto one side of the box: a width going from 140 to 390 is 265 at progress 0.5.
  const at = (key: keyof Rect) =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [flight.from[key], flight.to[key]] });
  const thumb = galleryImageUrl(flight.item.thumbUrl);
  const full = galleryImageUrl(flight.item.url);
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.flight, { left: at('x'), top: at('y'), width: at('width'), height: at('height') }]}
      testID="gallery-viewer-flight"
    >
      {thumb ? <Image source={{ uri: thumb }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
      {full ? <Image source={{ uri: full }} style={StyleSheet.absoluteFill} resizeMode="cover" /> : null}
    </Animated.View>
  );
}

/**
 * `clear` and `hidden` work by coming later in their style arrays than the style they override.
 * `flight` clips its overflow so the covering picture is cut to the moving box.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  clear: { backgroundColor: 'transparent' },
  backdrop: { backgroundColor: '#000000' },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
  flight: { position: 'absolute', overflow: 'hidden' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  empty: { ...font('PlusJakartaSans', 600), fontSize: 15, color: argb(0xb3ffffff) },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  topShade: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingBottom: 24,
  },
  counter: { ...font('PlusJakartaSans', 600), fontSize: 15, color: WHITE },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bottomShade: { paddingHorizontal: 20, paddingTop: 40 },
  caption: {
    ...font('PlusJakartaSans', 600),
    fontSize: 15,
    lineHeight: 15 * 1.4,
    color: WHITE,
    marginBottom: 10,
  },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  typePill: {
    backgroundColor: argb(0x33ffffff),
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  typeText: { ...font('PlusJakartaSans', 700), fontSize: 11, letterSpacing: 0.6, color: WHITE },
  metaCounter: { ...font('PlusJakartaSans', 500), fontSize: 13, color: argb(0xb3ffffff) },
});
