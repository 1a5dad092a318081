/*
 * Shows the user's purchases as cards under a row of status filters. The chosen filter is state
 * that the load depends on, so a change of chip leads to a new request, and the shared list widget
 * draws the loading, error, empty and filled cases from the load object. A tap on a card pushes
 * the detail, waits until that screen has ended and then loads the list again. A ref allows one
 * such visit at a time.
 */
import ShoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { parseIsoDate } from '@/core/dates';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import type { MySaleItem } from '@/models/sell/MySale';
import { pushAndAwaitEnd } from '@/routes/pushAndAwaitEnd';
import type { FeatureParamList } from '@/routes/routes';
import { SalesService, type SaleStatusFilter } from '@/services/SalesService';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { FilteredListScreen } from '@/widgets/sell/FilteredListScreen';
import { SellColors, tint } from '@/widgets/sell/SellScreen';

/**
 * The values go to the service as the status filter and the labels are what the chips show. The
 * cast in onFilter relies on each value here being a valid SaleStatusFilter.
 */
const SALE_FILTERS = [
  { label: 'Tümü', value: 'all' },
  { label: 'Aktif', value: 'active' },
  { label: 'Tamamlandı', value: 'completed' },
  { label: 'Beklemede', value: 'pending_payment' },
] as const;

/**
 * Several statuses share a colour: active with completed, cancelled with archived. A status that
 * is not listed gets the default colour, so a new one from the server still shows, with its own
 * label.
 */
export function saleStatusColor(status: string): string {
  switch (status) {
    case 'active':
    case 'completed':
      return argb(0xff22c55e);
    case 'pending_payment':
      return argb(0xfffbbf24);
    case 'cancelled':
    case 'archived':
      return argb(0xffe11d48);
    default:
      return argb(0xff9499b2);
  }
}

/** The investor's purchases by status; a purchase opens its detail, and the list reloads on return. */
export function MySalesScreen({ sales = SalesService.instance }: { sales?: SalesService }) {
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  const [filter, setFilter] = useState<SaleStatusFilter>('all');
  // Setting the filter to the value it already has changes no dependency, so it starts no load
  // from here.
  const list = useLoad(() => sales.getMySales(filter), [filter]);
  useReloadOnChange('money', list.reload);
  const opening = useRef(false);

  // The guard is taken before the push and freed when the detail has ended, so two quick taps,
  // even on different cards, open one detail.
  const open = async (item: MySaleItem) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // The wait is for the end of the detail screen and carries no result, so the reload that
      // follows does not depend on what happened there.
      await pushAndAwaitEnd(navigation, 'MySaleDetail', { saleId: item.saleId });
      // Not awaited, so the guard is freed at once and a card can be opened while the list is
      // still loading.
      if (isMounted()) void list.reload();
    } finally {
      opening.current = false;
    }
  };

  // The key joins the sale id with the index, so a purchase listed twice gives 5001-0 and 5001-1
  // and not two equal keys, which React would complain about.
  return (
    <FilteredListScreen
      title="Alımlarım"
      testID="screen-MySales"
      filters={SALE_FILTERS}
      filter={filter}
      onFilter={(v) => setFilter(v as SaleStatusFilter)}
      filterTestIDPrefix="sale-filter"
      load={list}
      testIDBase="sales"
      Icon={ShoppingBag}
      emptyText="Henüz satın alman yok."
      errorTag="MySales.load"
      keyExtractor={(s, i) => `${s.saleId}-${i}`}
      renderItem={(item) => <SaleCard item={item} onPress={() => void open(item)} />}
    />
  );
}

export default MySalesScreen;

/**
 * The status picks the colour, while the pill's words are the label sent with the item. A purchase
 * without a creation date leaves out the relative time line.
 */
function SaleCard({ item, onPress }: { item: MySaleItem; onPress: () => void }) {
  // One colour serves twice: as it is for the pill's text and through tint for its background.
  const color = saleStatusColor(item.status);
  return (
    <Pressable
      accessibilityRole="button"
      testID={`sale-card-${item.saleId}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.flex}>
          <Text style={styles.small}>{item.saleNo}</Text>
          <Text
            style={styles.title}
          >{`${item.apartment.blockName} • ${item.apartment.apartmentNumber}`}</Text>
          <Text style={styles.small}>{item.apartment.projectName}</Text>
        </View>
        <View style={[styles.pill, { backgroundColor: tint(color) }]}>
          <Text style={[styles.pillText, { color }]} testID="sale-status">
            {item.statusLabel}
          </Text>
        </View>
      </View>
      <View style={styles.row}>
        <Text style={[styles.body, styles.flex]}>{`${item.m2Sold} m² • ${item.paymentTypeLabel}`}</Text>
        <Text style={styles.amount}>{MoneyFormat.trFromKurus(item.totalKurus)}</Text>
      </View>
      {item.createdAt !== null ? (
        <Text style={styles.small}>{TimeFormat.relative(parseIsoDate(item.createdAt))}</Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  flex: { flex: 1 },
  small: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.muted },
  title: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  body: { ...font('PlusJakartaSans', 600), fontSize: 13, color: SellColors.body },
  amount: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  pill: { borderRadius: 999, paddingHorizontal: 10, paddingVertical: 4 },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 11 },
});
