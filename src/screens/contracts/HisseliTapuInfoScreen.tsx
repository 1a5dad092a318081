/*
 * Shows the published text on shared title deeds, with a notice banner above it and the version,
 * publication date and support contact below. `useLoad` supplies the state that chooses between
 * spinner, error message and content. From the error state the retry button calls `reload`, and a
 * successful answer replaces the message with the text. Failures other than `ApiError` are also
 * reported.
 */
import InfoIcon from '@material-symbols/svg-400/outlined/info.svg';
import WarningIcon from '@material-symbols/svg-400/outlined/warning.svg';
import { useNavigation } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { AppConfig } from '@/core/config';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';
import { ContractService } from '@/services/ContractService';
import { PageTopBar } from '@/ui/PageTopBar';
import { useLoad } from '@/ui/useLoad';
import { ContractReader } from '@/widgets/contract/ContractReader';

import { hisseliTapuErrorText, versionLine } from './contractRules';

const ink = argb(0xff1a1d3a);
const violet = argb(0xff7c5cff);

/** The published information text on transferring a shared title deed. */
export function HisseliTapuInfoScreen({ service = ContractService.instance }: { service?: ContractService }) {
  const navigation = useNavigation();
  // The request takes no parameters, so there is no dependency list; loading again goes through
  // `info.reload`.
  const info = useLoad(() => service.fetchHisseliTapuTemplate());
  const { status, error } = info;
  // A text that is not published arrives as an `ApiError` and is an ordinary answer here, so it is
  // shown without a report. Other errors, such as a `TypeError`, are reported once per change of
  // status or error rather than on each render.
  useEffect(() => {
    if (status === 'error' && !(error instanceof ApiError)) reportNonFatal(error, 'HisseliTapu.load');
  }, [status, error]);

  // `info.data` may be read in the last branch because the loading and error states are ruled out
  // before it. There the banner and the footer keep their natural height and the card between them
  // takes the rest, so the footer stays in view however long the text is. Its first line is built
  // by `versionLine`: version 3 published on 5 February 2025 gives `Sürüm v3.0 • Yayın:
  // 05.02.2025`.
  return (
    <View style={styles.root} testID="screen-HisseliTapuInfo">
      <PageTopBar
        onBack={() => navigation.canGoBack() && navigation.goBack()}
        title={
          <Text style={styles.title} accessibilityRole="header">
            Hisseli Tapu Hakkında
          </Text>
        }
      />
      {info.status === 'loading' ? (
        <View style={styles.center}>
          <ActivityIndicator color={violet} />
        </View>
      ) : info.status === 'error' ? (
        <View style={[styles.center, styles.pad]}>
          <WarningIcon width={48} height={48} fill={argb(0xffe53e55)} />
          <Text style={styles.errorText}>{hisseliTapuErrorText(info.error)}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Yeniden dene"
            onPress={() => void info.reload()}
            testID="hisseli-retry"
            style={styles.retry}
          >
            <Text style={styles.retryText}>Yeniden dene</Text>
          </Pressable>
        </View>
      ) : (
        <View style={[styles.fill, styles.pad]}>
          <LinearGradient
            colors={BrandGradient.colors}
            locations={BrandGradient.locations}
            start={BrandGradient.start}
            end={BrandGradient.end}
            style={styles.banner}
          >
            <InfoIcon width={22} height={22} fill={Colors.white} />
            <Text style={styles.bannerText}>{info.data.infoMessage}</Text>
          </LinearGradient>
          <View style={styles.card}>
            <ContractReader html={info.data.bodyHtml} testID="hisseli-body" />
          </View>
          <View style={styles.footer}>
            <Text style={styles.footerText}>{versionLine(info.data.version, info.data.publishedAt)}</Text>
            <Text style={styles.footerText}>{`Sorularınız için: ${AppConfig.supportEmail}`}</Text>
          </View>
        </View>
      )}
    </View>
  );
}

export default HisseliTapuInfoScreen;

/**
 * `center` and `fill` are each combined with `pad`, which adds the padding without touching their
 * gap. React Native takes `lineHeight` as an absolute size, not a factor, hence the
 * multiplication: 14 * 1.35 = 18.9. `overflow: 'hidden'` on the card clips the reader to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background },
  title: { ...font('PlusJakartaSans', 800), fontSize: 18, letterSpacing: -0.3, color: ink },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  pad: { padding: 16 },
  fill: { flex: 1, gap: 12 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 15, color: ink, textAlign: 'center' },
  retry: { backgroundColor: violet, borderRadius: 12, paddingHorizontal: 22, paddingVertical: 12 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.white },
  banner: { flexDirection: 'row', alignItems: 'flex-start', gap: 10, borderRadius: 16, padding: 14 },
  bannerText: {
    flex: 1,
    ...font('PlusJakartaSans', 700),
    fontSize: 14,
    lineHeight: 14 * 1.35,
    color: Colors.white,
  },
  card: { flex: 1, backgroundColor: Colors.white, borderRadius: 16, overflow: 'hidden' },
  footer: { gap: 2 },
  footerText: { ...font('PlusJakartaSans', 500), fontSize: 12, color: argb(0xff9499b2), textAlign: 'center' },
});
