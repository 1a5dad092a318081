/*
 * Loads a project's blocks and shows them as a row of towers with a summary card and dots for the
 * selected one. The load's status picks one of three bodies: a spinner, a message that can be
 * pulled to reload, or the carousel page. Scrolling the carousel feeds a position back into the
 * page state, which in turn picks the block for the card and the dots. Opening a block suspends a
 * handler until the user returns, and then the blocks are loaded again.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import type { BlockSummary } from '@/models/sales/BlockSummary';
import { usePrefetchScreens } from '@/routes/prefetchScreens';
import type { FeatureParamList } from '@/routes/routes';
import { waitForReturn } from '@/routes/waitForReturn';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { PullMessage } from '@/ui/PullMessage';
import { useDeferredMount } from '@/ui/useDeferredMount';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { BlockSummaryCard } from '@/widgets/sales/BlockSummaryCard';
import { PageDots } from '@/widgets/sales/PageDots';
import { SalesLegend } from '@/widgets/sales/SalesLegend';
import { carouselHeight, clamp, pageIndex } from '@/widgets/sales/salesMotion';
import { SitePlanBar } from '@/widgets/sales/SitePlanBar';
import { TowerCarousel } from '@/widgets/sales/TowerCarousel';
import { useRiseEntrance } from '@/widgets/sales/useRiseEntrance';

const ENTRANCE_MS = 900;
export const SITE_PLAN_FAILED_TEXT = 'Bir sorun oluştu.';
export const NO_BLOCKS_TEXT = 'Henüz blok eklenmemiş.';

type Props = NativeStackScreenProps<FeatureParamList, 'SitePlan'> & { service?: SalesService };

/**
 * The caller cannot pass an entrance, since the wrapper makes it from status and reply. Those two
 * are taken out before the rest goes to the carousel.
 */
type RisingCarouselProps = Omit<Parameters<typeof TowerCarousel>[0], 'entrance'> & {
  status: string;
  reply: unknown;
};

/**
 * The carousel with its own entrance: the rise redraws the towers on every frame, not the whole page
 * around them.
 */
function RisingCarousel({ status, reply, ...carousel }: RisingCarouselProps) {
  const entrance = useRiseEntrance(status, reply, ENTRANCE_MS);
  return <TowerCarousel {...carousel} entrance={entrance} />;
}

/** A project's blocks as a carousel of towers; a tower opens the block's floors. */
export function SitePlanScreen({ navigation, route, service = SalesService.instance }: Props) {
  const endPadding = useEndPadding(32);
  const { projectId, projectName } = route.params;
  const isMounted = useIsMounted();
  const blocks = useLoad(() => service.getBlocks(projectId), [projectId]);
  // Kept across reloads, like the pager's place.
  const [page, setPage] = useState(0);
  const { height: screenHeight } = useWindowDimensions();
  // The towers first; the summary and the dots under them right after.
  const below = useDeferredMount(blocks.status === 'success');
  // A tower leads to its block's floors.
  usePrefetchScreens(['BlockDetail'], below);

  // One control serves both the carousel page and the message, so a failed or empty load can be
  // repeated by pulling.
  const refreshControl = usePullToReload(blocks.reload);

  // Stays suspended while the block's screen is open. The wait is created before the push, so it
  // is already in place when this screen is covered.
  const openBlock = async (block: BlockSummary) => {
    const back = waitForReturn(navigation);
    navigation.push('BlockDetail', { blockId: block.id, projectName });
    await back;
    // The wait may end after this screen has gone, and then there is nothing left to refresh.
    // Otherwise the reload picks up flats that were sold or released in the meantime.
    if (isMounted()) void blocks.reload();
  };
  // No wait and no reload here, unlike openBlock: coming back from the picture keeps the blocks as
  // they are.
  const openPlanImage = () => navigation.push('SitePlanImage', { projectId, projectName });
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Receives fractional positions while the pager moves. 0.45 still gives page 0 and 0.55 gives
  // page 1; as long as the page is the same, the state keeps its value and React has nothing new
  // to draw.
  const onPosition = (v: number) => {
    const next = pageIndex(v);
    setPage((p) => (p === next ? p : next));
  };

  let body;
  // The order of the cases matters: data is read only once loading and error are ruled out, and
  // the last branch can count on at least one block.
  if (blocks.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={Colors.brandViolet} testID="site-plan-loading" />
      </View>
    );
  } else if (blocks.status === 'error' || blocks.data.length === 0) {
    const message =
      blocks.status === 'error'
        ? messageOf(blocks.error, SITE_PLAN_FAILED_TEXT, 'SitePlan.load')
        : NO_BLOCKS_TEXT;
    body = <PullMessage message={message} refreshControl={refreshControl} testID="site-plan-message" />;
  } else {
    const list = blocks.data;
    // The kept page can lie past the end after a reload. With page 2 and only two blocks left,
    // clamp(2, 0, 1) selects 1. The state itself stays 2 until the pager reports another position.
    const selected = clamp(page, 0, list.length - 1);
    const block = list[selected];
    // The card and the dots wait for the deferred mount, while the legend and the carousel are
    // drawn at once. The bounce lets iOS users pull to reload even when the content is shorter
    // than the screen.
    body = (
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.column, endPadding]}
        refreshControl={refreshControl}
        testID="site-plan-scroll"
      >
        <SalesLegend />
        <View style={styles.gap12} />
        <RisingCarousel
          status={blocks.status}
          reply={blocks.data}
          blocks={list}
          height={carouselHeight(screenHeight)}
          selected={selected}
          initialPage={selected}
          onPosition={onPosition}
          onTap={(b) => void openBlock(b)}
        />
        <View style={styles.gap16} />
        {below && block ? <BlockSummaryCard block={block} /> : null}
        <View style={styles.gap16} />
        {below ? <PageDots count={list.length} selected={selected} /> : null}
      </ScrollView>
    );
  }

  // The bar sits outside the switched body, so going back and opening the plan picture work during
  // loading and after a failure as well.
  return (
    <SafeAreaView style={styles.root} edges={['left', 'right', 'bottom']} testID="screen-SitePlan">
      <SitePlanBar
        title="Vaziyet Planı"
        projectName={projectName}
        onBack={goBack}
        onOpenPlanImage={openPlanImage}
      />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

export default SitePlanScreen;

/**
 * In the scroll view endPadding follows column in the style array, so a bottom padding it sets
 * replaces the 32 given here.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingTop: 8, paddingBottom: 32, flexGrow: 1 },
  gap12: { height: 12 },
  gap16: { height: 16 },
});
