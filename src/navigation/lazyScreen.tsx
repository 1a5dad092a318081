import { useNavigation } from '@react-navigation/native';
import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { reportNonFatal } from '@/core/reportError';
import { LoadFailure } from '@/ui/LoadView';

export const SCREEN_LOAD_FAILED_TEXT = 'Sayfa açılamadı. Bağlantını kontrol edip tekrar dene.';

/** A screen loaded on first use, so the start bundle stays small; `preload` fetches its code ahead. */
export type LazyScreen<P extends object> = ComponentType<P> & { preload: () => void };

export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): LazyScreen<P> {
  let Lazy = lazy(load);
  // Code fetched ahead draws at once, without a frame of the waiting view.
  let loaded: ComponentType<P> | null = null;
  let preloading = false;
  function LazyScreen(props: P) {
    // Chosen once per mount: switching type under a mounted screen would start it afresh.
    const [Screen, setScreen] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    const retry = () => {
      // React keeps a failed load; a new one fetches the code again.
      Lazy = lazy(load);
      setScreen(() => loaded ?? Lazy);
    };
    return (
      <ScreenBoundary onRetry={retry}>
        <Suspense
          fallback={
            <View style={styles.wait}>
              <ActivityIndicator color={Colors.brandViolet} />
            </View>
          }
        >
          <Screen {...props} />
        </Suspense>
      </ScreenBoundary>
    );
  }
  LazyScreen.preload = () => {
    if (loaded || preloading) return;
    preloading = true;
    load().then(
      (m) => {
        loaded = m.default;
      },
      () => {
        // Left to the first visit, which shows the failure and its retry.
        preloading = false;
      },
    );
  };
  return LazyScreen;
}

/**
 * A part of a screen loaded on first use. It shows nothing while its code loads, and nothing (reported)
 * if the code can't be fetched or fails to draw: the screen around it goes on without it.
 */
export function lazyWidget<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyWidget(props: P) {
    return (
      <QuietBoundary>
        <Suspense fallback={null}>
          <Lazy {...props} />
        </Suspense>
      </QuietBoundary>
    );
  }
  return LazyWidget;
}

class QuietBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportNonFatal(error, 'lazyWidget');
  }

  override render() {
    return this.state.failed ? null : this.props.children;
  }
}

/** Holds a screen whose code could not be fetched (or that failed to draw) instead of losing the app. */
class ScreenBoundary extends Component<{ onRetry: () => void; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    reportNonFatal(error, 'lazyScreen');
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <ScreenFailure
        onRetry={() => {
          this.setState({ failed: false });
          this.props.onRetry();
        }}
      />
    );
  }
}

function ScreenFailure({ onRetry }: { onRetry: () => void }) {
  const navigation = useNavigation();
  return (
    <View style={styles.failure}>
      <LoadFailure message={SCREEN_LOAD_FAILED_TEXT} onRetry={onRetry} testID="screen-load" />
      {navigation.canGoBack() ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Geri"
          onPress={() => navigation.goBack()}
          style={styles.back}
          testID="screen-load-back"
        >
          <Text style={styles.backText}>Geri</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
  failure: { flex: 1, backgroundColor: Colors.background, paddingBottom: 48 },
  back: { alignSelf: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  backText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkMuted },
});
