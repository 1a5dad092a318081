/*
 * Shows one short message at a time over the app, callable from code outside any component.
 * `showSnack` hands the message to a module-level listener, which the mounted `SnackbarHost` sets
 * to its own state setter. The host then fades the bar in and removes it when its time is up.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/** The ground of every failure snack bar. */
export const FAILURE_SNACK_COLOR = argb(0xffe11d48);

export interface SnackOptions {
  color?: string;
  ms?: number;
  floating?: boolean;
}

interface Snack extends Required<Omit<SnackOptions, 'color'>> {
  id: number;
  text: string;
  color: string | undefined;
}

type Listener = (snack: Snack | null) => void;
/**
 * Null until a host has mounted; a message sent before that is dropped, not queued.
 */
let listener: Listener | null = null;
let nextId = 0;

/** Shows a snack bar above every navigator; a newer one replaces the current one. */
export function showSnack(text: string, options: SnackOptions = {}): void {
  listener?.({
    id: ++nextId,
    text,
    color: options.color,
    ms: options.ms ?? 4000,
    floating: options.floating ?? true,
  });
}

/**
 * Takes the bar away at once with no fade, and the effect's cleanup cancels its timer.
 */
export function hideCurrentSnack(): void {
  listener?.(null);
}

export function SnackbarHost() {
  const [snack, setSnack] = useState<Snack | null>(null);
  const opacity = useRef(new Animated.Value(0)).current;
  const insets = useSafeAreaInsets();

  useEffect(() => {
    listener = setSnack;
    return () => {
      // If another host has registered since, its setter must stay, so a host clears only its own.
      if (listener === setSnack) listener = null;
    };
  }, []);

  useEffect(() => {
    if (!snack) return;
    // The animated value outlives each message, so it goes back to 0 for a replacement to fade in
    // as well.
    opacity.setValue(0);
    Animated.timing(opacity, { toValue: 1, duration: 200, useNativeDriver: false }).start();
    // The id check keeps a timer from removing any message but the one it was started for.
    const t = setTimeout(() => setSnack((s) => (s?.id === snack.id ? null : s)), snack.ms);
    return () => clearTimeout(t);
  }, [snack, opacity]);

  if (!snack) return null;
  // `box-none` lets touches beside the bar reach the page below.
  return (
    <View
      pointerEvents="box-none"
      style={[styles.host, { bottom: insets.bottom + (snack.floating ? 16 : 0) }]}
    >
      <Animated.View
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
        testID="snackbar"
        style={[
          styles.snack,
          !snack.floating && styles.fixed,
          { opacity, backgroundColor: snack.color ?? argb(0xff1a1d3a) },
        ]}
      >
        <Text style={styles.text}>{snack.text}</Text>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, alignItems: 'center', paddingHorizontal: 16 },
  snack: { width: '100%', maxWidth: 560, borderRadius: 14, paddingHorizontal: 16, paddingVertical: 14 },
  fixed: { borderRadius: 0, maxWidth: undefined },
  text: { ...font('PlusJakartaSans', 600), color: Colors.white, fontSize: 13 },
});
