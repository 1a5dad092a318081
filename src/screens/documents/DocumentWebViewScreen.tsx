/*
 * Shows one document in a web view and shares it as a PDF or, failing that, as a link. The address
 * is fetched for the route's document id and checked before a web view is mounted; loading, set-up
 * errors and page errors are then folded into one value that decides what the body draws. While a
 * page loads, a white cover with a spinner lies over the web view, lifted and restored by the page
 * events. Retry clears the page state, asks for a new address and raises a counter that forces a
 * fresh web view. Sharing runs beside all this with its own lock.
 */
import ErrorIcon from '@material-symbols/svg-400/rounded/error.svg';
import ShareIcon from '@material-symbols/svg-400/rounded/share.svg';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { documentSharer, type DocumentSharer } from '@/platform/Share';
import { AppWebView, type AppWebViewProps } from '@/platform/WebView';
import { webAddress } from '@/platform/webViewPolicy';
import type { FeatureParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { DocumentService } from '@/services/DocumentService';
import { shareDocument } from '@/services/DocumentShare';
import { showSnack } from '@/ui/Snackbar';
import { useIsMounted } from '@/ui/useIsMounted';
import { useLoad } from '@/ui/useLoad';
import { BackButton } from '@/widgets/sign-in/BackButton';

const darkRed = argb(0xff991b1b);
export const REFUSED_ADDRESS_TEXT = 'Belge adresi geçersiz.';

/** Fits the document to the phone's width, lets it zoom up to six times and never scroll sideways. */
export const VIEWPORT_SCRIPT = `(function () {
  var meta = document.querySelector('meta[name="viewport"]');
  if (!meta) {
    meta = document.createElement('meta');
    meta.setAttribute('name', 'viewport');
    (document.head || document.getElementsByTagName('head')[0]).appendChild(meta);
  }
  meta.setAttribute('content', 'width=device-width, initial-scale=1, maximum-scale=6, user-scalable=yes');
  document.documentElement.style.overflowX = 'hidden';
})()`;

/**
 * What the body draws: the spinner, an error with its retry, or the page. The render tells the
 * last two apart by the presence of the error field, so the page variant must not gain one.
 */
type Setup =
  { loading: true } | { loading: false; error: string } | { loading: false; url: string; attempt: number };

/**
 * All optional: the route supplies the document, and these let a test replace the outside parts.
 * An omitted download reaches shareDocument as undefined.
 */
export interface DocumentWebViewScreenProps {
  service?: Pick<DocumentService, 'viewUrl'>;
  sharer?: DocumentSharer;
  webView?: ComponentType<AppWebViewProps>;
  download?: (url: string) => Promise<string>;
}

/** One of the user's documents as the server renders it, with PDF sharing of its share page. */
export function DocumentWebViewScreen({
  service = DocumentService.instance,
  sharer = documentSharer,
  webView: Web = AppWebView,
  download,
}: DocumentWebViewScreenProps) {
  const navigation = useNavigation();
  const { documentId, title, shareUrl, serialNumber } =
    useRoute<RouteProp<FeatureParamList, 'DocumentWebView'>>().params;
  const isMounted = useIsMounted();
  // Whatever is thrown in here becomes the load's error and is turned into text by setupError
  // below.
  const view = useLoad(async () => {
    const url = await service.viewUrl(documentId);
    // Tested before the address check, so a missing link gets its own text instead of the one for
    // a refused address.
    if (url === '') throw new Error('Belge bağlantısı alınamadı.');
    // The web view shows only web addresses; any other fails here rather than leave the spinner up.
    if (!webAddress(url)) throw new Error(REFUSED_ADDRESS_TEXT);
    return url;
  }, [documentId]);
  // Failures after the address was obtained. Those from fetching it are kept in view.error, and
  // the two must stay apart because only this one is cleared by hand.
  const [pageError, setPageError] = useState<string | null>(null);
  // Starts true so that the cover is already up before the web view reports its first page start.
  const [pageLoading, setPageLoading] = useState(true);
  // Used as the web view's key, so a retry mounts a new one even when the server gives the same
  // address again.
  const [attempt, setAttempt] = useState(0);
  const [sharing, setSharing] = useState(false);
  // The ref refuses a second tap at once; the sharing state only changes the look, and does so
  // with the next render.
  const shareBusy = useRef(false);

  const retry = () => {
    // Without this the old page error would still win after the new address arrives, and the page
    // would not show.
    setPageError(null);
    setPageLoading(true);
    setAttempt((n) => n + 1);
    void view.reload();
  };

  // An ApiError's message stands alone; other errors get a prefix. An empty address thus reads
  // "Belge açılamadı: Belge bağlantısı alınamadı."
  const setupError =
    view.status !== 'error'
      ? null
      : view.error instanceof ApiError
        ? view.error.message
        : `Belge açılamadı: ${view.error instanceof Error ? view.error.message : String(view.error)}`;
  // The order sets the priority: loading hides any error, so a retry shows the spinner at once,
  // and a set-up error comes before a page error because without an address there is no page.
  const setup: Setup =
    view.status === 'loading'
      ? { loading: true }
      : setupError !== null
        ? { loading: false, error: setupError }
        : pageError !== null
          ? { loading: false, error: pageError }
          : { loading: false, url: view.data ?? '', attempt };

  const share = async () => {
    // The button is not drawn without a share address, but the test here also narrows shareUrl to
    // a string for the call below.
    if (!shareUrl || shareBusy.current) return;
    shareBusy.current = true;
    setSharing(true);
    const outcome = await shareDocument({ title, serialNumber, shareUrl }, sharer, download);
    // Released before the mounted check so that the early return cannot skip it.
    shareBusy.current = false;
    if (!isMounted()) return;
    setSharing(false);
    // Only the clipboard fallback gets a message, since copying by itself shows the user nothing.
    if (outcome === 'copied') showSnack('Belge bağlantısı panoya kopyalandı.');
  };

  const goBack = () => {
    // Does nothing when the screen has no earlier one to return to.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.root} testID="screen-DocumentWebView">
      <View style={styles.bar}>
        <BackButton look="flat" onPress={goBack} testID="document-view-back" />
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {title}
        </Text>
        {shareUrl ? (
          sharing ? (
            <View style={styles.action}>
              <ActivityIndicator size={18} color={Colors.brandViolet} testID="document-share-busy" />
            </View>
          ) : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="PDF olarak paylaş"
              onPress={() => void share()}
              style={styles.action}
              testID="document-share"
            >
              <ShareIcon width={22} height={22} fill={Colors.inkPrimary} />
            </Pressable>
          )
        ) : null}
      </View>
      <View style={styles.body}>
        {setup.loading ? (
          <View style={styles.center}>
            <ActivityIndicator color={Colors.brandViolet} testID="document-view-loading" />
          </View>
        ) : 'error' in setup ? (
          <View style={styles.center} testID="document-view-error">
            <ErrorIcon width={40} height={40} fill={darkRed} />
            <Text style={styles.error}>{setup.error}</Text>
            <Pressable accessibilityRole="button" onPress={retry} testID="document-view-retry">
              <Text style={styles.retry}>Tekrar dene</Text>
            </Pressable>
          </View>
        ) : (
          <>
            <Web
              key={setup.attempt}
              url={setup.url}
              backgroundColor="#FFFFFF"
              afterLoadScript={VIEWPORT_SCRIPT}
              onPageStart={() => {
                // Also raised when a link in the document is followed, which brings the cover back
                // for the new page.
                if (isMounted()) setPageLoading(true);
              }}
              onPageEnd={() => {
                if (isMounted()) setPageLoading(false);
              }}
              onPageError={(description) => {
                // A web view can still report while the screen is going away; such late events are
                // ignored.
                if (!isMounted()) return;
                setPageLoading(false);
                // Setting this turns setup into its error form, so the web view is unmounted and
                // the message with the retry button takes its place.
                setPageError(`Belge yüklenemedi: ${description}`);
              }}
              testID="document-view-web"
            />
            {pageLoading && (
              <View style={styles.cover} testID="document-page-loading">
                <ActivityIndicator color={Colors.brandViolet} />
              </View>
            )}
          </>
        )}
      </View>
    </SafeAreaView>
  );
}

export default DocumentWebViewScreen;

/**
 * The cover fills the body on top of the web view instead of replacing it, because the page has to
 * stay mounted to load. The action box has one fixed size for button and spinner, so the title
 * does not shift when sharing starts.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { ...font('PlusJakartaSans', 800), flex: 1, marginLeft: 8, fontSize: 17, color: Colors.inkPrimary },
  action: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  error: { ...font('PlusJakartaSans', 600), fontSize: 14, color: darkRed, textAlign: 'center' },
  retry: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet, padding: 8 },
  cover: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
