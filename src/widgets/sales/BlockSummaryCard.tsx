/*
 * Shows the figures of one block and cross-fades to another when the selection changes. The
 * `block` prop is copied into `shown`, and the block it replaces is kept in `leaving` until the
 * animation ends, so both cards can be on screen together. One animated value, `swap`, drives
 * both: 0 is the start of a change and 1 is the resting state. `SummaryContent` draws the inside
 * of either card and knows nothing of the animation.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { BlockSummary } from '@/models/sales/BlockSummary';
import { useNativeDriver } from '@/ui/motion';

import { floorsAndFlats, salesBar, summaryHint, summaryStats, summaryTitle } from './blockTexts';

const SWAP_MS = 250;
/**
 * Share of the card's height that a card travels: a card 200 high slides 16.
 */
const SLIDE = 0.08;

/**
 * The selected block in figures. When another block is selected the old card fades out sliding down and
 * the new one fades in from a little below, both over 250 ms.
 */
export function BlockSummaryCard({ block }: { block: BlockSummary }) {
  // Starts at 1, so the first block appears at once, without a fade.
  const swap = useRef(new Animated.Value(1)).current;
  const [height, setHeight] = useState(0);
  const [leaving, setLeaving] = useState<BlockSummary | null>(null);
  const [shown, setShown] = useState(block);

  // A new block id starts the swap; the same block with new figures just updates.
  if (shown.id !== block.id) {
    // Setting state while rendering makes React render again before it goes on to the children. It
    // cannot loop, because `shown` equals `block` on the next pass. `leaving` must take the old
    // `shown` here, as nothing else still holds the former block.
    setLeaving(shown);
    setShown(block);
  } else if (shown !== block) {
    setShown(block);
  }

  useEffect(() => {
    // This also ends the cycle: clearing `leaving` runs the effect again, which stops here and
    // leaves `swap` at 1.
    if (!leaving) return undefined;
    swap.setValue(0);
    const run = Animated.timing(swap, {
      toValue: 1,
      duration: SWAP_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    // A run that was stopped reports `finished` as false. If B gives way to C while A is still
    // fading, `leaving` is already B when A's run is stopped, and clearing it then would make B
    // vanish without its fade.
    run.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => run.stop();
  }, [leaving, swap]);

  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  // Zero until the first layout, when a change would only fade. The slide is a transform, so it
  // does not alter the measured height.
  const shift = height * SLIDE;
  const incoming = {
    opacity: swap,
    transform: [{ translateY: swap.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] }) }],
  };
  const outgoing = {
    opacity: swap.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
    transform: [{ translateY: swap.interpolate({ inputRange: [0, 1], outputRange: [0, shift] }) }],
  };

  return (
    <View style={styles.slot}>
      {leaving && (
        <Animated.View style={[styles.card, styles.leaving, outgoing]} pointerEvents="none">
          <SummaryContent block={leaving} />
        </Animated.View>
      )}
      <Animated.View onLayout={onLayout} style={[styles.card, incoming]} testID="block-summary">
        <SummaryContent block={shown} />
      </Animated.View>
    </View>
  );
}

/**
 * Each bar part takes its `share` as flex, so shares of 3 and 1 fill three quarters and one
 * quarter. Colours serve as keys in the bar and labels in the figures, so each must be distinct
 * within its list.
 */
function SummaryContent({ block }: { block: BlockSummary }) {
  const bar = salesBar(block);
  return (
    <>
      <View style={styles.header}>
        <Text style={styles.title} numberOfLines={1}>
          {summaryTitle(block)}
        </Text>
        <Text style={styles.meta}>{floorsAndFlats(block, '•')}</Text>
      </View>
      <View style={styles.bar}>
        {bar.map((part) => (
          <View key={part.color} style={{ flex: part.share, backgroundColor: part.color }} />
        ))}
      </View>
      <View style={styles.stats}>
        {summaryStats(block).map((s) => (
          <View key={s.label} style={styles.stat}>
            <Text style={[styles.count, { color: s.color }]}>{s.count}</Text>
            <Text style={styles.statLabel}>{s.label}</Text>
          </View>
        ))}
      </View>
      <Text style={styles.hint}>{summaryHint(block)}</Text>
    </>
  );
}

/**
 * `leaving` lies over the new card without taking space, so the slot's height follows the new card
 * alone.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 20 },
  card: {
    padding: 16,
    borderRadius: 22,
    backgroundColor: Colors.background,
    boxShadow: '6px 6px 14px rgba(163, 170, 200, 0.5), -6px -6px 14px rgba(255, 255, 255, 0.9)',
    gap: 12,
  },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...font('PlusJakartaSans', 800), flex: 1, fontSize: 18, color: Colors.inkPrimary },
  meta: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkMuted },
  bar: { height: 10, borderRadius: 8, overflow: 'hidden', flexDirection: 'row' },
  stats: { flexDirection: 'row' },
  stat: { flex: 1, alignItems: 'center', gap: 2 },
  count: { ...font('PlusJakartaSans', 800), fontSize: 22 },
  statLabel: { ...font('PlusJakartaSans', 500), fontSize: 11, color: Colors.inkMuted },
  hint: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkBody, textAlign: 'center' },
});
