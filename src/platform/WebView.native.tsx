// Phones: react-native-webview with the main frame kept on the first page's origin; other web links
// open in the system browser. No message bridge, no injected script, no headers of the app's own.
import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';

import { openOutsideLink } from './OutsideLink';
import { decideNavigation, webAddress, type AppWebViewProps } from './webViewPolicy';

export type { AppWebViewProps } from './webViewPolicy';

export function AppWebView({
  url,
  onLoadEnd,
  onPageStart,
  onPageEnd,
  onPageError,
  afterLoadScript,
  backgroundColor,
  style,
  testID,
}: AppWebViewProps) {
  const view = useRef<WebView>(null);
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
    if (request.isTopFrame === false) return decideNavigation(first, request.url) !== 'block';
    const decision = decideNavigation(first, request.url);
    if (decision === 'external') openOutsideLink(request.url);
    return decision === 'load';
  };

  return (
    <WebView
      ref={view}
      source={{ uri: first }}
      // Every address reaches shouldLoad: the library would hand addresses outside a narrower list
      // (tel:, intent:, custom schemes) to the system on its own.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={shouldLoad}
      javaScriptEnabled
      domStorageEnabled
      allowsInlineMediaPlayback
      mediaPlaybackRequiresUserAction={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadStart={() => onPageStart?.()}
      onLoadEnd={() => {
        end(true);
        // The script only adjusts the page; it answers nothing back (there is no bridge).
        if (afterLoadScript) view.current?.injectJavaScript(`${afterLoadScript};true;`);
        onPageEnd?.();
      }}
      onError={(e) => {
        end(false);
        onPageError?.(e.nativeEvent.description);
      }}
      onHttpError={(e) => {
        end(false);
        onPageError?.(`HTTP ${e.nativeEvent.statusCode}`);
      }}
      style={[styles.box, { backgroundColor }, style]}
      containerStyle={{ backgroundColor }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
