/*
 * Loads the seller's queued offers and shows them as cards, with an optional card above them that
 * suggests an alternative to selling. Cancelling runs through a confirm dialog, the service call,
 * a snack and a reload, one offer at a time. Two marks follow that run: a ref that refuses further
 * taps from the first one on, and state that shows the spinner once the user has confirmed.
 * Loading, failure and an empty queue each replace the cards inside the same scroll view, so
 * pulling to reload is at hand in all of them.
 */
import Close from '@material-symbols/svg-400/rounded/close.svg';
import Hourglass from '@material-symbols/svg-400/rounded/hourglass.svg';
import Info from '@material-symbols/svg-400/rounded/info.svg';
import Warning from '@material-symbols/svg-400/rounded/warning.svg';
import { LinearGradient } from 'expo-linear-gradient';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { BrandGradient } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import { reportNonFatal } from '@/core/reportError';
import { queueM2Text, SeedExitAlternative, type SeedExitQueueItem } from '@/models/sell/SeedExit';
import { ApiError } from '@/services/ApiError';
import { SeedExitService } from '@/services/SeedExitService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { PullRetry } from '@/ui/PullMessage';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { SellColors, SellScreen } from '@/widgets/sell/SellScreen';

/** The seller's offers waiting in the seed exit queue, each cancellable. */
export function SeedExitQueueScreen({ service = SeedExitService.instance }: { service?: SeedExitService }) {
  const endPadding = useEndPadding(16);
  const isMounted = useIsMounted();
  // The service is a dependency, so a caller must pass a stable instance; one created anew on each
  // render would change the dependency each time.
  const load = useLoad(() => service.myQueue(), [service]);
  // Holds the id of the offer being cancelled and not a flag, so the spinner appears on that card
  // alone while the others keep their look.
  const [cancelling, setCancelling] = useState<number | null>(null);
  // The mark as of now, not as of the last render: a second tap in the same frame is refused too.
  const cancellingRef = useRef<number | null>(null);
  // The text is never empty or null for a failed load, so the render below can use error !== null
  // as its test for failure.
  const error = load.status === 'error' ? queueErrorText(load.error) : null;
  const queue = load.data ?? null;

  // The run has three stretches of waiting, the dialog, the request and the reload, and the ref is
  // held through all of them. The user may leave during any of these, hence the repeated mounted
  // checks.
  const cancel = async (item: SeedExitQueueItem) => {
    if (cancellingRef.current !== null) return;
    // Set before the dialog opens, so a tap on another card cannot bring up a second dialog over
    // the first.
    cancellingRef.current = item.saleOfferId;
    try {
      const ok = await confirm({
        title: 'Teklifi iptal et',
        message: `${item.projectName} • ${queueM2Text(item.m2Amount)} m² teklifi iptal edilecek. Devam etmek istiyor musun?`,
        cancelText: 'Vazgeç',
        confirmText: 'İptal Et',
        destructive: true,
      });
      // Declining goes through finally like every other way out, so the ref is freed although the
      // spinner was never shown.
      if (!ok || !isMounted()) return;
      // Set after the confirmation, so the card does not look busy while the question is still
      // open.
      setCancelling(item.saleOfferId);
      try {
        await service.cancelQueue(item.saleOfferId);
        if (!isMounted()) return;
        // Shown before the reload, so the user hears of the success without waiting for the new
        // list.
        showSnack('Teklif iptal edildi.', { color: SellColors.green, ms: 4000 });
        // Awaited so that the card stays busy and further cancels stay refused until the reload
        // has ended; otherwise the cancelled offer could be tapped again while still listed.
        await load.reload();
      } catch (e) {
        if (!isMounted()) return;
        // An ApiError is shown with its own message and goes no further. Anything else, such as a
        // reply that could not be parsed, is reported as well.
        if (!(e instanceof ApiError)) reportNonFatal(e, 'SeedExitQueue.cancel');
        showSnack(e instanceof ApiError ? e.message : `Hata: ${String(e)}`, { color: SellColors.red });
      }
    } finally {
      // The ref is cleared whether or not the screen is still there, while the state is touched
      // only if it is mounted.
      cancellingRef.current = null;
      if (isMounted()) setCancelling(null);
    }
  };

  // The control is kept in a variable because the empty view's retry calls its onRefresh too,
  // which sends the button and the pull down the same path. The retry in the error view calls
  // reload directly.
  const refreshControl = usePullToReload(load.reload);
  // Without loaded data this is an empty list, but the loading and error branches are tested
  // first, so the empty text is not shown in their place.
  const items = queue?.items ?? [];

  // The alternative sits in the last branch, so a reply with an alternative but no items shows the
  // empty view alone.
  return (
    <SellScreen title="Bekleyen Tekliflerim" testID="screen-SeedExitQueue">
      <ScrollView
        contentContainerStyle={[styles.list, endPadding]}
        refreshControl={refreshControl}
        testID="queue-list"
      >
        {load.status === 'loading' ? (
          <View style={styles.center}>
            <ActivityIndicator color={SellColors.violet} />
          </View>
        ) : error !== null ? (
          <View style={styles.center}>
            <Warning width={40} height={40} fill={SellColors.red} />
            <Text style={styles.centerText} testID="queue-error">
              {error}
            </Text>
            <Pressable
              accessibilityRole="button"
              testID="queue-retry"
              onPress={() => void load.reload()}
              style={styles.retry}
            >
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          </View>
        ) : items.length === 0 ? (
          <View style={styles.center}>
            <Hourglass width={40} height={40} fill={SellColors.muted} />
            <Text style={styles.centerText} testID="queue-empty">
              Değerlendirme sırasında bekleyen teklif yok.
            </Text>
            <PullRetry onPress={() => void refreshControl.props.onRefresh?.()} />
          </View>
        ) : (
          <>
            {queue?.alternativeAction ? <AlternativeCard alternative={queue.alternativeAction} /> : null}
            {items.map((item) => (
              <QueueCard
                key={item.saleOfferId}
                item={item}
                busy={cancelling === item.saleOfferId}
                onCancel={() => void cancel(item)}
              />
            ))}
          </>
        )}
      </ScrollView>
    </SellScreen>
  );
}

