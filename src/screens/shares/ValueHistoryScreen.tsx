/*
 * Shows how the price per m² of one share has moved since it was bought. The share id comes from
 * the route, `useLoad` fetches the history, and `LoadView` picks between the waiting, failure and
 * loaded views. One refresh control is handed to each of these views, so a pull reloads whichever
 * is showing. Once loaded, the same history object feeds the summary, the chart and the table,
 * which only format it and keep no state.
 */
import type { RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { ValueHistoryMonth, type ValueHistory } from '@/models/shares/ValueHistory';
import type { FeatureParamList } from '@/routes/routes';
import { SharesService } from '@/services/SharesService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LoadView, LoadWaiting } from '@/ui/LoadView';
import { PullWaiting } from '@/ui/PullMessage';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { LineChart } from '@/widgets/shares/LineChart';
import { ShareLoadFailure } from '@/widgets/shares/ShareLoadFailure';
import { ShareColors, trendLook } from '@/widgets/shares/shareLook';
import { dateText, monthLabel } from '@/widgets/shares/shareRules';

/**
 * Shown when a failure carries no server message of its own, such as a reply that does not parse.
 */
export const HISTORY_LOAD_FAILED = 'Değer geçmişi yüklenemedi.';

/** A share's price per m² since the purchase: summary, monthly chart and a table of the months. */
export function ValueHistoryScreen({
  route,
  shares = SharesService.instance,
}: {
  route: RouteProp<FeatureParamList, 'ValueHistory'>;
  /**
   * Falls back to the shared instance; a test can pass its own service instead.
   */
  shares?: SharesService;
}) {
  const endPadding = useEndPadding(16);
  const { shareId } = route.params;
  // The share id is listed as a dependency because the loader closes over it; without it a changed
  // route param could leave the old share's prices on screen.
  const history = useLoad(() => shares.getShareValueHistory(shareId), [shareId]);
  const refreshControl = usePullToReload(history.reload);

  return (
    <GovernanceScreen title="Değer Geçmişi" testID="screen-ValueHistory">
      <LoadView
        state={history}
        errorText={HISTORY_LOAD_FAILED}
        context="ValueHistory.load"
        testID="value-history"
        waiting={() => (
          <PullWaiting refreshControl={refreshControl}>
            <LoadWaiting testID="value-history-waiting" />
          </PullWaiting>
        )}
        failure={(message) => (
          // No retry button on a phone: pulling the page down tries again.
          <ShareLoadFailure message={message} refreshControl={refreshControl} testID="value-history-error" />
        )}
      >
        {(h) => (
          <ScrollView
            contentContainerStyle={[styles.list, endPadding]}
            alwaysBounceVertical
            refreshControl={refreshControl}
            testID="value-history-list"
          >
            <SummaryCard history={h} />
            <ChartCard history={h} />
            <MonthlyTable history={h} />
          </ScrollView>
        )}
      </LoadView>
    </GovernanceScreen>
  );
}

export default ValueHistoryScreen;

/**
 * Prices are held in kuruş and formatted only here: 25000000 reads as ₺ 250.000,00 / m². A null
 * purchase date drops the small line under the price, while a date that does not parse is shown as
 * the server sent it.
 */
function SummaryCard({ history }: { history: ValueHistory }) {
  // Arrow and colour come from the same percentage as the text, so they cannot disagree with it.
  // At 12 the row reads "↗ +%12,0", at -2 "↘ %-2,0".
  const look = trendLook(history.totalChangePct);
  return (
    <View style={styles.card} testID="value-summary">
      <SummaryRow
        label="Alış"
        value={`${MoneyFormat.trWithDecimals(history.buyPriceM2Kurus)} / m²`}
        sub={history.buyDate === null ? null : dateText(history.buyDate)}
      />
      <SummaryRow
        label="Bugün"
        value={`${MoneyFormat.trWithDecimals(history.currentPriceM2Kurus)} / m²`}
        strong
      />
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.label}>Toplam değişim</Text>
        <Text style={[styles.change, { color: look.color }]} testID="value-total-change">
          {`${look.arrow} ${MoneyFormat.pctSigned(history.totalChangePct)}`}
        </Text>
      </View>
    </View>
  );
}

