/*
 * Shows a scrolling page of admin figures taken from one AdminService.getSummary call. useLoad
 * holds the state of that call, and LoadView chooses the spinner, the failure text or SummaryBody
 * from it; the bar's refresh button, the pull gesture and the retry button all go through the same
 * reload. SummaryBody lays out the balance, the queue counts, today's line and the feed, and
 * leaves the wording and colour of values to adminFormat. A pressed tile hands its reference up
 * through onOpen, and the screen pushes AdminEventDetail with it.
 */
import BankIcon from '@material-symbols/svg-400/outlined/account_balance-fill.svg';
import RefreshIcon from '@material-symbols/svg-400/outlined/refresh.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { AdminFeedItem } from '@/models/admin/AdminFeedItem';
import type { AdminSummary } from '@/models/admin/AdminSummary';
import type { FeatureParamList } from '@/routes/routes';
import { AdminService } from '@/services/AdminService';
import { LoadView } from '@/ui/LoadView';
import { BarAction, PageTopBar } from '@/ui/PageTopBar';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import {
  AdminColors,
  adminTl,
  eventMeta,
  feedAmount,
  feedTime,
  pendingColor,
} from '@/widgets/admin/adminFormat';
import { CentredSpinner, RetryView, SoftCard } from '@/widgets/admin/AdminViews';

const LOAD_FAILED = 'Özet yüklenemedi. Tekrar deneyin.';

/**
 * The feature list is enough here: the one route pushed, AdminEventDetail, belongs to it, so the
 * compiler checks its params.
 */
type Nav = NativeStackNavigationProp<FeatureParamList>;

/** A read-only overview for admins: the safe, the queues, today and the latest events. */
export function AdminDashboardScreen({ service = AdminService.instance }: { service?: AdminService }) {
  const navigation = useNavigation<Nav>();
  // The service is the only value the loader closes over, hence the only dependency.
  const summary = useLoad(() => service.getSummary(), [service]);
  const refreshControl = usePullToReload(summary.reload);
  // Switches the bar's refresh button off during a load, so that pressing it cannot start an
  // overlapping one.
  const loading = summary.status === 'loading';

  // Both values go on as the item gives them: an event without a reference opens the detail with
  // an empty refType and a refId of 0.
  const openDetail = (refType: string, refId: number) =>
    navigation.push('AdminEventDetail', { refType, refId });

  // The bar sits outside LoadView, so back and refresh stay on screen while the summary loads and
  // after it fails. The scroll view, and the pull gesture with it, exists only when there is data
  // to show; after a failure the retry and bar buttons are the ways to reload. Back does nothing
  // when the navigator has no screen to return to.
  return (
    <View style={styles.root} testID="screen-AdminDashboard">
      <PageTopBar
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        title={
          <Text style={styles.title} accessibilityRole="header">
            Yönetim Özeti
          </Text>
        }
      >
        <BarAction
          label="Yenile"
          testID="admin-refresh"
          Icon={RefreshIcon}
          color={AdminColors.ink}
          disabled={loading}
          onPress={() => void summary.reload()}
        />
      </PageTopBar>
      <LoadView
        state={summary}
        onRetry={() => void summary.reload()}
        context="admin: summary"
        waiting={() => <CentredSpinner testID="admin-loading" />}
        // The overview keeps its own text, whatever the failure.
        failure={(_message, retry) => <RetryView withIcon message={LOAD_FAILED} onRetry={retry} />}
      >
        {(data) => (
          <ScrollView contentContainerStyle={styles.content} refreshControl={refreshControl}>
            <SummaryBody summary={data} onOpen={openDetail} />
          </ScrollView>
        )}
      </LoadView>
    </View>
  );
}

/**
 * Works on a loaded summary only, so it needs no loading or failure branch. It keeps no state, and
 * a reload reaches it as new props.
 */
function SummaryBody({
  summary,
  onOpen,
}: {
  summary: AdminSummary;
  /**
   * Receives the pressed item's refType and refId; navigating is left to the screen, so nothing in
   * here needs a navigator.
   */
  onOpen: (refType: string, refId: number) => void;
}) {
  // The heading stays above an empty feed, with a message in place of the tiles. Tile keys end in
  // the list index because several events can share a reference: two items without one would both
  // give "-0", and the index makes them "-0-0" and "-0-1". Today's line joins two counts and a
  // total, so 4, 2 and 186250.5 read "4 alım · 2 teklif · ₺ 186.251".
  return (
    <>
      <LinearGradient {...BrandGradient} style={styles.safe}>
        <View style={styles.safeHead}>
          <BankIcon width={18} height={18} fill={Colors.white} />
          <Text style={styles.safeLabel}>Orvane Kasası</Text>
        </View>
        <Text style={styles.safeBalance} testID="admin-kasa">
          {adminTl(summary.kasaBalance)}
        </Text>
        <Text style={styles.safeNote}>banka hesabıyla birebir</Text>
      </LinearGradient>

      <View style={styles.pendingRow}>
        <PendingCard label="Kayıt onayı" count={summary.pendingRegistration} accent={Colors.brandViolet} />
        <PendingCard label="Para çekme" count={summary.pendingWithdraw} accent={AdminColors.red} />
        <PendingCard label="Havale" count={summary.pendingHavale} accent={AdminColors.amber} />
      </View>

      <View style={styles.today}>
        <Text style={styles.todayLabel}>Bugün</Text>
        <Text style={styles.todayText} testID="admin-today">
          {`${summary.todaySalesCount} alım · ${summary.todayOffersCount} teklif · ${adminTl(summary.todaySalesTotal)}`}
        </Text>
      </View>

      <Text style={styles.heading}>Son Olaylar</Text>
      {summary.feed.length === 0 ? (
        <Text style={styles.noEvents}>Henüz olay yok.</Text>
      ) : (
        summary.feed.map((item, i) => (
          <FeedTile
            key={`${item.refType}-${item.refId}-${i}`}
            item={item}
            onPress={() => onOpen(item.refType, item.refId)}
          />
        ))
      )}
    </>
  );
}

