// Phones: react-native-webview with the main frame kept on the first page's origin; other web links
// open in the system browser. No message bridge, no injected script, no headers of the app's own.
import * as Linking from 'expo-linking';
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { log } from '@/core/log';

import { decideNavigation, webAddress, type AppWebViewProps } from './webViewPolicy';

export type { AppWebViewProps } from './webViewPolicy';

export function AppWebView({ url, onLoadEnd, backgroundColor, style, testID }: AppWebViewProps) {
  const address = webAddress(url);
  const ended = useRef(false);
  const end = (ok: boolean) => {
    if (ended.current) return;
    ended.current = true;
    onLoadEnd?.({ ok });
  };
  const endRef = useRef(end);
  endRef.current = end;

  useEffect(() => {
    ended.current = false;
    if (!address) endRef.current(false);
  }, [address?.href]); // eslint-disable-line react-hooks/exhaustive-deps

  if (!address) return <View style={[styles.box, { backgroundColor }, style]} testID={testID} />;

  const first = address.href;
  const shouldLoad = (request: WebViewNavigation & { isTopFrame?: boolean }) => {
    // Frames inside the page (a player's own iframes) may load any web address.
    if (request.isTopFrame === false) return webAddress(request.url) !== null;
    const decision = decideNavigation(first, request.url);
    if (decision === 'external') {
      Linking.openURL(request.url).catch((e: unknown) => log.debug('WebView', 'external link failed', e));
    }
    return decision === 'load';
  };

  return (
    <WebView
      source={{ uri: first }}
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={shouldLoad}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadEnd={() => end(true)}
      onError={() => end(false)}
      onHttpError={() => end(false)}
      style={[styles.box, { backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
