/*
 * Shows how far a project's seed allotment is sold, with percentage, amounts, bar and remainder,
 * or a banner in its place once the allotment is marked as sold out. The arithmetic and the
 * wording of the figures come from seedView; the code here only places them.
 */
import LockClock from '@material-symbols/svg-400/rounded/lock_clock.svg';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

import { seedView } from './progressRules';

/**
 * Shared by the pill and the fill of the bar, so the two stay in the same colours.
 */
const SEED_GRADIENT = [argb(0xff10b981), argb(0xffec4899)] as const;

/**
 * Fixed text without props: it shows no figures, so it holds whatever the limit and the sold area
 * are.
 */
function SoldOutBanner() {
  return (
    <View style={styles.soldOut} testID="seed-sold-out">
      <LockClock width={28} height={28} fill={argb(0xffdc2626)} />
      <View style={styles.soldOutBody}>
        <Text style={styles.soldOutTitle}>Tohum Tamamlandı</Text>
        <Text style={styles.soldOutText}>Bu projede tohum dönemi sona erdi. Lansman bekleniyor.</Text>
      </View>
    </View>
  );
}

/** How much of the seed allotment is sold, or the banner once it is sold out. */
export function SeedProgressBar({
  limitM2,
  soldM2,
  soldOut,
}: {
  limitM2: number;
  soldM2: number;
  /**
   * This flag alone selects the banner. The areas are not compared here, so 100 sold of 100 with
   * the flag unset still draws the bar.
   */
  soldOut: boolean;
}) {
  // Comes before seedView, so the areas are not looked at for a sold-out project.
  if (soldOut) return <SoldOutBanner />;
  // The fill is a number in percent and goes straight into the width, while the other fields are
  // ready-made texts. A fill of 0 mounts no bar, leaving only the track.
  const view = seedView(limitM2, soldM2);
  return (
    <LinearGradient
      colors={[argb(0x1410b981), argb(0x14ec4899)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="seed-progress"
    >
      <View style={styles.head}>
        <LinearGradient
          colors={SEED_GRADIENT}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.pill}
        >
          <Text style={styles.pillText}>🌱 TOHUM</Text>
        </LinearGradient>
        <Text style={styles.percent}>{view.percentText}</Text>
        <Text style={styles.amounts}>{view.amountsText}</Text>
      </View>
      <View style={styles.track}>
        {view.fill > 0 ? (
          <LinearGradient
            colors={SEED_GRADIENT}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={[styles.fill, { width: `${view.fill}%` }]}
            testID="seed-fill"
          />
        ) : null}
      </View>
      <Text style={styles.remaining}>{view.remainingText}</Text>
    </LinearGradient>
  );
}

/**
 * flex: 1 on percent takes up the free width of the head and so pushes the amounts to the right
 * edge. On soldOutBody it confines the text to the space beside the icon, where it wraps.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 20, padding: 16, borderWidth: 1, borderColor: argb(0x2e10b981) },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { paddingHorizontal: 10, paddingVertical: 4, borderRadius: 999 },
  pillText: { ...font('PlusJakartaSans', 800), fontSize: 11, color: Colors.white },
  percent: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkPrimary, flex: 1 },
  amounts: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkBody },
  track: {
    height: 10,
    borderRadius: 5,
    backgroundColor: argb(0xffe2e8f0),
    overflow: 'hidden',
    marginTop: 12,
  },
  fill: { height: 10, borderRadius: 5 },
  remaining: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkBody, marginTop: 10 },
  soldOut: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 16,
    borderRadius: 20,
    backgroundColor: argb(0xfffee2e2),
    borderWidth: 1,
    borderColor: argb(0xfffecaca),
  },
  soldOutBody: { flex: 1 },
  soldOutTitle: { ...font('PlusJakartaSans', 800), fontSize: 15, color: argb(0xff991b1b) },
  soldOutText: { ...font('PlusJakartaSans', 500), fontSize: 13, color: argb(0xff7f1d1d), marginTop: 2 },
});
