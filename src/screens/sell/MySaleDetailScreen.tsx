/*
 * Loads one purchase by the route's sale id and shows it as a gradient summary above two cards of
 * label and value rows. While the loaded purchase is eligible for cancellation, a badge opens the
 * cancel screen and waits for its result. A result brings a snack with the refund and, where the
 * purchase has not been refreshed yet, a new load. A ref stops a second tap from opening the
 * cancel screen twice. The body merely renders: the loaded view and the cancel handler come to it
 * from the screen component.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { TimeFormat } from '@/core/TimeFormat';
import { SaleDetailView } from '@/models/sell/SaleDetail';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { DataChanges } from '@/services/DataChanges';
import { SalesService } from '@/services/SalesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { messageOf } from '@/ui/messageOf';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { SeedInvestorBadge } from '@/widgets/sales/SeedInvestorBadge';
import { CancellationBadge } from '@/widgets/sell/CancellationBadge';
import { refundText } from '@/widgets/sell/cancellationRules';
import { SellColors, SellScreen } from '@/widgets/sell/SellScreen';

/** One purchase, and while its withdrawal period runs, the way into cancelling it. */
export function MySaleDetailScreen({
  route,
  sales = SalesService.instance,
}: {
  route: RouteProp<FeatureParamList, 'MySaleDetail'>;
  sales?: SalesService;
}) {
  const { saleId } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // Parsing sits inside the async loader, so a reply that fromJson throws on rejects just like a
  // failed request and ends in the same error branch. Another saleId in the dependency list starts
  // a new load.
  const detail = useLoad(async () => SaleDetailView.fromJson(await sales.getSaleDetail(saleId)), [saleId]);
  useReloadOnChange('money', detail.reload);
  // A ref rather than state, because it must hold from the moment of the tap; a state value would
  // not be seen by this closure until the next render.
  const opening = useRef(false);

  // Takes the view as an argument, so it works with the purchase that was on screen at the tap,
  // even if a reload replaces detail.data while the cancel screen is open.
  const onCancel = async (view: SaleDetailView) => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Read before the push, so it can be compared afterwards. If it is 7 here and still 7 after
      // the result, nobody noted a money change and the reload falls to this method; if it has
      // become 8, the subscription above has dealt with it.
      const money = DataChanges.version('money');
      const result = await pushForResult(navigation, 'CancelSale', {
        saleId,
        m2: view.m2Sold,
        totalKurus: view.totalKurus,
      });
      // No result means there is no refund to announce and nothing to refresh. The mounted check
      // is needed because the wait lasts as long as the user stays on the cancel screen.
      if (result === undefined || !isMounted()) return;
      // The total comes along so that the text can relate the refunded amount to what was paid.
      showSnack(refundText(result.refundedAmountKurus, view.totalKurus), { floating: true });
      // A cancellation noted as a money change has reloaded the purchase already.
      if (DataChanges.version('money') === money) void detail.reload();
    } finally {
      // In finally, so that the early return and a thrown error also free the badge for another
      // tap.
      opening.current = false;
    }
  };

  // The last branch is reached when the load is neither loading nor failed, which is what lets
  // detail.data be used there without a null check.
  return (
    <SellScreen title="Alım Detayı" testID="screen-MySaleDetail">
      {detail.status === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={SellColors.violet} />
        </View>
      ) : detail.status === 'error' ? (
        <View style={styles.center}>
          <Text style={styles.centerText} testID="sale-detail-error">
            {messageOf(detail.error, 'Bir sorun oluştu.', 'MySaleDetail.load')}
          </Text>
        </View>
      ) : (
        <DetailBody view={detail.data} onCancel={() => void onCancel(detail.data)} />
      )}
    </SellScreen>
  );
}

export default MySaleDetailScreen;

/**
 * Rows for the date, contract number and room type appear when there is a value; null and an empty
 * string both leave the row out instead of showing a bare label.
 */
function DetailBody({ view, onCancel }: { view: SaleDetailView; onCancel: () => void }) {
  const endPadding = useEndPadding(16);
  // Formatted before the null check, so the row below tests both createdAt and the resulting text,
  // and a date that formats to nothing gets no row.
  const date = TimeFormat.dayTime(view.createdAt);
  // The cancellation badge needs both a cancellation object and its eligible flag; a purchase with
  // a cancellation that is not eligible shows no way into cancelling.
  return (
    <ScrollView contentContainerStyle={[styles.list, endPadding]} testID="sale-detail">
      <LinearGradient
        colors={BrandGradient.colors}
        locations={BrandGradient.locations}
        start={BrandGradient.start}
        end={BrandGradient.end}
        style={styles.summary}
      >
        <Text style={styles.summarySmall}>{view.saleNo}</Text>
        <Text style={styles.summaryTotal}>{MoneyFormat.trFromKurus(view.totalKurus)}</Text>
        <Text style={styles.summarySmall}>
          {`${view.m2Sold} m² • ${MoneyFormat.trFromKurus(view.unitPriceM2Kurus)}/m²`}
        </Text>
        {view.isSeedInvestor ? <SeedInvestorBadge /> : null}
      </LinearGradient>
      {view.cancellation?.eligible ? (
        <CancellationBadge cancellation={view.cancellation} onTap={onCancel} />
      ) : null}
      <Card>
        <Row label="Durum" value={view.status} />
        <Row label="Ödeme Yöntemi" value={view.paymentMethod} />
        {view.createdAt !== null && date !== '' ? <Row label="Tarih" value={date} /> : null}
        {view.contractNo ? <Row label="Sözleşme No" value={view.contractNo} /> : null}
      </Card>
      <Card title="Daire">
        <Row label="Proje" value={view.projectName} />
        <Row label="Daire" value={`${view.blockName} Blok • ${view.apartmentNumber}`} />
        <Row label="Kat" value={view.floorText} />
        {view.roomType ? <Row label="Tip" value={view.roomType} /> : null}
        <Row label="Brüt" value={`${MoneyFormat.m2(view.grossM2)} m²`} />
      </Card>
    </ScrollView>
  );
}

function Card({ title, children }: { title?: string; children: React.ReactNode }) {
  return (
    <View style={styles.card}>
      {title ? <Text style={styles.cardTitle}>{title}</Text> : null}
      {children}
    </View>
  );
}

/**
 * The visible label is part of the testID, as in sale-row-Durum, so changing a label also changes
 * the id by which the row is found.
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.row} testID={`sale-row-${label}`}>
      <Text style={styles.rowLabel}>{label}</Text>
      <Text style={styles.rowValue}>{value}</Text>
    </View>
  );
}

/**
 * rowValue takes the width the label leaves and aligns right, so a long value wraps beside its
 * label.
 */
const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  centerText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: SellColors.body, textAlign: 'center' },
  list: { padding: 16, gap: 14 },
  summary: { borderRadius: 20, padding: 18, gap: 6 },
  summarySmall: { ...font('PlusJakartaSans', 600), fontSize: 13, color: '#FFFFFF' },
  summaryTotal: { ...font('PlusJakartaSans', 800), fontSize: 28, color: '#FFFFFF' },
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 10 },
  cardTitle: { ...font('PlusJakartaSans', 700), fontSize: 12, color: SellColors.muted },
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  rowLabel: { ...font('PlusJakartaSans', 500), fontSize: 13, color: SellColors.muted },
  rowValue: {
    ...font('PlusJakartaSans', 800),
    fontSize: 13,
    color: SellColors.ink,
    flex: 1,
    textAlign: 'right',
  },
});
