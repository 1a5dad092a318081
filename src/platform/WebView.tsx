// Web: a sandboxed iframe. The browser offers no hook on navigations inside it; the sandbox keeps it
// from navigating the app or reaching the app's storage, and new windows open as ordinary tabs.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { iframeSandbox, webAddress, type AppWebViewProps } from './webViewPolicy';

export type { AppWebViewProps } from './webViewPolicy';

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

export function AppWebView({
  url,
  onLoadEnd,
  onPageStart,
  onPageEnd,
  onPageError,
  backgroundColor,
  style,
  testID,
}: AppWebViewProps) {
  const address = webAddress(url);
  const ended = useRef(false);
  const end = (ok: boolean) => {
    if (ended.current) return;
    ended.current = true;
    onLoadEnd?.({ ok });
  };
  const endRef = useRef(end);
  endRef.current = end;

  const startRef = useRef(onPageStart);
  startRef.current = onPageStart;
  useEffect(() => {
    ended.current = false;
    if (!address) endRef.current(false);
    else startRef.current?.();
  }, [address?.href]); // eslint-disable-line react-hooks/exhaustive-deps

  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      {address &&
        createElement('iframe', {
          src: address.href,
          sandbox: iframeSandbox(address, appOrigin()),
          allow: 'autoplay; encrypted-media; picture-in-picture',
          referrerPolicy: 'strict-origin-when-cross-origin',
          title: 'web',
          // A frame reports only that a page ended (each link followed inside it ends one too).
          onLoad: () => {
            end(true);
            onPageEnd?.();
          },
          onError: () => {
            end(false);
            onPageError?.('Sayfa yüklenemedi');
          },
          style: { border: 0, width: '100%', height: '100%', backgroundColor },
        })}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
