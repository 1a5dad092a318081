import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { BlockSummary } from '@/models/sales/BlockSummary';
import { useNativeDriver } from '@/ui/motion';

import { floorsAndFlats, salesBar, summaryHint, summaryStats, summaryTitle } from './blockTexts';

const SWAP_MS = 250;

/** The selected block in figures; a new block fades in from a little below. */
export function BlockSummaryCard({ block }: { block: BlockSummary }) {
  const arrive = useRef(new Animated.Value(1)).current;
  const [cardHeight, setCardHeight] = useState(0);
  const shown = useRef(block.id);

  useEffect(() => {
    if (shown.current === block.id) return;
    shown.current = block.id;
    arrive.setValue(0);
    const run = Animated.timing(arrive, {
      toValue: 1,
      duration: SWAP_MS,
      easing: Easing.linear,
      useNativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [block.id, arrive]);

  const onLayout = (e: LayoutChangeEvent) => setCardHeight(e.nativeEvent.layout.height);
  const bar = salesBar(block);

  return (
    <Animated.View
      onLayout={onLayout}
      style={[
        styles.card,
        {
          opacity: arrive,
          transform: [
            { translateY: arrive.interpolate({ inputRange: [0, 1], outputRange: [cardHeight * 0.08, 0] }) },
          ],
        },
      ]}
      testID="block-summary"
    >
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
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: 20,
    padding: 16,
    borderRadius: 22,
    backgroundColor: Colors.background,
    boxShadow: '6px 6px 14px rgba(163, 170, 200, 0.5), -6px -6px 14px rgba(255, 255, 255, 0.9)',
    gap: 12,
  },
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
