/*
 * Shows construction progress as a percentage with a bar below it, both taken from one clamped
 * whole number so that they agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

/** Construction progress as shown on the page: clamped to 0..100. */
export function clampedProgress(percent: number): number {
  // Fractions are cut, not rounded: 99.9 gives 99, so 100 appears only once it is reached. 130
  // gives 100 and -5 gives 0.
  return Math.min(100, Math.max(0, Math.trunc(percent)));
}

export function ProjectProgressBand({ constructionProgress }: { constructionProgress: number }) {
  // The text uses the clamped value too, unlike the list card, which prints the raw number. At 0
  // no fill is mounted and the empty track remains.
  const pct = clampedProgress(constructionProgress);
  return (
    <View style={styles.band} testID="project-progress-band">
      <View style={styles.head}>
        <Text style={styles.label}>İnşaat tamamlandı</Text>
        <Text style={styles.value}>{`%${pct}`}</Text>
      </View>
      <View style={styles.track}>
        {pct > 0 ? (
          <LinearGradient
            colors={[argb(0xff7c5cff), argb(0xffe84aa3)]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${pct}%` }]}
            testID="project-progress-fill"
          />
        ) : null}
      </View>
    </View>
  );
}

/**
 * The fill has the height of the track; its width is set inline from the percentage.
 */
const styles = StyleSheet.create({
  band: { gap: 8 },
  head: { flexDirection: 'row', justifyContent: 'space-between' },
  label: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  value: { ...font('PlusJakartaSans', 800), fontSize: 14, color: Colors.brandViolet },
  track: { height: 6, borderRadius: 3, backgroundColor: argb(0x14000000), overflow: 'hidden' },
  fill: { height: 6, borderRadius: 3 },
});
