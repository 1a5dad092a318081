import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { messageOf } from './messageOf';

export const NO_DATA_TEXT = 'Veri yok';
export const LOAD_FAILED_TEXT = 'Yüklenemedi';
export const RETRY_TEXT = 'Tekrar dene';

/** A load as `useLoad` gives it; plain objects of this shape serve too. */
export interface LoadSnapshot<T> {
  readonly status: 'loading' | 'success' | 'error';
  readonly data: T | undefined;
  readonly error: unknown;
}

export interface LoadViewProps<T> {
  state: LoadSnapshot<T>;
  /** The data form. */
  children: (data: T) => ReactNode;
  /** Without it the default failure form has no "Tekrar dene". */
  onRetry?: () => void;
  /** Shown for a failure that is not an `ApiError`. */
  errorText?: string;
  /** Names the load in a crash report. */
  context?: string;
  /** Data that counts as "nothing to show" gets `empty` instead of `children`. */
  isEmpty?: (data: T) => boolean;
  empty?: () => ReactNode;
  waiting?: () => ReactNode;
  failure?: (message: string, retry: () => void) => ReactNode;
  /** Prefix of the default forms' test ids: `-waiting`, `-error`, `-retry`. */
  testID?: string;
}

/**
 * Exactly one of waiting, failure, empty or data, following the load each time it renders. Data of an
 * older load is never shown while a newer one is pending; a load that succeeded without data is a failure
 * that says so ("Veri yok").
 */
export function LoadView<T>(props: LoadViewProps<T>): ReactNode {
  const { state, onRetry, testID } = props;
  const retry = onRetry ?? noop;
  const failure =
    props.failure ??
    ((message: string) => <LoadFailure message={message} onRetry={onRetry} testID={testID} />);

  if (state.status === 'loading') {
    return props.waiting ? props.waiting() : <LoadWaiting testID={testID && `${testID}-waiting`} />;
  }
  if (state.status === 'error') {
    return failure(messageOf(state.error, props.errorText ?? LOAD_FAILED_TEXT, props.context), retry);
  }
  const data = state.data;
  if (data === undefined || data === null) return failure(NO_DATA_TEXT, retry);
  if (props.isEmpty?.(data)) return props.empty ? props.empty() : null;
  return props.children(data);
}

/** The default waiting form: a centred spinner. */
export function LoadWaiting({ testID }: { testID?: string }) {
  return (
    <View style={styles.centre}>
      <ActivityIndicator color={Colors.brandViolet} accessibilityLabel="Yükleniyor" testID={testID} />
    </View>
  );
}

const noop = () => undefined;

/** The default failure form: the message over "Tekrar dene" (with a retry action). */
export function LoadFailure({
  message,
  onRetry,
  testID,
}: {
  message: string;
  onRetry?: () => void;
  testID?: string;
}) {
  return (
    <View style={styles.centre} testID={testID && `${testID}-error`}>
      <Text style={styles.message}>{message}</Text>
      {onRetry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={onRetry}
          style={styles.retry}
          testID={testID && `${testID}-retry`}
        >
          <Text style={styles.retryText}>{RETRY_TEXT}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 10 },
  message: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkPrimary, textAlign: 'center' },
  retry: { paddingHorizontal: 12, paddingVertical: 8 },
  retryText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.brandViolet },
});