/**
 * The accent colours the number only while something is waiting. With the amber accent a count of
 * 2 is amber, but a count of 0 is grey on every card, whichever accent it was given.
 */
function PendingCard({ label, count, accent }: { label: string; count: number; accent: string }) {
  return (
    <SoftCard style={styles.pendingCard}>
      <Text style={[styles.pendingCount, { color: pendingColor(count, accent) }]}>{String(count)}</Text>
      <Text style={styles.pendingLabel}>{label}</Text>
    </SoftCard>
  );
}

/**
 * Works out its display values before the markup, because the layout depends on which of them
 * exist. The press is the caller's, which already knows the item's reference.
 */
function FeedTile({ item, onPress }: { item: AdminFeedItem; onPress: () => void }) {
  // One lookup by event name gives the glyph, its colour and the tint of the square behind it, so
  // the three stay matched.
  const { Icon, color, tint } = eventMeta(item.event);
  // The result is an object or nothing, so the truthiness tests below still show an amount of 0,
  // as "+₺ 0". An amount of -15000 gives "₺ -15.000" in red.
  const amount = feedAmount(item.amount);
  // A time that cannot be read comes back falsy and is left out. If the amount is missing too, the
  // end column is not rendered at all and the texts take its width, with no empty gap beside them.
  const time = feedTime(item.at);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.title}
      onPress={onPress}
      testID={`admin-feed-${item.refType}-${item.refId}`}
    >
      <SoftCard style={styles.tile}>
        <View style={[styles.tileIcon, { backgroundColor: tint }]}>
          <Icon width={19} height={19} fill={color} />
        </View>
        <View style={styles.tileBody}>
          <Text style={styles.tileTitle} numberOfLines={1}>
            {item.title}
          </Text>
          <Text style={styles.tileSubtitle} numberOfLines={1}>
            {item.subtitle}
          </Text>
        </View>
        {amount || time ? (
          <View style={styles.tileEnd}>
            {amount ? <Text style={[styles.tileAmount, { color: amount.color }]}>{amount.text}</Text> : null}
            {time ? <Text style={styles.tileTime}>{time}</Text> : null}
          </View>
        ) : null}
      </SoftCard>
    </Pressable>
  );
}

/**
 * The same component as the named export, which the tests import.
 */
export default AdminDashboardScreen;

/**
 * The style sheet below reads this as the module loads, so it has to be declared first. The
 * components above may use styles before its declaration because they run only later, when
 * rendered.
 */
const ink = Colors.inkPrimary;

/**
 * In pendingCard, flex: 1 shares the row equally between the three cards. In tileBody it gives the
 * texts whatever the icon and end column leave, so a long title is cut to its one line instead of
 * pushing the amount out. In todayText it lets a long line wrap beside its label.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, color: ink },
  content: { padding: 16, paddingBottom: 32 },
  safe: {
    borderRadius: 20,
    padding: 20,
    marginBottom: 14,
    boxShadow: [
      { offsetX: -6, offsetY: 10, blurRadius: 24, color: argb(0x597c5cff) },
      { offsetX: 8, offsetY: 12, blurRadius: 24, color: argb(0x40e84aa3) },
    ],
  },
  safeHead: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  safeLabel: { ...font('PlusJakartaSans', 700), fontSize: 13, color: argb(0xebffffff) },
  safeBalance: { ...font('PlusJakartaSans', 800), fontSize: 28, color: Colors.white, marginTop: 8 },
  safeNote: { ...font('PlusJakartaSans', 500), fontSize: 11, color: argb(0xccffffff), marginTop: 4 },
  pendingRow: { flexDirection: 'row', gap: 10, marginBottom: 12 },
  pendingCard: { flex: 1, borderRadius: 16, paddingVertical: 14, paddingHorizontal: 6, alignItems: 'center' },
  pendingCount: { ...font('PlusJakartaSans', 800), fontSize: 24 },
  pendingLabel: {
    ...font('PlusJakartaSans', 600),
    fontSize: 10.5,
    color: AdminColors.ink,
    textAlign: 'center',
  },
  today: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    backgroundColor: Colors.white,
    borderWidth: 1,
    borderColor: argb(0x80c8ccde),
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
    marginBottom: 20,
  },
  todayLabel: { ...font('PlusJakartaSans', 700), fontSize: 12.5, color: AdminColors.grey },
  todayText: { ...font('PlusJakartaSans', 700), flex: 1, fontSize: 12.5, color: ink, textAlign: 'right' },
  heading: { ...font('PlusJakartaSans', 800), fontSize: 14, color: ink, marginBottom: 10 },
  noEvents: {
    ...font('PlusJakartaSans', 500),
    fontSize: 13,
    color: AdminColors.grey,
    textAlign: 'center',
    marginVertical: 24,
  },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderRadius: 15,
    padding: 12,
    marginBottom: 9,
  },
  tileIcon: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
  tileBody: { flex: 1, gap: 2 },
  tileTitle: { ...font('PlusJakartaSans', 700), fontSize: 13.5, color: ink },
  tileSubtitle: { ...font('PlusJakartaSans', 500), fontSize: 11.5, color: AdminColors.grey },
  tileEnd: { alignItems: 'flex-end', gap: 2 },
  tileAmount: { ...font('PlusJakartaSans', 800), fontSize: 12.5 },
  tileTime: { ...font('PlusJakartaSans', 500), fontSize: 10, color: AdminColors.faint },
});
