import { useRef, useState } from 'react';
import {
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ViewStyle,
} from 'react-native';

import type { BlockSummary } from '@/models/sales/BlockSummary';
import { scrollsSideways } from '@/ui/sidewaysSwipes';

import { IsoTower } from './IsoTower';
import { ParallaxLayer } from './ParallaxLayer';
import { carouselPagePose, carouselPageTransform } from './salesMotion';

const VIEWPORT_FRACTION = 0.62;
// The web ignores snapToInterval: the browser's own scroll snapping settles each page in the centre
// after a wheel turn, a swipe or a drag, as the phones' pager does.
const webSnap = Platform.OS === 'web';
// CSS properties that React Native's style types do not know; react-native-web hands them on.
const SNAP_ROW = webSnap ? ({ scrollSnapType: 'x mandatory' } as unknown as ViewStyle) : null;
const SNAP_PAGE = webSnap
  ? ({ scrollSnapAlign: 'center', scrollSnapStop: 'always' } as unknown as ViewStyle)
  : null;
const INSET_X = 6;
const INSET_Y = 12;

/**
 * The blocks as a row of towers, one page each, the centred one facing the viewer. Pages follow the
 * pager's fractional position and the entrance on every frame.
 */
export function TowerCarousel({
  blocks,
  height,
  selected,
  entrance,
  initialPage,
  onPosition,
  onTap,
}: {
  blocks: readonly BlockSummary[];
  height: number;
  selected: number;
  entrance: number;
  initialPage: number;
  onPosition: (page: number) => void;
  onTap: (block: BlockSummary) => void;
}) {
  // The carousel spans the screen; its own layout confirms the width.
  const [width, setWidth] = useState(useWindowDimensions().width);
  // Before the pager has its size it stands on the first page.
  const [position, setPosition] = useState(0);
  const placed = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const pageWidth = width * VIEWPORT_FRACTION;

  const onLayout = (e: LayoutChangeEvent) => {
    const w = e.nativeEvent.layout.width;
    setWidth(w);
    if (!placed.current && w > 0) {
      placed.current = true;
      // Back on the page it showed before a reload.
      requestAnimationFrame(() =>
        scroller.current?.scrollTo({ x: initialPage * w * VIEWPORT_FRACTION, animated: false }),
      );
      setPosition(initialPage);
    }
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const v = e.nativeEvent.contentOffset.x / pageWidth;
    setPosition(v);
    onPosition(v);
  };

  return (
    <View style={{ height }} onLayout={onLayout} testID="tower-carousel">
      <ParallaxLayer depth={0.9} tilt={0.09} shift style={styles.fill}>
        {width > 0 && (
          <ScrollView
            ref={scroller}
            horizontal
            style={[scrollsSideways, SNAP_ROW]}
            bounces
            alwaysBounceHorizontal
            showsHorizontalScrollIndicator={false}
            snapToInterval={pageWidth}
            decelerationRate="fast"
            disableIntervalMomentum
            scrollEventThrottle={16}
            onScroll={onScroll}
            testID="tower-carousel-pager"
            contentContainerStyle={{ paddingHorizontal: (width - pageWidth) / 2 }}
          >
            {blocks.map((block, i) => {
              const pose = carouselPagePose(width > 0 ? position : 0, i, entrance);
              return (
                <View
                  key={`${block.id}-${i}`}
                  style={[
                    SNAP_PAGE,
                    { width: pageWidth, height, opacity: pose.opacity },
                    { transformOrigin: 'bottom', transform: carouselPageTransform(pose) },
                  ]}
                >
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`${block.blockName} Blok`}
                    onPress={() => onTap(block)}
                    style={styles.page}
                    testID={`tower-${block.id}`}
                  >
                    <IsoTower
                      block={block}
                      width={pageWidth - 2 * INSET_X}
                      height={height - 2 * INSET_Y}
                      progress={pose.rise}
                      selected={i === selected}
                    />
                  </Pressable>
                </View>
              );
            })}
          </ScrollView>
        )}
      </ParallaxLayer>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, paddingHorizontal: INSET_X, paddingVertical: INSET_Y },
});
