/*
 * Lists the offers still waiting for the investor's answer and opens the decision screen for the
 * one tapped. A single load state feeds the four views: waiting, failure, empty and list. Each
 * view takes the same pull-to-reload control, so the list can be read again from any of them. When
 * the decision screen closes with true the offers are loaded again, which is how a decided one
 * leaves the list, as nothing is removed locally.
 */
import ReceiptLong from '@material-symbols/svg-400/rounded/receipt_long.svg';
import Warning from '@material-symbols/svg-400/rounded/warning.svg';
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import type { RefundOffer } from '@/models/refunds/RefundOffer';
import { pushForResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { RefundService } from '@/services/RefundService';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LIST_WINDOW } from '@/ui/listWindow';
import { LoadView } from '@/ui/LoadView';
import { PullMessage, PullWaiting } from '@/ui/PullMessage';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { usePullToReload } from '@/ui/usePullToReload';
import { loadFailureText } from '@/widgets/governance/failureText';
import { GovColors } from '@/widgets/governance/governanceLook';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { RefundOfferCard } from '@/widgets/refunds/RefundOfferCard';

/** The investor's pending refund offers; a decision made on one reloads the list. */
export function RefundOffersScreen({ service = RefundService.instance }: { service?: RefundService }) {
  const endPadding = useEndPadding(16);
  const navigation = useNavigation<NativeStackNavigationProp<FeatureParamList>>();
  const isMounted = useIsMounted();
  // The service is the only dependency, so a re-render alone does not load again; later reads go
  // through reload.
  const offers = useLoad(() => service.myPending(), [service]);
  // Taken out on its own so that the callback below depends on the function and not on the whole
  // load state.
  const { reload } = offers;
  // One decision screen at a time: a second tap while it opens must not stack another.
  const opening = useRef(false);

  // Pushes the decision and waits for its result. Any result other than true, such as going back,
  // leaves the list as it is and saves a request.
  const open = useCallback(
    async (offer: RefundOffer) => {
      // A ref and not state: two taps can arrive before a render, and the second must already see
      // the change.
      if (opening.current) return;
      opening.current = true;
      try {
        const decided = await pushForResult(navigation, 'RefundDecision', { offer });
        // The user may have left this screen too by the time the result arrives, hence the mounted
        // check. The reload is awaited, so the guard stays closed until it has settled and no card
        // opens from the old list meanwhile.
        if (decided === true && isMounted()) await reload();
      } finally {
        // Released in finally, so a push or reload that throws does not leave the cards dead.
        opening.current = false;
      }
    },
    [isMounted, navigation, reload],
  );

  // Built once and handed to all four views below.
  const refresh = usePullToReload(reload);

  // The failure text uses || and not ??, because a server message can be an empty string and must
  // then become "Yüklenemedi.". Row keys join the offer ID with the index, as in "9-0", so a
  // repeated ID still gives unique keys; the price is that a row's key changes when its position
  // does.
  return (
    <GovernanceScreen title="İade Teklifleriniz" testID="screen-RefundOffers">
      <LoadView
        state={offers}
        context="RefundOffers"
        errorText={offers.status === 'error' ? loadFailureText(offers.error) : undefined}
        waiting={() => (
          <PullWaiting refreshControl={refresh}>
            <View style={styles.center}>
              <ActivityIndicator color={GovColors.violet} size="large" testID="refunds-loading" />
            </View>
          </PullWaiting>
        )}
        failure={(text) => (
          <PullMessage
            message={text || 'Yüklenemedi.'}
            refreshControl={refresh}
            testID="refunds-error"
            ownRetry
            icon={<Warning width={56} height={56} fill={GovColors.red} />}
            textStyle={styles.message}
          >
            <Pressable
              accessibilityRole="button"
              onPress={() => void reload()}
              style={styles.retry}
              testID="refunds-retry"
            >
              <Text style={styles.retryText}>Tekrar dene</Text>
            </Pressable>
          </PullMessage>
        )}
        isEmpty={(data) => data.length === 0}
        empty={() => (
          <PullMessage
            message="Cevap bekleyen iade teklifi yok"
            refreshControl={refresh}
            testID="refunds-empty"
            icon={<ReceiptLong width={56} height={56} fill={GovColors.grey} />}
            textStyle={[styles.message, styles.muted]}
          />
        )}
      >
        {(data) => (
          <FlatList
            data={data}
            keyExtractor={(o, i) => `${o.offerId}-${i}`}
            renderItem={({ item }) => <RefundOfferCard offer={item} onPress={() => void open(item)} />}
            refreshControl={refresh}
            contentContainerStyle={[styles.list, endPadding]}
            style={styles.flex}
            testID="refund-offers"
            {...LIST_WINDOW}
          />
        )}
      </LoadView>
    </GovernanceScreen>
  );
}

export default RefundOffersScreen;

/**
 * The muted style holds a colour only and must come after the message style in the array, because
 * the later entry wins. The flex styles let the list and the spinner fill the space they are
 * given.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  list: { padding: 16 },
  message: { ...font('PlusJakartaSans', 600), fontSize: 14, color: GovColors.ink, textAlign: 'center' },
  muted: { color: GovColors.greyText },
  retry: { backgroundColor: GovColors.violet, borderRadius: 14, paddingHorizontal: 22, paddingVertical: 12 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: '#FFFFFF' },
});
