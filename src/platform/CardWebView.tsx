// The payment page on the web: a sandboxed frame. A browser hides a cross-origin frame's address, so
// only the first address and the pages that come back to this site's own origin (the payment's end)
// can be asked about.
import { createElement, useCallback, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardWebViewProps } from './cardWebViewTypes';

export type { CardWebViewProps } from './cardWebViewTypes';

export function CardWebView({ url, onNavigation, testID }: CardWebViewProps) {
  const decide = useRef(onNavigation);
  decide.current = onNavigation;
  // Decided once per address: a refused first page is never put in the frame.
  const allowed = useMemo(() => onNavigation(url), [url]); // eslint-disable-line react-hooks/exhaustive-deps
  const onLoad = useCallback((event: { currentTarget: HTMLIFrameElement }) => {
    let address: string | undefined;
    try {
      address = event.currentTarget.contentWindow?.location.href;
    } catch {
      return; // still on the provider's origin
    }
    if (address && address !== 'about:blank' && !decide.current(address)) {
      event.currentTarget.src = 'about:blank';
    }
  }, []);
  return (
    <View style={styles.fill} testID={testID}>
      {allowed
        ? createElement('iframe', {
            src: url,
            title: 'Ödeme',
            sandbox: 'allow-scripts allow-forms allow-same-origin',
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%' },
            onLoad,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
