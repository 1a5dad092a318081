// The payment page on the web: a sandboxed frame. A browser hides a cross-origin frame's address, so
// only the first address and the pages that come back to this site's own origin (the payment's end)
// can be asked about. Those pages run no script: the frame's sandbox never lets a page of the app's
// own origin run one.
import { createElement, useCallback, useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CardWebViewProps } from './cardWebViewTypes';
import { CARD_LATER_SANDBOX, cardFrameSandbox, webAddress } from './webViewPolicy';

export type { CardWebViewProps } from './cardWebViewTypes';

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

export function CardWebView({ url, onNavigation, testID }: CardWebViewProps) {
  const decide = useRef(onNavigation);
  decide.current = onNavigation;
  const frame = useRef<HTMLIFrameElement | null>(null);
  // Decided once per address: a refused first page is never put in the frame.
  const allowed = useMemo(() => onNavigation(url), [url]); // eslint-disable-line react-hooks/exhaustive-deps
  // The first page's sandbox was fixed as its navigation started; the pages after it get the strict one.
  useEffect(() => {
    frame.current?.setAttribute('sandbox', CARD_LATER_SANDBOX);
  }, [url, allowed]);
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
            key: url,
            ref: frame,
            src: url,
            title: 'Ödeme',
            sandbox: cardFrameSandbox(webAddress(url), appOrigin()),
            referrerPolicy: 'no-referrer',
            style: { border: 0, width: '100%', height: '100%' },
            onLoad,
          })
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
