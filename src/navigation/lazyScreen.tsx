import { lazy, Suspense, type ComponentType } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/core/colors';

import type * as GestureScreensModule from './gestureScreens';

/** A screen loaded on first use, so the start bundle stays small. */
export function lazyScreen<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): ComponentType<P> {
  const Lazy = lazy(load);
  function LazyScreen(props: P) {
    return (
      <Suspense
        fallback={
          <View style={styles.wait}>
            <ActivityIndicator color={Colors.brandViolet} />
          </View>
        }
      >
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}

const styles = StyleSheet.create({
  wait: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.background },
});

type GestureScreens = typeof GestureScreensModule;

/** A screen from the gesture chunk, loaded on first use like any other. */
export function gestureScreen<K extends keyof GestureScreens>(name: K): ComponentType<object> {
  return lazyScreen(() =>
    import('./gestureScreens').then((m) => ({ default: m[name] as ComponentType<object> })),
  );
}
