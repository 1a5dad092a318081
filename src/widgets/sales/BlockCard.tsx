/*
 * Draws one pressable card for a block: a gradient badge, the name, a floor and flat line, an
 * availability line and a chevron. The card holds no state: its texts come from `blockTexts` on
 * each render, and a press anywhere goes straight to `onPress`. An empty name becomes `?` in the
 * badge, so the coloured square is not left blank.
 */
import ChevronRight from '@material-symbols/svg-400/outlined/chevron_right.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { BlockSummary } from '@/models/sales/BlockSummary';
import { LinearGradient } from '@/ui/Gradient';

import { availability, floorsAndFlats } from './blockTexts';

/** A block of the plan picture's list; the whole card opens the block. */
export function BlockCard({ block, onPress }: { block: BlockSummary; onPress: () => void }) {
  // Worked out once so that the dot, the text and the bar share one colour. `fill` is a fraction,
  // not a percentage: 0.25 gives a bar 25% wide. A `null` fill leaves the whole track out, while 0
  // still draws the empty track, which is why the check below is against `null` and not for
  // truthiness.
  const a = availability(block);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${block.blockName} Blok`}
      onPress={onPress}
      style={styles.card}
      testID={`block-card-${block.id}`}
    >
      <LinearGradient
        colors={[argb(0xff7c5cff), argb(0xffe84aa3)]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.badge}
      >
        <Text style={styles.badgeText} numberOfLines={1}>
          {block.blockName || '?'}
        </Text>
      </LinearGradient>
      <View style={styles.middle}>
        <Text style={styles.name} numberOfLines={1}>
          {block.blockName}
        </Text>
        <Text style={styles.meta}>{floorsAndFlats(block, '·')}</Text>
        <View style={styles.availRow}>
          <View style={[styles.dot, { backgroundColor: a.color }]} />
          <Text style={[styles.availText, { color: a.color }]}>{a.text}</Text>
        </View>
        {a.fill !== null && (
          <View style={styles.track}>
            <View style={[styles.fill, { width: `${a.fill * 100}%`, backgroundColor: a.color }]} />
          </View>
        )}
      </View>
      <ChevronRight width={22} height={22} fill={Colors.inkMuted} />
    </Pressable>
  );
}

/**
 * `middle` takes the width left by the fixed badge and the icon, which keeps the chevron at the
 * right edge however short the name is. `track` clips its child, so the bar's ends stay within the
 * rounded shape.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 12,
    borderRadius: 18,
    backgroundColor: Colors.background,
    boxShadow: '5px 5px 12px rgba(163, 170, 200, 0.45), -5px -5px 12px rgba(255, 255, 255, 0.9)',
  },
  badge: { width: 52, height: 52, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.white },
  middle: { flex: 1, gap: 3 },
  name: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary },
  meta: { ...font('PlusJakartaSans', 500), fontSize: 11, color: Colors.inkMuted },
  availRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  availText: { ...font('PlusJakartaSans', 600), fontSize: 11 },
  track: { height: 5, borderRadius: 4, backgroundColor: argb(0x26c8ccde), overflow: 'hidden', marginTop: 3 },
  fill: { height: 5, borderRadius: 4 },
});
