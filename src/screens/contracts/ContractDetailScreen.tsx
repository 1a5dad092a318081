/*
 * Loads one signed contract by the `signatureId` in the route and draws one of three bodies under
 * a fixed top bar: a spinner, an error card, or the signing data above the contract's HTML. The
 * status from `useLoad` picks the body, and `MetaCard` receives the loaded data, so it needs no
 * loading state of its own. Failures that are not an `ApiError` are reported as well as shown. The
 * service is a prop with a default, which lets a test pass one built on scripted replies.
 */
import CopyIcon from '@material-symbols/svg-400/outlined/content_copy.svg';
import QrCodeIcon from '@material-symbols/svg-400/outlined/qr_code.svg';
import { useNavigation, useRoute } from '@react-navigation/native';
import * as Clipboard from 'expo-clipboard';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { formatDayMonthTime } from '@/core/dates';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import type { ContractDetail } from '@/models/contract/ContractDetail';
import { ApiError } from '@/services/ApiError';
import { ContractService } from '@/services/ContractService';
import { PageTopBar } from '@/ui/PageTopBar';
import { showSnack } from '@/ui/Snackbar';
import { useLoad } from '@/ui/useLoad';
import { ContractReader } from '@/widgets/contract/ContractReader';

import { detailErrorText } from './contractRules';

const ink = argb(0xff1a1d3a);
const body = argb(0xff4a4e6e);

/** One signed contract: its signing data above its full text. */
export function ContractDetailScreen({ service = ContractService.instance }: { service?: ContractService }) {
  const navigation = useNavigation();
  // The cast is not checked at run time: whoever navigates here must pass `{ signatureId }`, as
  // the contracts list does, or the destructuring throws.
  const { signatureId } = useRoute().params as { signatureId: number };
  const detail = useLoad(() => service.contractDetail(signatureId), [signatureId]);
  const { status, error } = detail;
  // An `ApiError` is an expected refusal with its own text on screen, so it is not reported.
  // Running in an effect keyed on the two values keeps a re-render with the same error from
  // reporting it twice.
  useEffect(() => {
    if (status === 'error' && !(error instanceof ApiError)) reportNonFatal(error, 'ContractDetail.load');
  }, [status, error]);

  // The general word stands in while loading and after a failure, when there is no `data` to read
  // a title from.
  const title = detail.status === 'success' ? detail.data.title : 'Sözleşme';
  // The back button does nothing when this screen is the first in its stack, because `canGoBack()`
  // is asked first.
  return (
    <View style={styles.root} testID="screen-ContractDetail">
      <PageTopBar
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        title={
          <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
            {title}
          </Text>
        }
      />
      {detail.status === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={Colors.brandViolet} />
        </View>
      ) : detail.status === 'error' ? (
        <View style={styles.pad}>
          <View style={styles.errorCard}>
            <Text style={styles.errorText}>{detailErrorText(detail.error)}</Text>
          </View>
        </View>
      ) : (
        <View style={styles.fill}>
          <MetaCard detail={detail.data} />
          <View style={styles.divider} />
          <View style={styles.reader}>
            <ContractReader html={detail.data.bodyRenderedHtml} testID="contract-body" />
          </View>
        </View>
      )}
    </View>
  );
}

export default ContractDetailScreen;

function MetaCard({ detail }: { detail: ContractDetail }) {
  const copySerial = () => {
    // The press handler does not wait for the clipboard; the `catch` turns a rejected write into a
    // report instead of an unhandled rejection.
    void Clipboard.setStringAsync(detail.serialNumber).catch((e: unknown) =>
      reportNonFatal(e, 'ContractDetail.copy'),
    );
    showSnack(`Seri numarası kopyalandı: ${detail.serialNumber}`, { ms: 2000 });
  };
  // Both the flag and a non-empty address are needed. A set flag with a null address gives null,
  // and so does an address whose flag is false; the PDF line is then left out.
  const pdf = detail.hasPdf && detail.pdfUrl ? detail.pdfUrl : null;
  return (
    <View style={styles.meta}>
      <View style={styles.metaRow}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Seri numarasını kopyala"
          onPress={copySerial}
          testID="contract-copy-serial"
          style={styles.serialGroup}
        >
          <QrCodeIcon width={18} height={18} fill={ink} />
          <Text style={styles.serial}>{detail.serialNumber}</Text>
          <CopyIcon width={14} height={14} fill={body} />
        </Pressable>
        <Text style={styles.version}>v{detail.templateVersion}</Text>
      </View>
      <Text style={styles.line}>
        {`İmza: ${formatDayMonthTime(detail.signedAt)}  ·  IP: ${detail.signedIp}`}
      </Text>
      {pdf !== null && (
        <Text style={styles.line} numberOfLines={1} testID="contract-pdf">
          {`PDF: ${pdf}`}
        </Text>
      )}
    </View>
  );
}

/**
 * `reader` takes the height left below the meta card and the divider. In the card's top row,
 * `serialGroup` takes the spare width, which widens the copy target and pushes the version to the
 * right edge.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, letterSpacing: -0.3, color: ink },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  pad: { padding: 16 },
  errorCard: { backgroundColor: argb(0xfffef2f2), borderRadius: 14, padding: 16 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: argb(0xff991b1b) },
  fill: { flex: 1 },
  meta: { backgroundColor: Colors.white, padding: 16, gap: 6 },
  metaRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  serialGroup: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 },
  serial: { ...font('SpaceMono', 700), fontSize: 14, color: ink },
  version: { ...font('PlusJakartaSans', 700), fontSize: 13, color: body },
  line: { ...font('PlusJakartaSans', 500), fontSize: 12, color: body },
  divider: { height: 1, backgroundColor: argb(0xffe5e7eb) },
  reader: { flex: 1, backgroundColor: argb(0xfff8f9fc) },
});
