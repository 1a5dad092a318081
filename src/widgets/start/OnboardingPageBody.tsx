/*
 * Lays out an onboarding page and plays its entrance once when it mounts. Two separate values,
 * each started by its own timer, drive the picture and the text block, and opacity and movement
 * are both read from the same value so they finish together. The picture takes the height left
 * over by the text.
 */
import { useEffect, type ReactNode } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { entranceEase, nativeDriver, useAnimatedNumber } from './onboardingMotion';

/**
 * The picture runs from 100 to 1000 ms and the text from 400 to 1100 ms, so they overlap for 600
 * ms.
 */
const ILLUSTRATION_DELAY_MS = 100;
const ILLUSTRATION_MS = 900;
const CONTENT_DELAY_MS = 400;
const CONTENT_MS = 700;

/** Runs `value` 0 → 1 after `delayMs`, only while the caller is still mounted. */
function useDelayedEntrance(delayMs: number, durationMs: number) {
  const value = useAnimatedNumber(0);
  useEffect(() => {
    const run = Animated.timing(value, {
      toValue: 1,
      duration: durationMs,
      easing: entranceEase,
      useNativeDriver: nativeDriver,
    });
    const timer = setTimeout(() => run.start(), delayMs);
    // The timer is cleared first so a pending start cannot happen after unmount; stop then ends a
    // run already under way.
    return () => {
      clearTimeout(timer);
      run.stop();
    };
  }, [value, delayMs, durationMs]);
  return value;
}

/** One onboarding page: the picture grows in, then the title and text rise into place. */
export function OnboardingPageBody({
  illustration,
  title,
  body,
  testID,
}: {
  illustration: ReactNode;
  title: ReactNode;
  body: string;
  testID?: string;
}) {
  const picture = useDelayedEntrance(ILLUSTRATION_DELAY_MS, ILLUSTRATION_MS);
  const content = useDelayedEntrance(CONTENT_DELAY_MS, CONTENT_MS);
  // Halfway, at 0.5, the picture is at scale 0.95 and the text is 7 px below its resting place.
  const pictureScale = picture.interpolate({ inputRange: [0, 1], outputRange: [0.9, 1] });
  const contentShift = content.interpolate({ inputRange: [0, 1], outputRange: [14, 0] });
  return (
    <View style={styles.page} testID={testID}>
      <View style={styles.pictureSpace}>
        <Animated.View style={{ opacity: picture, transform: [{ scale: pictureScale }] }}>
          {illustration}
        </Animated.View>
      </View>
      <Animated.View style={{ opacity: content, transform: [{ translateY: contentShift }] }}>
        {title}
        <Text style={styles.body}>{body}</Text>
      </Animated.View>
      <View style={styles.foot} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 24 },
  pictureSpace: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    lineHeight: 21,
    marginTop: 12,
    color: Colors.inkMuted,
  },
  foot: { height: 8 },
});
