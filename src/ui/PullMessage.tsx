import type { ReactElement, ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { useEndPadding } from '@/ui/floatingButtonRoom';

import { RETRY_TEXT } from './LoadView';
import { PULL_NEEDS_BUTTON } from './pullRetry';
import type { PullToReloadProps } from './PullToReload';

export interface PullMessageProps {
  message: string;
  /** Pulling the page down tries again. */
  refreshControl: ReactElement<PullToReloadProps>;
  /** Of the message's text. */
  testID?: string;
  /** Above the message. */
  icon?: ReactNode;
  /** Below the message, e.g. a retry button. */
  children?: ReactNode;
  textStyle?: StyleProp<TextStyle>;
  /** The children hold a retry of their own, so no "Tekrar dene" is added for mouse users. */
  ownRetry?: boolean;
}

/**
 * A message that fills the page (a failure, nothing to show) and can be pulled down to load again. Where a
 * pull needs a touch screen (the web), "Tekrar dene" under it does what the pull does.
 */
export function PullMessage({
  message,
  refreshControl,
  testID,
  icon,
  children,
  textStyle,
  ownRetry = false,
}: PullMessageProps) {
  const endPadding = useEndPadding(24);
  return (
    <ScrollView
      contentContainerStyle={[styles.box, endPadding]}
      refreshControl={refreshControl}
      alwaysBounceVertical
    >
      {icon}
      <Text style={[styles.text, textStyle]} testID={testID}>
        {message}
      </Text>
      {children}
      {ownRetry ? null : <PullRetry onPress={() => refreshControl.props.onRefresh?.()} />}
    </ScrollView>
  );
}

/**
 * What a pull-to-reload page shows while a load runs. A reload that a pull started keeps its indicator
 * over the waiting view until it ends; a first load has nothing to pull.
 */
export function PullWaiting({
  refreshControl,
  children,
}: {
  refreshControl: ReactElement<PullToReloadProps>;
  children: ReactNode;
}) {
  if (!refreshControl.props.refreshing) return children;
  return (
    <ScrollView scrollEnabled={false} contentContainerStyle={styles.fill} refreshControl={refreshControl}>
      {children}
    </ScrollView>
  );
}

/** "Tekrar dene" for pages whose only retry is the pull, shown only where a pull needs a touch screen. */
export function PullRetry({ onPress, testID = 'pull-retry' }: { onPress: () => void; testID?: string }) {
  if (!PULL_NEEDS_BUTTON) return null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={RETRY_TEXT}
      onPress={onPress}
      style={styles.retry}
      testID={testID}
    >
      <Text style={styles.retryText}>{RETRY_TEXT}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flexGrow: 1 },
  box: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  text: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkBody, textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
});
