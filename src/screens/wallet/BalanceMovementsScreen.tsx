/*
 * Shows the wallet's movements for one balance colour, with a row of chips to change it. The
 * starting colour comes from the route's filter. The chosen colour is the one piece of state: it
 * marks the selected chip and goes into the query, so changing it starts a new load. Below the
 * chips the screen shows a spinner, an error text, an empty text or the list of cards, depending
 * on that load.
 */
import { useNavigation, type RouteProp, useRoute } from '@react-navigation/native';
import { memo, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { MovementItem } from '@/models/wallet/MovementItem';
import type { FeatureParamList } from '@/routes/routes';
import { WalletService, type BalanceColorFilter } from '@/services/WalletService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { selectedState } from '@/ui/selectedState';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import {
  balanceDotColor,
  BALANCE_MOVEMENTS_LIMIT,
  cardAmount,
  COLOR_CHIPS,
  colorFilterOf,
} from '@/widgets/wallet/balanceMovementRules';
import { WalletAppBar } from '@/widgets/wallet/WalletAppBar';
import { WalletColors } from '@/widgets/wallet/walletLook';
import { movementTitle } from '@/widgets/wallet/walletRules';

/**
 * Narrowed to the one method the screen calls, so a test can pass a plain object with getMovements
 * alone.
 */
export interface BalanceMovementsDeps {
  wallet: Pick<WalletService, 'getMovements'>;
}

/** The wallet's movements by the balance part they touched; reads only, loads once per chip. */
export function BalanceMovementsScreen({ deps: given }: { deps?: BalanceMovementsDeps }) {
  const endPadding = useEndPadding(24);
  // Keeps the object from the first render. A caller may pass a new literal each time, and the
  // load below does not list deps among its dependencies, so a later one is ignored on purpose.
  const deps = useRef(given ?? { wallet: WalletService.instance }).current;
  const navigation = useNavigation();
  const route = useRoute<RouteProp<FeatureParamList, 'BalanceMovements'>>();
  // Taken once: later changes of the param are not followed.
  const [color, setColor] = useState<BalanceColorFilter>(() => colorFilterOf(route.params?.filter));
  // Runs again when the colour changes. Tapping the selected chip sets the same value, which
  // leaves the dependency unchanged and sends no query. A reply for the earlier colour that
  // arrives late is not shown.
  const movements = useLoad(
    () => deps.wallet.getMovements({ limit: BALANCE_MOVEMENTS_LIMIT, type: 'all', color }),
    [color],
  );
  // Registers the same load for 'money' changes, so it repeats with the colour chosen at that
  // time.
  useReloadOnChange('money', movements.reload);

  return (
    <SafeAreaView style={styles.page} testID="screen-BalanceMovements">
      <WalletAppBar title="Hareket Geçmişi" onBack={() => navigation.goBack()} />
      <View>
        <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
          {COLOR_CHIPS.map((chip) => {
            // Exactly one source decides the highlight, the colour state, so the chip lights up at
            // the tap and not when the reply arrives.
            const selected = chip.value === color;
            return (
              <Pressable
                key={chip.value}
                accessibilityRole="button"
                accessibilityLabel={chip.label}
                {...selectedState(selected)}
                onPress={() => setColor(chip.value)}
                style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
                testID={`color-chip-${chip.value}`}
              >
                <Text style={[styles.chipText, selected && styles.chipTextOn]}>{chip.label}</Text>
              </Pressable>
            );
          })}
        </ScrollView>
      </View>
      <View style={styles.body}>
        {movements.status === 'loading' ? (
          <Centred>
            <ActivityIndicator color={WalletColors.accent} testID="movements-loading" />
          </Centred>
        ) : movements.status === 'error' ? (
          <Centred text="Yüklenemedi" />
        ) : movements.data.items.length === 0 ? (
          <Centred text="Bu kategoride henüz hareket yok." />
        ) : (
          <FlatList
            data={movements.data.items}
            keyExtractor={placeKey}
            renderItem={renderMovement}
            contentContainerStyle={[styles.list, endPadding]}
            // Only a few screens of cards exist at once, however long the list. The window follows the
            // scroll on deferred tasks: a looping animation must not hold them back (see `looping`).
            initialNumToRender={12}
            maxToRenderPerBatch={10}
            windowSize={3}
            ListFooterComponent={<View style={styles.end} testID="movements-end" />}
            testID="movements-list"
          />
        )}
      </View>
    </SafeAreaView>
  );
}

export default BalanceMovementsScreen;

/**
 * Centres either a text or its children. The text wins if both are given, and an empty text counts
 * as none.
 */
function Centred(props: { text?: string; children?: ReactNode }) {
  return (
    <View style={styles.centred}>
      {props.text ? <Text style={styles.stateText}>{props.text}</Text> : props.children}
    </View>
  );
}

/**
 * Keys follow the position, so rows with equal ids cannot clash. This works because a card keeps
 * no state of its own; one that did would pass it to another movement when rows shift.
 */
const placeKey = (_item: MovementItem, index: number) => String(index);
/**
 * Defined outside the component so that FlatList gets the same function on each render. The place
 * counts from 1: index 0 becomes movement-card-1.
 */
const renderMovement = ({ item, index }: { item: MovementItem; index: number }) => (
  <MovementCard item={item} place={index + 1} />
);

/**
 * With memo, a card is drawn again only if its item or place changes, which spares the mounted
 * cards when the screen renders for another reason.
 */
const MovementCard = memo(function MovementCard({ item, place }: { item: MovementItem; place: number }) {
  // Text and colour come from one call, so the sign and the colour agree: -150050 kuruş gives '-₺
  // 1.501' in red.
  const amount = cardAmount(item.amountKurus);
  return (
    <View style={styles.card} testID={`movement-card-${place}`}>
      <View
        style={[styles.dot, { backgroundColor: balanceDotColor(item.balanceColor) }]}
        testID="movement-dot"
      />
      <View style={styles.cardBody}>
        <Text style={styles.cardTitle}>{movementTitle(item)}</Text>
        {item.notes !== '' ? (
          <Text style={styles.notes} numberOfLines={2} ellipsizeMode="tail">
            {item.notes}
          </Text>
        ) : null}
      </View>
      <Text style={[styles.amount, { color: amount.color }]}>{amount.text}</Text>
    </View>
  );
});

/**
 * In the list's content style, the value from useEndPadding comes after styles.list, so where both
 * set the same property the hook's value replaces the one here.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WalletColors.page },
  chips: { gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, borderWidth: 1 },
  chipOn: { backgroundColor: WalletColors.accent, borderColor: WalletColors.accent },
  chipOff: { backgroundColor: Colors.white, borderColor: argb(0xffe2e8f0) },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: WalletColors.slate },
  chipTextOn: { color: Colors.white },
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  stateText: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: WalletColors.slate,
    textAlign: 'center',
  },
  list: { paddingHorizontal: 16, paddingBottom: 24, gap: 8 },
  end: { height: 8 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 14,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  cardBody: { flex: 1 },
  cardTitle: { ...font('PlusJakartaSans', 700), fontSize: 14, color: WalletColors.ink },
  notes: { ...font('PlusJakartaSans', 500), fontSize: 12, color: WalletColors.grey, marginTop: 2 },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 14 },
});
