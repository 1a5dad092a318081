import Search from '@material-symbols/svg-400/rounded/search.svg';
import type { RouteProp } from '@react-navigation/native';
import { useCallback, useRef } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';
import type { RefundTransferOption } from '@/models/refunds/RefundTransferOptions';
import { useScreenResult } from '@/routes/pushForResult';
import type { FeatureParamList } from '@/routes/routes';
import { RefundService } from '@/services/RefundService';
import { confirm } from '@/ui/Dialog';
import { useEndPadding } from '@/ui/floatingButtonRoom';
import { LoadView } from '@/ui/LoadView';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { actionFailureText, connectionFailureText } from '@/widgets/governance/failureText';
import { GovColors } from '@/widgets/governance/governanceLook';
import { GovernanceScreen } from '@/widgets/governance/GovernanceScreen';
import { m2Fixed } from '@/widgets/refunds/refundRules';
import { TransferOptionCard } from '@/widgets/refunds/TransferOptionCard';

/** The seed projects one refund can move into; a confirmed pick sends the transfer and closes with true. */
export function RefundTransferOptionsScreen({
  route,
  service = RefundService.instance,
}: {
  route: RouteProp<FeatureParamList, 'RefundTransferOptions'>;
  service?: RefundService;
}) {
  const endPadding = useEndPadding(16);
  const { offer } = route.params;
  const isMounted = useIsMounted();
  const { finish } = useScreenResult<boolean>();
  const options = useLoad(() => service.transferOptions(offer.offerId), [service, offer.offerId]);
  // Taken at the tap, before the dialog: one transfer at a time.
  const busy = useRef(false);

  const pick = useCallback(
    async (option: RefundTransferOption) => {
      if (busy.current) return;
      busy.current = true;
      try {
        const ok = await confirm({
          title: 'Geçişi onayla',
          message: `${option.projectName} projesine ${m2Fixed(option.userCanBuyM2)} m² geçiş yapılacak. Onaylıyor musunuz?`,
          cancelText: 'Vazgeç',
          confirmText: 'Onayla',
        });
        if (!ok || !isMounted()) return;
        let received: number | null;
        try {
          received = (await service.decideTransfer(offer.offerId, option.projectId)).newM2Amount;
        } catch (e) {
          if (isMounted()) {
            showSnack(actionFailureText(e, 'RefundTransferOptions.pick'), { color: GovColors.red });
          }
          return;
        }
        if (!isMounted()) return;
        const m2 = received === null ? '?' : m2Fixed(received);
        showSnack(`Geçiş tamamlandı: ${m2} m² ${option.projectName}`, { color: GovColors.green });
        finish(true);
      } finally {
        busy.current = false;
      }
    },
    [finish, isMounted, offer.offerId, service],
  );

  return (
    <GovernanceScreen title="Geçiş Seçenekleri" testID="screen-RefundTransferOptions">
      <LoadView
        state={options}
        context="RefundTransferOptions"
        errorText={options.status === 'error' ? connectionFailureText(options.error) : undefined}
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
  message: { ...font('PlusJakartaSans', 600), fontSize: 14, color: GovColors.ink, textAlign: 'center' },
  muted: { color: GovColors.greyText },
});
