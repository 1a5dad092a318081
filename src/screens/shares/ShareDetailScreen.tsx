/*
 * Shows one share of the investor and starts a sale offer or an m² transfer from it. Detail,
 * purchases and open offers load separately; the detail decides whether the page appears, while
 * the other two report a failure inside their own cards. A shared generation number restarts the
 * three loads, and a pull reloads them in a way that can be awaited. Both actions push a form,
 * wait for it to close and then decide about a reload, with one ref keeping them from running at
 * the same time.
 */
import { useNavigation, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text } from 'react-native';

import { font } from '@/core/fonts';
import type { ShareDetail } from '@/models/shares/ShareDetail';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { SalesService } from '@/services/SalesService';
import { SharesService } from '@/services/SharesService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LoadView, LoadWaiting, RETRY_TEXT } from '@/ui/LoadView';
import { messageOf } from '@/ui/messageOf';
import { PullWaiting } from '@/ui/PullMessage';
import { PullToReload } from '@/ui/PullToReload';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useReloadOnChange } from '@/ui/useReloadOnChange';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import {
  ActiveOffersCard,
  ApartmentCard,
  OwnershipCard,
  PurchasesCard,
  SellCta,
  TransferCta,
  Trend12mCard,
  ValuationCard,
} from '@/widgets/shares/ShareCards';
import { ShareLoadFailure } from '@/widgets/shares/ShareLoadFailure';
import { ShareColors } from '@/widgets/shares/shareLook';
import { transferApartmentLabel } from '@/widgets/shares/shareRules';

/**
 * Shown when the failure has no text of its own for the user, such as a reply that could not be
 * read.
 */
export const SHARE_LOAD_FAILED = 'Bilgiler yüklenemedi.';
export const APARTMENT_LOAD_FAILED = 'Daire bilgisi alınamadı.';

