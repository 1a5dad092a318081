/*
 * Shows one camera's page in a web view, taking the address, label and watermark text from the
 * route params and requesting nothing itself. The web view is drawn first, and the spinner and
 * watermark are laid over it. The first load end hides the spinner for as long as the screen stays
 * mounted.
 */
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { AppWebView, type AppWebViewProps } from '@/platform/WebView';
import type { FeatureParamList } from '@/routes/routes';
import { useIsMounted } from '@/ui/useIsMounted';

/** A site camera's stream page on a black page, with the server's watermark over the corner. */
export function CameraViewerScreen({
  webView: Web = AppWebView,
}: {
  /**
   * Replaceable so that tests can render the screen without a real web view; the routes get
   * AppWebView by default.
   */
  webView?: ComponentType<AppWebViewProps>;
}) {
  const navigation = useNavigation();
  const { params } = useRoute<RouteProp<FeatureParamList, 'CameraViewer'>>();
  const { camera, watermarkText } = params;
  const isMounted = useIsMounted();
  // Set once: later navigations inside the page never bring the spinner back.
  const [loaded, setLoaded] = useState(false);

  // Does nothing when there is no earlier screen, as when this one is the first in the stack.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <SafeAreaView style={styles.root} testID="screen-CameraViewer">
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={goBack}
          hitSlop={8}
          style={styles.back}
          testID="camera-viewer-back"
        >
          <ArrowBack width={24} height={24} fill={Colors.white} />
        </Pressable>
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {camera.label}
        </Text>
      </View>
      <View style={styles.body}>
        <Web
          url={camera.embedUrl}
          backgroundColor="#000000"
          onLoadEnd={() => {
            // The web view may report a load end after the screen has closed, hence the check.
            // Repeated reports set the same true again and change nothing.
            if (isMounted()) setLoaded(true);
          }}
          testID="camera-viewer-web"
        />
        {!loaded && (
          <View style={styles.center} pointerEvents="none">
            <ActivityIndicator color={Colors.white} testID="camera-viewer-loading" />
          </View>
        )}
        {watermarkText !== '' && (
          <View style={styles.watermark} pointerEvents="none" testID="camera-viewer-watermark">
            <Text style={styles.watermarkText}>{watermarkText}</Text>
          </View>
        )}
      </View>
    </SafeAreaView>
  );
}

export default CameraViewerScreen;

/**
 * The centre and watermark styles are absolute, so they cover the web view without taking space
 * from it. Both overlays also ignore touches through pointerEvents, which keeps the player's own
 * controls usable beneath them. The watermark colours carry their opacity in the top byte: 0x8c of
 * 0xff is about 55% for the background and 0xcc is 80% for the text.
 */
const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: '#000000' },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, gap: 8 },
  back: { padding: 8 },
  title: { ...font('PlusJakartaSans', 700), flex: 1, fontSize: 17, color: Colors.white },
  body: { flex: 1 },
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  watermark: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    backgroundColor: argb(0x8c000000),
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  watermarkText: { ...font('PlusJakartaSans', 600), fontSize: 11, color: argb(0xccffffff) },
});
