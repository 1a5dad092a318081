import ShoppingBag from '@material-symbols/svg-400/rounded/shopping_bag.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { argb } from '@/core/colors';
import { parseIsoDate } from '@/core/dates';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import type { MySaleItem } from '@/models/sell/MySale';
import { pushAndAwaitEnd } from '@/navigation/pushAndAwaitEnd';
import type { FeatureParamList } from '@/navigation/routes';
import { SalesService, type SaleStatusFilter } from '@/services/SalesService';
import { messageOf } from '@/ui/messageOf';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { FilterChips } from '@/widgets/sell/FilterChips';
import { SellColors, SellScreen, tint } from '@/widgets/sell/SellScreen';

const SALE_FILTERS = [
  { label: 'Tümü', value: 'all' },
  { label: 'Aktif', value: 'active' },
  { label: 'Tamamlandı', value: 'completed' },
  { label: 'Beklemede', value: 'pending_payment' },
] as const;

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
  const list = useLoad(() => sales.getMySales(filter), [filter]);
  const [refreshing, setRefreshing] = useState(false);
  const opening = useRef(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    await list.reload();
    if (isMounted()) setRefreshing(false);
  }, [list, isMounted]);

  const open = async (item: MySaleItem) => {
    if (opening.current) return;
    opening.current = true;
    try {
      await pushAndAwaitEnd(navigation, 'MySaleDetail', { saleId: item.saleId });
      if (isMounted()) void list.reload();
    } finally {
      opening.current = false;
    }
  };

  const refreshControl = <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />;

  return (
    <SellScreen title="Alımlarım" testID="screen-MySales">
      <FilterChips
        options={SALE_FILTERS}
        value={filter}
        onChange={(v) => setFilter(v as SaleStatusFilter)}
        testIDPrefix="sale-filter"
      />
      <View style={styles.area}>
        {list.status === 'loading' ? (
          <View style={styles.center} testID="sales-loading">
            <ActivityIndicator color={SellColors.violet} />
          </View>
        ) : list.status === 'error' ? (
          <CenteredMsg
            text={messageOf(list.error, 'Bir sorun oluştu.', 'MySales.load')}
            refreshControl={refreshControl}
          />
        ) : list.data.items.length === 0 ? (
          <CenteredMsg text="Henüz satın alman yok." refreshControl={refreshControl} />
        ) : (
          <FlatList
            testID="sales-list"
            data={list.data.items}
            keyExtractor={(s, i) => `${s.saleId}-${i}`}
            refreshControl={refreshControl}
            contentContainerStyle={styles.list}
            renderItem={({ item }) => <SaleCard item={item} onPress={() => void open(item)} />}
          />
        )}
      </View>
    </SellScreen>
  );
}

export default MySalesScreen;

function CenteredMsg({ text, refreshControl }: { text: string; refreshControl: ReactElement }) {
  return (
    <ScrollView contentContainerStyle={styles.center} refreshControl={refreshControl as never}>
      <ShoppingBag width={48} height={48} fill={SellColors.muted} />
      <Text style={styles.centerText} testID="sales-message">
        {text}
      </Text>
    </ScrollView>
  );
}

function SaleCard({ item, onPress }: { item: MySaleItem; onPress: () => void }) {
  const color = saleStatusColor(item.status);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Alım ${item.saleNo}`}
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
  area: { flex: 1 },
  list: { padding: 16, gap: 12 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centerText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: SellColors.body, textAlign: 'center' },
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
