// The payment page in the native web view: every main-frame navigation is asked first.
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import type { CardWebViewProps } from './cardWebViewTypes';

export type { CardWebViewProps } from './cardWebViewTypes';

/**
 * The boolean from onNavigation decides whether a page starts to load. Only a request whose
 * isTopFrame is exactly false skips the question, so one that leaves the flag undefined is still
 * asked about. Frames inside the page, marked false, load without asking.
 */
export function CardWebView({ url, onNavigation, testID }: CardWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      style={styles.fill}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => request.isTopFrame === false || onNavigation(request.url)}
      javaScriptCanOpenWindowsAutomatically={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
