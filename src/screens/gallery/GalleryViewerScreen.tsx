// The full-screen gallery: one picture per page, pinch zoom, and bars that a tap fades in and out.
import Close from '@material-symbols/svg-400/rounded/close.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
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
import type { FeatureParamList } from '@/routes/routes';
import { GestureRoot } from '@/ui/GestureRoot';
import { scrollsSideways } from '@/ui/sidewaysSwipes';
import { galleryImageUrl } from '@/widgets/gallery/galleryRules';
import { ZoomableImage } from '@/widgets/gallery/ZoomableImage';
import { clampIndex } from '@/widgets/gallery/zoomRules';

type Props = NativeStackScreenProps<FeatureParamList, 'GalleryViewer'>;

const WHITE = argb(0xffffffff);
const BARS_FADE_MS = 200;

/** "3 / 12". */
export function counterText(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

export function GalleryViewerScreen({ navigation, route }: Props) {
  const { items, initialIndex } = route.params;
  const window = useWindowDimensions();
  // The page's own box: a tab bar below it leaves less than the window.
  const [measured, setMeasured] = useState<{ width: number; height: number } | null>(null);
  const frame = measured ?? { width: window.width, height: window.height };
  const insets = useSafeAreaInsets();
  const [currentIndex, setCurrentIndex] = useState(() => clampIndex(initialIndex, items.length));
  const [barsVisible, setBarsVisible] = useState(true);
  const [zoomed, setZoomed] = useState(false);
  const bars = useRef(new Animated.Value(1)).current;

  useEffect(() => {
    const run = Animated.timing(bars, {
      toValue: barsVisible ? 1 : 0,
      duration: BARS_FADE_MS,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
  }, [bars, barsVisible]);

  const toggleBars = useCallback(() => setBarsVisible((v) => !v), []);
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const width = e.nativeEvent.layoutMeasurement.width || frame.width;
    if (width <= 0) return;
    const page = clampIndex(Math.round(e.nativeEvent.contentOffset.x / width), items.length);
    setCurrentIndex((was) => (was === page ? was : page));
  };

  if (items.length === 0) {
    return (
      <SafeAreaView style={[styles.root, styles.centre]} testID="screen-GalleryViewer">
        <Text style={styles.empty}>Galeri boş</Text>
      </SafeAreaView>
    );
  }

  const item = items[currentIndex] ?? items[0];
  const counter = counterText(currentIndex, items.length);
  const pointer = barsVisible ? 'box-none' : 'none';
  return (
    <GestureRoot>
      <View
        style={styles.root}
        onLayout={(e) => {
          const { width, height } = e.nativeEvent.layout;
          if (width > 0 && height > 0) setMeasured({ width, height });
        }}
        testID="screen-GalleryViewer"
      >
        <FlatList
          data={items}
          horizontal
          pagingEnabled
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
              testID={`gallery-viewer-page-${index}`}
            />
          )}
        />
        <Animated.View
          style={[styles.top, { opacity: bars }]}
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
              onPress={close}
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
          style={[styles.bottom, { opacity: bars }]}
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

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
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
