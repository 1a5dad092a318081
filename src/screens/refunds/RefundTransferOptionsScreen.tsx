/*
 * Loads the projects that one refund offer can be moved into and turns a tap on a card into a
 * confirmed transfer request. The tap runs through pick, which takes a one-at-a-time lock, asks in
 * a dialog, sends the request and hands the result to moved, where the screen closes. A clear
 * failure ends in a red snack and leaves the list usable. A lost reply goes to the outcome check
 * instead, which reads the pending offers and reaches moved by a second route if the transfer
 * turns out to have happened.
 */
import Search from '@material-symbols/svg-400/rounded/search.svg';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import type { RefundTransferOption } from '@/models/refunds/RefundTransferOptions';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { outcomeUnknown } from '@/services/actionOutcome';
import { DataChanges } from '@/services/DataChanges';
import { RefundService } from '@/services/RefundService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LoadView } from '@/ui/LoadView';
import { OutcomeNotice } from '@/ui/OutcomeNotice';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { useOutcomeCheck } from '@/ui/useOutcomeCheck';
import { actionFailureText, loadFailureText } from '@/widgets/governance/failureText';
import { GovColors } from '@/widgets/governance/governanceLook';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { m2Fixed, refundDecided } from '@/widgets/refunds/refundRules';
import { TransferOptionCard } from '@/widgets/refunds/TransferOptionCard';

/** The seed projects one refund can move into; a confirmed pick sends the transfer and closes with true. */
export function RefundTransferOptionsScreen({
  route,
  service = RefundService.instance,
}: {
  route: RouteProp<FeatureParamList, 'RefundTransferOptions'>;
  /**
   * Defaults to the shared instance; a caller can pass its own service instead.
   */
  service?: RefundService;
}) {
  // Placed after styles.list in the content style, so any padding it sets wins over the list's own
  // 16.
  const endPadding = useEndPadding(16);
  const { offer } = route.params;
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const options = useLoad(() => service.transferOptions(offer.offerId), [service, offer.offerId]);
  // Taken at the tap, before the dialog: one transfer at a time.
  const busy = useRef(false);
  // A transfer whose reply was lost is not offered again until the pending offers say what happened.
  const outcome = useOutcomeCheck('refund transfer');

  // Common end of both success routes. A null amount means the transferred area is not known, as
  // after a lost reply, and the snack then shows "?" in its place rather than the figure from the
  // option, which was only an offer made before the transfer.
  const moved = useCallback(
    (option: RefundTransferOption, received: number | null) => {
      const m2 = received === null ? '?' : m2Fixed(received);
      showSnack(`Geçiş tamamlandı: ${m2} m² ${option.projectName}`, { color: GovColors.green });
      finish(true);
    },
    [finish],
  );

  // Sends one transfer. The lock is held from the tap until the finally block, so it covers the
  // dialog as well as the request.
  const pick = useCallback(
    async (option: RefundTransferOption) => {
      // The ref changes at once, without waiting for a render, so the second of two quick taps
      // already sees it. The outcome check blocks separately, because it can outlast this call.
      if (busy.current || outcome.blocks) return;
      busy.current = true;
      try {
        const ok = await confirm({
          title: 'Geçişi onayla',
          message: `${option.projectName} projesine ${m2Fixed(option.userCanBuyM2)} m² geçiş yapılacak. Onaylıyor musunuz?`,
          cancelText: 'Vazgeç',
          confirmText: 'Onayla',
        });
        // Cancelling, or leaving the screen while the dialog is open, ends here with nothing sent;
        // the finally block still frees the lock.
        if (!ok || !isMounted()) return;
        let received: number | null;
        // This inner try covers just the request and its notification, so an error thrown later by
        // moved is not shown as a failed transfer.
        try {
          received = (await service.decideTransfer(offer.offerId, option.projectId)).newM2Amount;
          // Comes before the mounted check below, so the change is announced even when the user
          // has left while the request was running.
          DataChanges.notify('money');
        } catch (e) {
          if (!isMounted()) return;
          // The server may have carried out the transfer although no answer came, so this is
          // neither reported as a failure nor as a success yet.
          if (outcomeUnknown(e)) {
            // Not awaited: pick returns and frees its own lock while the check goes on. An offer
            // that counts as decided in the freshly read pending list means done, and moved then
            // runs with no amount.
            void outcome.settle(
              async () => (refundDecided(await service.myPending(), offer.offerId) ? 'done' : 'not_done'),
              () => moved(option, null),
            );
          } else showSnack(actionFailureText(e, 'RefundTransferOptions.pick'), { color: GovColors.red });
          return;
        }
        if (isMounted()) moved(option, received);
      } finally {
        // Reached on every way out after the lock was taken: cancel, failure, lost reply and
        // success.
        busy.current = false;
      }
    },
    [isMounted, moved, offer.offerId, outcome, service],
  );

  // The notice sits outside LoadView, so it shows whatever state the list is in. Row keys join
  // project id and position, so a project listed twice, say id 7 in the first two rows, still gets
  // the distinct keys 7-0 and 7-1.
  return (
    <GovernanceScreen title="Geçiş Seçenekleri" testID="screen-RefundTransferOptions">
      {outcome.status !== 'idle' ? (
        <View style={styles.notice}>
          <OutcomeNotice outcome={outcome} />
        </View>
      ) : null}
      <LoadView
        state={options}
        context="RefundTransferOptions"
        errorText={options.status === 'error' ? loadFailureText(options.error) : undefined}
        waiting={() => (
          <View style={styles.center}>
            <ActivityIndicator color={GovColors.violet} size="large" testID="transfer-loading" />
          </View>
        )}
        failure={(text) => (
          <View style={styles.center}>
            <Text style={styles.message} testID="transfer-error">
              {text || 'Yüklenemedi.'}
            </Text>
          </View>
        )}
        isEmpty={(data) => data.options.length === 0}
        empty={() => (
          <View style={styles.center}>
            <Search width={56} height={56} fill={GovColors.grey} />
            <Text style={[styles.message, styles.muted]} testID="transfer-empty">
              Şu an geçiş yapılabilecek aktif tohum projesi yok.
            </Text>
          </View>
        )}
      >
        {(data) => (
          <FlatList
            data={data.options}
            keyExtractor={(o, i) => `${o.projectId}-${i}`}
            renderItem={({ item }) => <TransferOptionCard option={item} onPress={() => void pick(item)} />}
            contentContainerStyle={[styles.list, endPadding]}
            style={styles.flex}
            testID="transfer-options"
          />
        )}
      </LoadView>
    </GovernanceScreen>
  );
}

export default RefundTransferOptionsScreen;

const styles = StyleSheet.create({
  flex: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  list: { padding: 16 },
  notice: { paddingHorizontal: 16, paddingTop: 16 },
  message: { ...font('PlusJakartaSans', 600), fontSize: 14, color: GovColors.ink, textAlign: 'center' },
  muted: { color: GovColors.greyText },
});
