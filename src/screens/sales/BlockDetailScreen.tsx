/*
 * Loads one block and shows its floors as a list of rising rows, or, for a villa, a single door.
 * useLoad supplies the status and the reply, from which the screen picks its title and one of five
 * bodies; pulling down or returning from an apartment loads again. A tapped door pushes
 * ApartmentDetail and waits for the return before reloading. FloorRow is memoized, so the values
 * handed to it (floor, index, rise and the tap callback) must stay the same objects between
 * renders for that to save any drawing.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { memo, useCallback, useMemo, useRef } from 'react';
import { ActivityIndicator, Animated, FlatList, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import {
  BlockApartmentsResponse,
  type ApartmentTile,
  type FloorGroup,
} from '@/models/sales/BlockApartmentsResponse';
import type { FeatureParamList } from '@/routes/routes';
import { waitForReturn } from '@/routes/waitForReturn';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { PullMessage } from '@/ui/PullMessage';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { ApartmentDoorCard } from '@/widgets/sales/ApartmentDoorCard';
import { FloorSection } from '@/widgets/sales/FloorSection';
import { ParallaxLayer } from '@/widgets/sales/ParallaxLayer';
import { SalesLegend } from '@/widgets/sales/SalesLegend';
import { clamp, easeOutCubic, staggerStart } from '@/widgets/sales/salesMotion';
import { SitePlanBar } from '@/widgets/sales/SitePlanBar';
import { useRiseProgress } from '@/widgets/sales/useRiseProgress';

const ENTRANCE_MS = 800;
export const BLOCK_FAILED_TEXT = 'Bir sorun oluştu.';
export const NO_FLATS_TEXT = 'Bu blokta daire yok.';
export const VILLA_NOT_LISTED_TEXT = 'Bu villa henüz dijitale çıkmadı.';

/** "A Blok", "Bağ 1 Villa"; the kind alone without a name. */
export function blockTitle(reply: BlockApartmentsResponse | undefined): string {
  // A missing reply and an empty name end up alike, so both give the kind without a leading blank.
  const name = reply?.blockName ?? '';
  const kind = reply && BlockApartmentsResponse.isVilla(reply) ? 'Villa' : 'Blok';
  return name ? `${name} ${kind}` : kind;
}

type Props = NativeStackScreenProps<FeatureParamList, 'BlockDetail'> & { service?: SalesService };

/**
 * The legend is a row of the list so that it scrolls away with the floors. index is the floor's
 * place among the floors, not among the rows.
 */
type Row = { kind: 'legend' } | { kind: 'floor'; floor: FloorGroup; index: number };

/**
 * Built from the position rather than the floor number, so two floors with the same number would
 * still have different keys.
 */
const rowKey = (row: Row) => (row.kind === 'legend' ? 'legend' : `floor-${row.index}`);

/**
 * One floor rising in its turn. Drawn once: the rise moves it through animated styles, and the floor
 * itself changes only with a new reply.
 */
const FloorRow = memo(function FloorRow({
  floor,
  index,
  rise,
  onTap,
}: {
  floor: FloorGroup;
  index: number;
  /**
   * One value from 0 to 1, shared by all rows; each row cuts its own part out of it.
   */
  rise: Animated.Value;
  onTap: (tile: ApartmentTile) => void;
}) {
  const style = useMemo(() => {
    // The floor stays at 0 until the shared value reaches its own start, held there by the clamp,
    // and then eases to 1. All floors finish together, when the value reaches 1.
    const e = rise.interpolate({
      inputRange: [staggerStart(index), 1],
      outputRange: [0, 1],
      easing: easeOutCubic,
      extrapolate: 'clamp',
    });
    // The same eased value drives both: at 0 the floor is invisible and 30 lower, at 0.5 it is
    // half visible and 15 lower, at 1 it is in place.
    return {
      opacity: e,
      transform: [{ translateY: e.interpolate({ inputRange: [0, 1], outputRange: [30, 0] }) }],
    };
  }, [rise, index]);
  // Depth grows by 0.08 a floor, from 0.4 to 0.8 at index 5 and 1.2 at index 10, where it stops.
  // The tilt changes sign from floor to floor, so neighbours lean opposite ways.
  return (
    <Animated.View style={style}>
      <ParallaxLayer depth={clamp(0.4 + 0.08 * index, 0.4, 1.2)} tilt={0.05} shift={false}>
        <FloorSection floor={floor} tilt={index % 2 === 0 ? 0.012 : -0.012} onTap={onTap} />
      </ParallaxLayer>
    </Animated.View>
  );
});