export default SeedExitQueueScreen;

/**
 * An ApiError with an empty message gets a fixed text. Other errors are turned into a string
 * behind a prefix, so a ReadError appears as "Bağlantı hatası: ReadError: …".
 */
function queueErrorText(e: unknown): string {
  if (e instanceof ApiError) return e.message === '' ? 'Yüklenemedi.' : e.message;
  return `Bağlantı hatası: ${String(e)}`;
}

/**
 * The body text is worked out by SeedExitAlternative.text and not read from a single field here,
 * so a change to that choice belongs in the model.
 */
function AlternativeCard({ alternative }: { alternative: SeedExitAlternative }) {
  return (
    <LinearGradient
      colors={BrandGradient.colors}
      locations={BrandGradient.locations}
      start={BrandGradient.start}
      end={BrandGradient.end}
      style={styles.alternative}
      testID="queue-alternative"
    >
      <View style={styles.seedBadge}>
        <Text style={styles.seed}>🌱</Text>
      </View>
      <View style={styles.flex}>
        <Text style={styles.altTitle}>{alternative.title}</Text>
        <Text style={styles.altText}>{SeedExitAlternative.text(alternative)}</Text>
      </View>
    </LinearGradient>
  );
}

function QueueCard({
  item,
  busy,
  onCancel,
}: {
  item: SeedExitQueueItem;
  /**
   * True for the one card whose offer is being cancelled. It disables the button and swaps the
   * cross for a spinner; the refusal for the other cards lies in the screen's cancel.
   */
  busy: boolean;
  onCancel: () => void;
}) {
  return (
    <View style={styles.card} testID={`queue-card-${item.saleOfferId}`}>
      <View style={styles.row}>
        <Text style={[styles.title, styles.flex]}>{item.projectName}</Text>
        <View style={styles.amber}>
          <Text style={styles.amberText}>{`Sıra ${item.queuePosition}`}</Text>
        </View>
      </View>
      <View style={styles.row}>
        <Stat label="m²" value={queueM2Text(item.m2Amount)} />
        <Stat label="Talep tutar" value={MoneyFormat.trFromKurus(item.askPriceKurus)} />
      </View>
      <View style={styles.note}>
        <Info width={16} height={16} fill={SellColors.blue} />
        <Text style={styles.noteText}>{item.estimatedMessage}</Text>
      </View>
      <Pressable
        accessibilityRole="button"
        aria-busy={busy}
        testID={`queue-cancel-${item.saleOfferId}`}
        disabled={busy}
        onPress={onCancel}
        style={styles.cancel}
      >
        {busy ? (
          <ActivityIndicator size="small" color={SellColors.red} />
        ) : (
          <Close width={16} height={16} fill={SellColors.red} />
        )}
        <Text style={styles.cancelText}>Teklifi iptal et</Text>
      </Pressable>
    </View>
  );
}

/**
 * Each stat takes an equal share of the row through flex, so the two figures line up from card to
 * card.
 */
function Stat({ label, value }: { label: string; value: string }) {
  return (
    <View style={styles.flex}>
      <Text style={styles.statLabel}>{label}</Text>
      <Text style={styles.statValue}>{value}</Text>
    </View>
  );
}

/**
 * list and center both grow, so a short message is centred in the full height of the scroll view,
 * while a long queue still scrolls.
 */
const styles = StyleSheet.create({
  list: { flexGrow: 1, padding: 16, gap: 12 },
  center: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  centerText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: SellColors.body, textAlign: 'center' },
  retry: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 12, backgroundColor: SellColors.violet },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: '#FFFFFF' },
  flex: { flex: 1 },
  alternative: { flexDirection: 'row', gap: 12, alignItems: 'center', borderRadius: 18, padding: 16 },
  seedBadge: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  seed: { fontSize: 20 },
  altTitle: { ...font('PlusJakartaSans', 800), fontSize: 14, color: '#FFFFFF' },
  altText: { ...font('PlusJakartaSans', 500), fontSize: 12, color: '#FFFFFF' },
  card: { backgroundColor: SellColors.card, borderRadius: 18, padding: 16, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...font('PlusJakartaSans', 800), fontSize: 15, color: SellColors.ink },
  amber: {
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: SellColors.amberSoft,
  },
  amberText: { ...font('PlusJakartaSans', 800), fontSize: 11, color: SellColors.amber },
  statLabel: { ...font('PlusJakartaSans', 500), fontSize: 11, color: SellColors.muted },
  statValue: { ...font('PlusJakartaSans', 800), fontSize: 14, color: SellColors.ink },
  note: {
    flexDirection: 'row',
    gap: 6,
    alignItems: 'center',
    borderRadius: 12,
    padding: 10,
    backgroundColor: SellColors.blueSoft,
  },
  noteText: { ...font('PlusJakartaSans', 500), fontSize: 12, color: SellColors.blue, flex: 1 },
  cancel: { alignSelf: 'flex-end', flexDirection: 'row', alignItems: 'center', gap: 4, padding: 6 },
  cancelText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: SellColors.red },
});
