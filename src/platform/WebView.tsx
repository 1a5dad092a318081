// Web: a sandboxed iframe. The browser offers no hook on navigations inside it; the sandbox keeps it
// from navigating the app or reaching the app's storage. Pages of the app's own origin run no script;
// the app follows their links itself, sending web links of other sites out through its own handler.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { openOutsideLink } from './OutsideLink';
import {
  iframeSandbox,
  LATER_PAGES_SANDBOX,
  linkAction,
  webAddress,
  type AppWebViewProps,
} from './webViewPolicy';

export type { AppWebViewProps } from './webViewPolicy';

function appOrigin(): string | undefined {
  return typeof window === 'undefined' ? undefined : window.location?.origin;
}

/** The frame's page when the app may read it (a page of its own origin), else null. */
function readableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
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
  const first = address?.href;
  const frame = useRef<HTMLIFrameElement | null>(null);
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
    if (!first) endRef.current(false);
    else startRef.current?.();
    // The first page's sandbox was fixed as its navigation started; every later one gets the strict one.
    frame.current?.setAttribute('sandbox', LATER_PAGES_SANDBOX);
  }, [first]);

  /** Links of a page the app can read go where the app decides, never to a new window of its own. */
  const watchLinks = (target: HTMLIFrameElement) => {
    const doc = readableDocument(target);
    if (!doc || first === undefined) return;
    doc.addEventListener(
      'click',
      (event) => {
        const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement | null;
        if (!link) return;
        const action = linkAction(first, link.href, link.target);
        if (action === 'follow') return;
        event.preventDefault();
        if (action === 'outside') openOutsideLink(link.href);
        else if (action === 'frame') target.src = link.href;
      },
      true,
    );
  };

  return (
    <View style={[styles.box, { backgroundColor }, style]} testID={testID}>
      {address &&
        createElement('iframe', {
          // A new address is a new frame: its first page gets its own sandbox.
          key: address.href,
          ref: frame,
          src: address.href,
          sandbox: iframeSandbox(address, appOrigin()),
          allow: 'autoplay; encrypted-media; picture-in-picture',
          referrerPolicy: 'strict-origin-when-cross-origin',
          title: 'web',
          // A frame reports only that a page ended (each link followed inside it ends one too).
          onLoad: (event: { currentTarget: HTMLIFrameElement }) => {
            watchLinks(event.currentTarget);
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