/**
 * The truthiness test on `sub` leaves the line out for undefined, null and an empty string alike,
 * so a row without a sub-line adds no blank text.
 */
function SummaryRow(props: { label: string; value: string; sub?: string | null; strong?: boolean }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{props.label}</Text>
      <View style={styles.right}>
        <Text style={props.strong ? styles.strongValue : styles.value}>{props.value}</Text>
        {props.sub ? <Text style={styles.sub}>{props.sub}</Text> : null}
      </View>
    </View>
  );
}

/**
 * Plots the series in the order the model holds it, left to right, with raw month keys as labels.
 * A line needs two points, so a series of one or none shows the placeholder text.
 */
function ChartCard({ history }: { history: ValueHistory }) {
  const series = history.monthlySeries;
  return (
    <View style={styles.card}>
      <Text style={styles.heading}>Aylık m² Fiyatı</Text>
      {series.length > 1 ? (
        <LineChart
          values={series.map((m) => m.priceM2Kurus)}
          labels={series.map((m) => m.month)}
          height={180}
        />
      ) : (
        <View style={styles.noChart}>
          <Text style={styles.sub}>Grafik için yeterli veri yok</Text>
        </View>
      )}
    </View>
  );
}

function MonthlyTable({ history }: { history: ValueHistory }) {
  // `reverse` works in place, so it runs on a copy; reversing the model's own array would also
  // flip the chart, which reads the same series. Nothing is sorted here: latest first holds only
  // if the series arrives oldest first. The index serves as key, so two entries for the same month
  // do not clash, and the divider is skipped at index 0, giving three months two dividers.
  const months = [...history.monthlySeries].reverse();
  return (
    <View style={styles.card} testID="value-table">
      <Text style={styles.heading}>Aylık Detay</Text>
      {months.map((m, i) => (
        <View key={i}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <MonthRow month={m} />
        </View>
      ))}
    </View>
  );
}

/**
 * The change compares with the purchase price, not with the month before, hence the "alıştan beri"
 * suffix. Rows carry no state of their own.
 */
function MonthRow({ month }: { month: ValueHistoryMonth }) {
  const look = trendLook(month.changePctFromBuy);
  return (
    <View style={styles.monthRow} testID="value-month-row">
      <Text style={styles.month}>{monthLabel(month.month)}</Text>
      <View style={styles.monthBody}>
        <Text style={styles.value}>{`${MoneyFormat.trWithDecimals(month.priceM2Kurus)} / m²`}</Text>
        <Text style={[styles.sub, { color: look.color }]}>
          {`${look.arrow} ${MoneyFormat.pctSigned(month.changePctFromBuy)} (alıştan beri)`}
        </Text>
        <Text style={styles.sub}>{`Sebep: ${ValueHistoryMonth.changeReasonLabel(month)}`}</Text>
      </View>
    </View>
  );
}

/**
 * `noChart` is 180 high like the `LineChart` above, so the placeholder takes the room the chart
 * would; change the two together. The fixed `month` width lines up the details of the rows, and
 * `change` has no colour because the trend supplies it. `flexGrow` lets short content fill the
 * list's height.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, flexGrow: 1 },
  card: { backgroundColor: ShareColors.card, borderRadius: 18, padding: 16, gap: 10 },
  heading: { ...font('PlusJakartaSans', 700), fontSize: 15, color: ShareColors.ink },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 8 },
  right: { alignItems: 'flex-end', flexShrink: 1 },
  label: { ...font('PlusJakartaSans', 600), fontSize: 13, color: ShareColors.body },
  value: { ...font('PlusJakartaSans', 700), fontSize: 14, color: ShareColors.ink },
  strongValue: { ...font('PlusJakartaSans', 800), fontSize: 17, color: ShareColors.ink },
  sub: { ...font('PlusJakartaSans', 500), fontSize: 12, color: ShareColors.muted },
  change: { ...font('PlusJakartaSans', 800), fontSize: 14 },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: ShareColors.grid },
  noChart: { height: 180, alignItems: 'center', justifyContent: 'center' },
  monthRow: { flexDirection: 'row', paddingVertical: 8 },
  month: { ...font('PlusJakartaSans', 700), fontSize: 13, color: ShareColors.ink, width: 80 },
  monthBody: { flex: 1, gap: 2 },
});