/** One of the investor's shares: apartment, ownership, value, trend, offers, purchases and two actions. */
export function ShareDetailScreen({
  route,
  shares = SharesService.instance,
  sales = SalesService.instance,
}: {
  route: RouteProp<FeatureParamList, 'ShareDetail'>;
  shares?: SharesService;
  sales?: SalesService;
}) {
  const endPadding = useEndPadding(16);
  const { shareId } = route.params;
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // The three loads are always replaced together.
  const [generation, setGeneration] = useState(0);
  // The generation is in the dependencies of the three loads, so raising it by one runs them
  // again.
  const detail = useLoad(() => shares.getShareDetail(shareId), [generation]);
  const purchases = useLoad(() => shares.getSharePurchases(shareId), [generation]);
  const offers = useLoad(() => shares.getShareActiveOffers(shareId), [generation]);
  const [refreshing, setRefreshing] = useState(false);
  // One action at a time: a second tap while a dialog, a fetch or a form is open does nothing.
  const inFlight = useRef(false);

  // The updater form needs no current value, so this function stays the same between renders and
  // the hooks and callbacks that depend on it are not renewed for nothing.
  const reload = useCallback(() => setGeneration((g) => g + 1), []);
  // A purchase, an offer or a transfer made elsewhere changes this share.
  useReloadOnChange('money', reload);

  // Calls the loads' own reload instead of raising the generation, because the spinner has to wait
  // for their end and a state change gives nothing to wait for.
  const refresh = useCallback(async () => {
    setRefreshing(true);
    // Each part of the page shows its own failure.
    await Promise.all([detail.reload(), purchases.reload(), offers.reload()]);
    if (isMounted()) setRefreshing(false);
  }, [detail, purchases, offers, isMounted]);

  // Asks first if offers are open, fetches the apartment the form needs, then opens the form and
  // waits until it closes.
  const onCreateSellOffer = useCallback(
    async (d: ShareDetail) => {
      // Both guards come before the ref is set, so an early return cannot release a lock held by
      // another action.
      if (!d.canCreateSellOffer || inFlight.current) return;
      inFlight.current = true;
      try {
        // Uses the count from the detail, so the question is asked even when the list of offers
        // failed to load.
        if (d.activeOffersCount >= 1) {
          const go = await confirm({
            title: 'Açık tekliflerin var',
            message: `Bu daire için ${d.activeOffersCount} açık satış teklifin var. Yine de yeni bir teklif oluşturmak istiyor musun?`,
            cancelText: 'Vazgeç',
            confirmText: 'Devam Et',
          });
          if (!go || !isMounted()) return;
        }
        try {
          const apartment = await sales.getApartmentDetail(d.apartment.id);
          // The page may have been left during the fetch; pushing the form then would open it over
          // some other screen.
          if (!isMounted()) return;
          // The open offers, when they loaded, hold m² that cannot be offered again.
          const m2InOffers =
            offers.status === 'success'
              ? offers.data.items.reduce((sum, o) => sum + o.m2Offered, 0)
              : undefined;
          // Resolves when the form is gone, so inFlight stays set for as long as it is open.
          // m2InOffers is the sum over the loaded offers, 3 for offers of 1 and 2 m². It is
          // undefined while the list is loading or after it failed, so that "not known" is not
          // taken for 0.
          await pushForResult(navigation, 'SellOfferCreate', { apartment, shareId: d.shareId, m2InOffers });
        } catch (e) {
          if (isMounted()) {
            showSnack(messageOf(e, APARTMENT_LOAD_FAILED, 'ShareDetail.sell'), {
              color: ShareColors.snackRed,
            });
          }
          // Nothing was opened, so the reload below is skipped; the finally block still frees the
          // ref.
          return;
        }
        // The form replaces itself with the offer list on success, so it answers nothing: reload on any close.
        if (isMounted()) reload();
      } finally {
        inFlight.current = false;
      }
    },
    [isMounted, navigation, offers, reload, sales],
  );

  // Shares inFlight with the sell action, so a transfer cannot start while that one has a dialog
  // or form open.
  const onTransferM2 = useCallback(
    async (d: ShareDetail) => {
      if (d.ownership.m2Active <= 0 || inFlight.current) return;
      inFlight.current = true;
      try {
        const moved = await pushForResult(navigation, 'M2Transfer', {
          sourceShareId: d.shareId,
          sourceProjectId: d.project.id,
          maxM2: d.ownership.m2Active,
          projectName: d.project.name,
          apartmentLabel: transferApartmentLabel(d.apartment),
        });
        // Unlike the sale form, the transfer answers with true when something was moved. Going
        // back gives no true, and the page keeps its data.
        if (moved === true && isMounted()) reload();
      } finally {
        inFlight.current = false;
      }
    },
    [isMounted, navigation, reload],
  );

  // One control for the waiting, failure and loaded views, so the page can be pulled in each of
  // those states.
  const refreshControl = <PullToReload refreshing={refreshing} onRefresh={() => void refresh()} />;

  // The offers card depends on the count in the detail, not on the list, so a failed list still
  // has a card in which to say so. Purchases are passed as a load state for the same reason. The
  // conditions that enable the two buttons are the ones their handlers test again.
  return (
    <GovernanceScreen title="Hisse Detayı" testID="screen-ShareDetail">
      <LoadView
        state={detail}
        errorText={SHARE_LOAD_FAILED}
        context="ShareDetail.load"
        testID="share-detail"
        waiting={() => (
          <PullWaiting refreshControl={refreshControl}>
            <LoadWaiting testID="share-detail-waiting" />
          </PullWaiting>
        )}
        failure={(message) => (
          <ShareLoadFailure
            message={message}
            refreshControl={refreshControl}
            testID="share-detail-error"
            ownRetry
          >
            <Pressable accessibilityRole="button" onPress={reload} testID="share-detail-retry">
              <Text style={styles.retry}>{RETRY_TEXT}</Text>
            </Pressable>
          </ShareLoadFailure>
        )}
      >
        {(d) => (
          <ScrollView
            contentContainerStyle={[styles.list, endPadding]}
            alwaysBounceVertical
            refreshControl={refreshControl}
            testID="share-detail-list"
          >
            <ApartmentCard detail={d} />
            <OwnershipCard detail={d} />
            <ValuationCard detail={d} />
            <Trend12mCard detail={d} onOpen={() => navigation.push('ValueHistory', { shareId })} />
            {d.activeOffersCount > 0 ? (
              <ActiveOffersCard offers={offers} onSeeAll={() => navigation.push('MyOffers')} />
            ) : null}
            <PurchasesCard purchases={purchases} />
            <SellCta enabled={d.canCreateSellOffer} onPress={() => void onCreateSellOffer(d)} />
            <TransferCta enabled={d.ownership.m2Active > 0} onPress={() => void onTransferM2(d)} />
          </ScrollView>
        )}
      </LoadView>
    </GovernanceScreen>
  );
}

export default ShareDetailScreen;

/**
 * flexGrow lets short content fill the height of the scroll view.
 */
const styles = StyleSheet.create({
  list: { padding: 16, gap: 14, flexGrow: 1 },
  retry: { ...font('PlusJakartaSans', 700), fontSize: 14, color: ShareColors.violet },
});
