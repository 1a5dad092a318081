import SparkleIcon from '@material-symbols/svg-400/outlined/star_shine-fill.svg';
import { StackActions } from '@react-navigation/native';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import { useEndlessMotion, type EndlessMotion } from '@/ui/endlessMotion';

import { FAB_SIZE } from './fabGeometry';
import { AssistantGradient } from './SparkleBadge';

/** Forth and back between its own size and 5 % more, forever. */
const BREATH: EndlessMotion = {
  durationMs: 2200,
  alternate: true,
  curve: 'easeInOut',
  points: [0, 1],
  moves: { scale: [1, 1.05] },
};
/** A touch that travels further than this is a drag, not a tap. */
export const FAB_TAP_SLOP = 8;

/** Opens the assistant on the root navigator, above the shell; a chat already on top is not stacked twice. */
export function openAssistantChat(): void {
  if (!rootNavigatorKey.isReady()) return;
  if (rootNavigatorKey.getCurrentRoute()?.name === 'AiChat') return;
  // Aimed at the root stack itself: the tab stacks know the chat too, and would take it first.
  const root = rootNavigatorKey.getRootState();
  rootNavigatorKey.dispatch({ ...StackActions.push('AiChat'), target: root?.key });
}

/** The round, slowly breathing assistant button; used up, it dims its sparkle and wears a "0". */
export function AiFab({ exhausted }: { exhausted: boolean }) {
  const breath = useEndlessMotion(BREATH);

  const tap = useMemo(
    () =>
      Gesture.Tap()
        .maxDistance(FAB_TAP_SLOP)
        .runOnJS(true)
        .onEnd((_e, success) => success && openAssistantChat())
        .withTestId('ai-fab-tap'),
    [],
  );

  return (
    <GestureDetector gesture={tap}>
      <Animated.View
        ref={breath.ref}
        style={[styles.fab, breath.style]}
        accessibilityRole="button"
        accessibilityLabel="Orvane Asistan"
        testID="ai-fab"
      >
        <LinearGradient
          colors={AssistantGradient.colors}
          start={AssistantGradient.start}
          end={AssistantGradient.end}
          style={styles.circle}
        >
          <SparkleIcon width={26} height={26} fill={Colors.white} opacity={exhausted ? 0.65 : 1} />
        </LinearGradient>
        {exhausted ? (
          <View style={styles.badge} testID="ai-fab-badge">
            <Text style={styles.badgeText}>0</Text>
          </View>
        ) : null}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fab: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    shadowColor: argb(0xff7c5cff),
    shadowOpacity: 0.38,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  circle: {
    width: FAB_SIZE,
    height: FAB_SIZE,
    borderRadius: FAB_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: argb(0x59ffffff),
  },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: 18,
    height: 18,
    borderRadius: 9,
    backgroundColor: argb(0xffe11d48),
    borderWidth: 2,
    borderColor: Colors.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 9, lineHeight: 11, color: Colors.white },
});
