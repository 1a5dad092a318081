/*
 * Fetches one admin event by the reference type and id in the route and lays it out as label and
 * value rows, an optional list of analysis lines and a fixed footnote. The state from useLoad
 * feeds both the title and LoadView, which chooses between spinner, retry view and DetailBody. The
 * top bar sits outside LoadView, so going back stays possible while the event loads or after it
 * has failed.
 */
import InsightsIcon from '@material-symbols/svg-400/outlined/query_stats.svg';
import EyeIcon from '@material-symbols/svg-400/outlined/visibility-fill.svg';
import { useNavigation, type RouteProp } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { AdminEventDetail } from '@/models/admin/AdminEventDetail';
import type { FeatureParamList } from '@/routes/routes';
import { AdminService } from '@/services/AdminService';
import { LoadView } from '@/ui/LoadView';
import { PageTopBar } from '@/ui/PageTopBar';
import { useLoad } from '@/ui/useLoad';
import { AdminColors } from '@/widgets/admin/adminFormat';
import { CentredSpinner, RetryView, SoftCard } from '@/widgets/admin/AdminViews';

/** The server's read-only description of one admin event; nothing can be changed here. */
export function AdminEventDetailScreen({
  route,
  service = AdminService.instance,
}: {
  route: RouteProp<FeatureParamList, 'AdminEventDetail'>;
  /**
   * A test passes its own object here; without one the shared instance is used.
   */
  service?: AdminService;
}) {
  const navigation = useNavigation();
  const { refType, refId } = route.params;
  // The list names each value the closure reads, so a new reference or service leads to a new
  // request. Leaving one out could keep an earlier event on screen.
  const detail = useLoad(() => service.getEvent(refType, refId), [service, refType, refId]);

  // The title falls back to "Detay" while there is no data, which covers both the first wait and a
  // failed first load. Back does nothing when the navigator has no screen to return to. The
  // failure callback ignores the message it receives, so an error's own text is not printed here.
  return (
    <View style={styles.root} testID="screen-AdminEventDetail">
      <PageTopBar
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        title={
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1} testID="admin-detail-title">
            {detail.data?.title ?? 'Detay'}
          </Text>
        }
      />
      <LoadView
        state={detail}
        onRetry={() => void detail.reload()}
        context="admin: event detail"
        waiting={() => <CentredSpinner testID="admin-loading" />}
        failure={(_message, retry) => <RetryView message="Detay yüklenemedi." onRetry={retry} />}
      >
        {(data) => <DetailBody detail={data} />}
      </LoadView>
    </View>
  );
}

/**
 * Draws a loaded event in the order the lists arrive. Index keys are enough because rows hold no
 * state of their own, and labels may repeat. The dividing line is left off the last row: with two
 * rows, i = 0 passes 0 < 1 and gets it, i = 1 does not. No rows leaves an empty card, while no
 * analysis lines removes the whole analysis block.
 */
function DetailBody({ detail }: { detail: AdminEventDetail }) {
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <SoftCard style={styles.card}>
        {detail.rows.map((row, i) => (
          <View
            key={i}
            style={[styles.row, i < detail.rows.length - 1 && styles.rowLine]}
            testID="admin-detail-row"
          >
            <Text style={styles.label} numberOfLines={1}>
              {row.label}
            </Text>
            <View style={styles.valueSlot}>
              <View style={styles.gap} />
              <Text style={styles.value}>{row.value}</Text>
            </View>
          </View>
        ))}
      </SoftCard>

      {detail.analysis.length > 0 ? (
        <View style={styles.analysis} testID="admin-analysis">
          <View style={styles.analysisHead}>
            <InsightsIcon width={16} height={16} fill={Colors.brandViolet} />
            <Text style={styles.analysisTitle}>Kısa Analiz</Text>
          </View>
          {detail.analysis.map((line, i) => (
            <View key={i} style={styles.bullet}>
              <View style={styles.dot} />
              <Text style={styles.bulletText}>{line}</Text>
            </View>
          ))}
        </View>
      ) : null}

      <View style={styles.footnote}>
        <EyeIcon width={14} height={14} fill={AdminColors.faint} />
        <Text style={styles.footnoteText}>Sadece izleme · onaylar panelde</Text>
      </View>
    </ScrollView>
  );
}

export default AdminEventDetailScreen;

/**
 * In a row the label does not shrink, and gap and value then halve what is left: with 200 left,
 * the value gets 100 and wraps beyond that. The dot's top margin depends on bulletText: 13 × 1.45
 * is 18.85, less 5 is 13.85, and half of that is about 6.9. Changing the font size, line height or
 * dot size means working it out again.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  content: { padding: 16, paddingBottom: 32 },
  card: { borderRadius: 18, paddingHorizontal: 16 },
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 13 },
  rowLine: { borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: argb(0x66c8ccde) },
  label: { ...font('PlusJakartaSans', 500), fontSize: 13, color: AdminColors.grey, flexShrink: 0 },
  // The width left over is shared equally by an empty gap and the value.
  valueSlot: { flex: 1, flexDirection: 'row' },
  gap: { flex: 1 },
  value: {
    ...font('PlusJakartaSans', 700),
    flex: 1,
    fontSize: 13.5,
    color: Colors.inkPrimary,
    textAlign: 'right',
  },
  analysis: {
    marginTop: 16,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: argb(0x2e7c5cff),
    backgroundColor: argb(0x0f7c5cff),
    padding: 14,
  },
  analysisHead: { flexDirection: 'row', alignItems: 'center', gap: 6, marginBottom: 10 },
  analysisTitle: { ...font('PlusJakartaSans', 800), fontSize: 12, color: Colors.brandViolet },
  bullet: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginBottom: 7 },
  // Centred on the first line: (13 × 1.45 − 5) / 2.
  dot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: argb(0xffb04dff), marginTop: 6.9 },
  bulletText: {
    ...font('PlusJakartaSans', 500),
    flex: 1,
    fontSize: 13,
    lineHeight: 13 * 1.45,
    color: AdminColors.ink,
  },
  footnote: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6, marginTop: 18 },
  footnoteText: { ...font('PlusJakartaSans', 600), fontSize: 11.5, color: AdminColors.faint },
});
