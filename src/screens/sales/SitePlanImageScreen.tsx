/*
 * Shows a project's site-plan picture and the list of its blocks, loaded by two requests that
 * don't wait for each other. The block list drives the visible state: spinner, error with retry,
 * empty text or cards, plus the count in the header. The picture request works quietly beside it,
 * and its failure never touches the list. Pull to reload and the retry button share one refresh
 * that starts both, though a picture request already running is not repeated. Both requests may
 * end after the screen has closed, so state is set only while it is mounted.
 */
import ApartmentIcon from '@material-symbols/svg-400/outlined/apartment.svg';
import ErrorIcon from '@material-symbols/svg-400/outlined/error.svg';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { FeatureParamList } from '@/routes/routes';
import { ProjectsService } from '@/services/ProjectsService';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { PullToReload } from '@/ui/PullToReload';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { BlockCard } from '@/widgets/sales/BlockCard';
import { SitePlanBar } from '@/widgets/sales/SitePlanBar';
import { SitePlanPicture } from '@/widgets/sales/SitePlanPicture';

/**
 * Fallback for errors that bring no text of their own; an ApiError's message is shown instead of
 * it.
 */
export const BLOCKS_FAILED_TEXT = 'Bloklar yüklenemedi.';
export const NO_PROJECT_BLOCKS_TEXT = 'Bu proje için henüz blok tanımlı değil.';

/**
 * Both services are optional because navigation doesn't pass them; the shared instances are the
 * defaults, and tests inject fakes.
 */
type Props = NativeStackScreenProps<FeatureParamList, 'SitePlanImage'> & {
  service?: SalesService;
  projects?: ProjectsService;
};

/** The project's site-plan picture above its blocks; a block card opens its floors. */
export function SitePlanImageScreen({
  navigation,
  route,
  service = SalesService.instance,
  projects = ProjectsService.instance,
}: Props) {
  const endPadding = useEndPadding(32);
  const { projectId, projectName } = route.params;
  const isMounted = useIsMounted();
  // projectId is the dependency, so a different project loads its own list.
  const blocks = useLoad(() => service.getBlocks(projectId), [projectId]);
  // Stays null until a detail request succeeds, and the picture card then shows its placeholder.
  const [imageUrl, setImageUrl] = useState<string | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // At most one detail request at a time; a failure keeps the address there was.
  const fetching = useRef(false);

  // Starts the request without returning its promise, so callers can't wait for the picture. A
  // call made while one is running does nothing; the running request will still deliver its
  // address.
  const fetchImage = useCallback(() => {
    if (fetching.current) return;
    // A ref changes at once, so a second call before the next render already sees it. State would
    // still hold the old value in that closure.
    fetching.current = true;
    // The service takes a string id; trunc makes sure no fraction gets into it, so 7 gives '7' and
    // 7.5 would too.
    projects.getDetail(String(Math.trunc(projectId))).then(
      (detail) => {
        // The flag is cleared on both outcomes and before the mounted check. If it stayed true
        // after a failure, no later refresh could ask for the picture again.
        fetching.current = false;
        if (isMounted()) setImageUrl(detail.sitePlanImageUrl);
      },
      () => {
        // The picture card keeps what it had; the blocks below are what matter here.
        fetching.current = false;
      },
    );
  }, [projects, projectId, isMounted]);

  // Runs after the first render and again when fetchImage changes, for instance with a new
  // projectId. fetchImage returns nothing, so React has no cleanup to call.
  useEffect(fetchImage, [fetchImage]);

  // The pull indicator follows the block list alone: the picture request is started but not
  // awaited, so a slow picture doesn't keep it spinning.
  const refresh = async () => {
    setRefreshing(true);
    fetchImage();
    await blocks.reload();
    if (isMounted()) setRefreshing(false);
  };
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // The count of the list on screen: none while the first list loads or after a failure; a reload keeps
  // the last one.
  const count = blocks.status === 'error' ? 0 : (blocks.data?.length ?? 0);

  let list;
  // Loading is tested before the data, so a reload replaces the cards with the spinner even though
  // the old list is still held. After the error branch too, data is known to be an array.
  if (blocks.status === 'loading') {
    list = <ActivityIndicator style={styles.spinner} color={Colors.brandViolet} testID="blocks-loading" />;
  } else if (blocks.status === 'error') {
    list = (
      <View style={styles.state} testID="blocks-error">
        <ErrorIcon width={36} height={36} fill={argb(0xffe25555)} />
        <Text style={styles.stateText}>
          {messageOf(blocks.error, BLOCKS_FAILED_TEXT, 'SitePlanImage.load')}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Tekrar dene"
          onPress={() => void refresh()}
          style={styles.retry}
          testID="blocks-retry"
        >
          <Text style={styles.retryText}>Tekrar dene</Text>
        </Pressable>
      </View>
    );
  } else if (blocks.data.length === 0) {
    list = (
      <View style={styles.state} testID="blocks-empty">
        <ApartmentIcon width={36} height={36} fill={Colors.inkMuted} />
        <Text style={styles.stateText}>{NO_PROJECT_BLOCKS_TEXT}</Text>
      </View>
    );
  } else {
    // The block id serves as the key and as the route parameter; projectName is passed on because
    // the next screen receives it by route, not from the block.
    list = (
      <View style={styles.cards}>
        {blocks.data.map((b) => (
          <BlockCard
            key={b.id}
            block={b}
            onPress={() => navigation.push('BlockDetail', { blockId: b.id, projectName })}
          />
        ))}
      </View>
    );
  }

  // The top edge is left out of the safe area here, so this view adds no top inset above the bar.
  // The pill test is count >= 1 and not a bare count, because a bare 0 would be rendered as text
  // outside a Text element, which React Native rejects.
  return (
    <SafeAreaView style={styles.root} edges={['left', 'right', 'bottom']} testID="screen-SitePlanImage">
      <SitePlanBar title="Vaziyet Planı" projectName={projectName} onBack={goBack} />
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={[styles.content, endPadding]}
        refreshControl={
          <PullToReload
            refreshing={refreshing}
            onRefresh={() => void refresh()}
            tintColor={Colors.brandViolet}
            colors={[Colors.brandViolet]}
          />
        }
        testID="site-plan-image-scroll"
      >
        <SitePlanPicture url={imageUrl} />
        <View style={styles.header}>
          <Text style={styles.headerTitle}>Bloklar</Text>
          {count >= 1 && (
            <View style={styles.pill} testID="blocks-count">
              <Text style={styles.pillText}>{count}</Text>
            </View>
          )}
          <Text style={styles.headerHint}>Daire detayı için tap</Text>
        </View>
        {list}
      </ScrollView>
    </SafeAreaView>
  );
}

export default SitePlanImageScreen;

/**
 * flexGrow lets short content fill the scroll view. In the header, flex 1 with right alignment
 * gives the hint the space left by the title and the pill, so it stays at the right edge whether
 * or not the pill is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  content: { padding: 20, paddingBottom: 32, flexGrow: 1 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 20, marginBottom: 12 },
  headerTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  pill: { borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, backgroundColor: argb(0x1f7c5cff) },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 11, color: Colors.brandViolet },
  headerHint: {
    ...font('PlusJakartaSans', 500),
    flex: 1,
    textAlign: 'right',
    fontSize: 11,
    color: Colors.inkMuted,
  },
  spinner: { marginTop: 32 },
  state: { alignItems: 'center', gap: 10, paddingVertical: 24 },
  stateText: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody, textAlign: 'center' },
  retry: {
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 10,
    backgroundColor: Colors.brandViolet,
  },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
  cards: { gap: 10 },
});
