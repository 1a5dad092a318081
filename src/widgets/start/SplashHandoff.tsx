// The splash hands over to the first real screen with a 600 ms fade-in over its last picture.
// The route that takes its place carries a marked key; that route skips the stack's own transition.
import { useRoute } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/ui/motion';

import { createSplashMotion, SplashArt } from './SplashArt';

export const SPLASH_FADE_MS = 600;
const KEY_PREFIX = 'splash-handoff:';
let handoffs = 0;

export function splashHandoffKey(routeName: string): string {
  handoffs += 1;
  return `${KEY_PREFIX}${routeName}-${handoffs}`;
}

export function isSplashHandoff(routeKey: string): boolean {
  return routeKey.startsWith(KEY_PREFIX);
}

function FadeIn({ children }: { children: ReactNode }) {
  const opacity = useRef(new Animated.Value(0)).current;
  const [faded, setFaded] = useState(false);
  const still = useMemo(() => createSplashMotion(true), []);
  useEffect(() => {
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: SPLASH_FADE_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    fade.start(({ finished }) => {
      if (finished) setFaded(true);
    });
    return () => fade.stop();
  }, [opacity]);
  return (
    <View style={styles.fill}>
      {!faded && (
        <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="splash-still">
          <SplashArt motion={still} moving={false} />
        </View>
      )}
      <Animated.View style={[styles.fill, { opacity }]} testID="splash-fade">
        {children}
      </Animated.View>
    </View>
  );
}

/** Wraps a root screen so that, when it takes the splash's place, it fades in. */
export function withSplashFade<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function SplashFadeScreen(props: P) {
    const route = useRoute();
    if (!isSplashHandoff(route.key)) return <Screen {...props} />;
    return (
      <FadeIn>
        <Screen {...props} />
      </FadeIn>
    );
  }
  SplashFadeScreen.displayName = `SplashFade(${Screen.displayName ?? Screen.name})`;
  return SplashFadeScreen;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