/** One block floor by floor; an open door leads to the apartment. */
export function BlockDetailScreen({ navigation, route, service = SalesService.instance }: Props) {
  const endPadding = useEndPadding(32);
  const { blockId, projectName } = route.params;
  const isMounted = useIsMounted();
  const block = useLoad(() => service.getBlockApartments(blockId), [blockId]);

  const rise = useRiseProgress(block.status, block.data, ENTRANCE_MS);

  const refreshControl = usePullToReload(block.reload);

  const openApartment = async (tile: ApartmentTile) => {
    // Starts waiting before the push, so the leaving and the return both fall within the wait.
    const back = waitForReturn(navigation);
    navigation.push('ApartmentDetail', { apartmentId: tile.id });
    await back;
    // The stay in the apartment can be long and this screen may be gone by then. If it is still
    // there, it loads again, since what is left may have changed meanwhile.
    if (isMounted()) void block.reload();
  };
  // One callback for the life of the screen, so the floors are not drawn again for a new one.
  const openLatest = useRef(openApartment);
  // Set on every render, so the lasting callback below runs the newest openApartment with its
  // current navigation and reload.
  openLatest.current = openApartment;
  const onDoor = useCallback((tile: ApartmentTile) => void openLatest.current(tile), []);
  // Changes only with rise or onDoor. A new function on each render would make the list draw its
  // visible rows again.
  const renderRow = useCallback(
    ({ item }: { item: Row }) =>
      item.kind === 'legend' ? (
        <View style={styles.legend}>
          <SalesLegend />
        </View>
      ) : (
        <FloorRow floor={item.floor} index={item.index} rise={rise} onTap={onDoor} />
      ),
    [rise, onDoor],
  );
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  // During a reload the title keeps the last reply's name; after a failure it is the kind alone.
  const title = blockTitle(block.status === 'error' ? undefined : block.data);

  // Used for a failure and for a block without floors; both keep the pull gesture, so the user can
  // try again from there.
  const message = (text: string) => (
    <PullMessage message={text} refreshControl={refreshControl} testID="block-message" />
  );

  let body;
  // Past the loading and error branches block.data is there. The villa test comes before the one
  // for empty floors, so a villa without apartments gets its own text and not the one for blocks.
  if (block.status === 'loading') {
    body = (
      <View style={styles.centre}>
        <ActivityIndicator color={Colors.brandViolet} testID="block-loading" />
      </View>
    );
  } else if (block.status === 'error') {
    body = message(messageOf(block.error, BLOCK_FAILED_TEXT, 'BlockDetail.load'));
  } else if (BlockApartmentsResponse.isVilla(block.data)) {
    // Nothing comes back when no floor has an apartment; the text then takes the place of the
    // door.
    const unit = BlockApartmentsResponse.villaUnit(block.data);
    body = (
      <ScrollView contentContainerStyle={[styles.list, endPadding]} refreshControl={refreshControl}>
        <SalesLegend />
        <View style={styles.gap14} />
        {unit ? (
          <View style={styles.villa}>
            <ApartmentDoorCard tile={unit} onTap={(t) => void openApartment(t)} style={styles.villaDoor} />
          </View>
        ) : (
          <Text style={styles.villaNone}>{VILLA_NOT_LISTED_TEXT}</Text>
        )}
      </ScrollView>
    );
  } else if (block.data.floors.length === 0) {
    body = message(NO_FLATS_TEXT);
  } else {
    // The index is taken before the legend is put in front, so the first floor has index 0 and
    // starts the stagger, the depth and the tilt.
    const rows: Row[] = [
      { kind: 'legend' },
      ...block.data.floors.map((floor, index) => ({ kind: 'floor' as const, floor, index })),
    ];
    body = (
      <FlatList
        data={rows}
        keyExtractor={rowKey}
        contentContainerStyle={[styles.list, endPadding]}
        refreshControl={refreshControl}
        testID="block-floors"
        // The legend and the floors of the first screen; the rest follow in small batches.
        initialNumToRender={4}
        maxToRenderPerBatch={2}
        renderItem={renderRow}
      />
    );
  }

  // The top edge is left out here, so no safe-area padding is added above SitePlanBar.
  return (
    <SafeAreaView style={styles.root} edges={['left', 'right', 'bottom']} testID="screen-BlockDetail">
      <SitePlanBar title={title} projectName={projectName} onBack={goBack} />
      <View style={styles.body}>{body}</View>
    </SafeAreaView>
  );
}

export default BlockDetailScreen;

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  body: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { paddingHorizontal: 20, paddingTop: 4, paddingBottom: 32 },
  legend: { marginBottom: 14 },
  gap14: { height: 14 },
  villa: { alignItems: 'center' },
  villaDoor: { width: 200 },
  villaNone: {
    ...font('PlusJakartaSans', 500),
    marginTop: 48,
    fontSize: 13,
    color: Colors.inkMuted,
    textAlign: 'center',
  },
});
