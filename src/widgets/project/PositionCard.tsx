// What the user owns in this project; expands to one row per share, each opening the share's page.
import ChevronRight from '@material-symbols/svg-400/rounded/chevron_right.svg';
import Favorite from '@material-symbols/svg-400/rounded/favorite-fill.svg';
import KeyboardArrowDown from '@material-symbols/svg-400/rounded/keyboard_arrow_down.svg';
import LocationOn from '@material-symbols/svg-400/rounded/location_on.svg';
import QuestionMark from '@material-symbols/svg-400/rounded/question_mark.svg';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { MyPosition, MyPositionShare } from '@/models/project/MyPosition';
import { LinearGradient } from '@/ui/Gradient';
import { useTween } from '@/ui/motion';

import { positionHeadline, shareLocation, shareStats } from './positionRules';

/**
 * Used for a change of zero or more, and also as the tint of the chevron and of the pin on located
 * shares.
 */
export const POSITION_UP = argb(0xff0d9488);
export const POSITION_DOWN = argb(0xffe11d48);
/**
 * Built once at module level, so the effect in ExpandingList can use it without listing it as a
 * dependency.
 */
const EASE_IN_OUT_CUBIC = Easing.bezier(0.645, 0.045, 0.355, 1);

export interface PositionCardProps {
  position: MyPosition;
  /**
   * Receives the shareId of the pressed row, not its index in the list.
   */
  onOpenShare: (shareId: number) => void;
}

export function PositionCard({ position, onOpenShare }: PositionCardProps) {
  // Only the header press changes this. Should shares become empty while it is true, the region
  // still closes, because the list is opened by expanded and expandable together.
  const [expanded, setExpanded] = useState(false);
  const { summary, shares } = position;
  const expandable = shares.length > 0;
  // Null means no figure and hides the whole block, whereas 0 is shown, in the up colour. A
  // truthiness check would lose the zero.
  const change = summary.valueChangePct;

  // The tween counts in full turns: 0.5 maps to 180deg, so the chevron points up when expanded and
  // turns back on collapse.
  const turn = useTween(expanded ? 0.5 : 0, 280);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  // With no shares the header is disabled, shows no chevron and leaves aria-expanded undefined, so
  // it isn't announced as something that can open.
  return (
    <LinearGradient
      colors={[argb(0x1a14b8a6), argb(0x0d2dd4bf)]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.card}
      testID="position-card"
    >
      <Pressable
        accessibilityRole="button"
        aria-expanded={expandable ? expanded : undefined}
        disabled={!expandable}
        onPress={() => setExpanded((e) => !e)}
        style={styles.header}
        testID="position-header"
      >
        <LinearGradient colors={[argb(0xff2dd4bf), argb(0xff14b8a6)]} style={styles.badge}>
          <Favorite width={20} height={20} fill={argb(0xffffffff)} />
        </LinearGradient>
        <View style={styles.headTexts}>
          <Text style={styles.caption}>Sahip Olduğun</Text>
          <Text style={styles.headline} testID="position-headline">
            {positionHeadline(summary)}
          </Text>
        </View>
        {change !== null ? (
          <View style={styles.change}>
            <Text
              style={[styles.changeValue, { color: change >= 0 ? POSITION_UP : POSITION_DOWN }]}
              testID="position-change"
            >
              {MoneyFormat.pctSigned(change)}
            </Text>
            <Text style={styles.changeCaption}>değer değişimi</Text>
          </View>
        ) : null}
        {expandable ? (
          <Animated.View style={{ transform: [{ rotate }] }} testID="position-chevron">
            <KeyboardArrowDown width={24} height={24} fill={POSITION_UP} />
          </Animated.View>
        ) : null}
      </Pressable>
      <ExpandingList open={expanded && expandable}>
        <View style={styles.list} testID="position-shares">
          {shares.map((share, i) => (
            <View key={i}>
              {i > 0 ? <View style={styles.divider} /> : null}
              <ShareRow
                share={share}
                onPress={() => onOpenShare(share.shareId)}
                testID={`position-share-${i}`}
              />
            </View>
          ))}
        </View>
      </ExpandingList>
    </LinearGradient>
  );
}

/** A region whose height follows its content in and out over 300 ms; empty once closed. */
function ExpandingList({ open, children }: { open: boolean; children: ReactNode }) {
  // Kept in a ref so one animated value lives through all renders; a new one per render would
  // restart from 0.
  const height = useRef(new Animated.Value(0)).current;
  // Stays 0 until the first layout. On first opening the effect therefore animates 0 to 0, then
  // onLayout reports, say, 180 and the effect runs again towards 180. The value survives closing,
  // so a later opening starts growing at once.
  const [contentHeight, setContentHeight] = useState(0);
  // While closing, the rows stay until the region has shrunk away.
  const [wasOpen, setWasOpen] = useState(open);
  const [closing, setClosing] = useState(false);
  // Adjusts state during render, not in an effect, so React renders again before committing. In an
  // effect, the first commit after open turns false would already have dropped the rows, and there
  // would be nothing left to shrink. The comparison also stops the re-render from looping.
  if (wasOpen !== open) {
    setWasOpen(open);
    setClosing(!open);
  }

  useEffect(() => {
    // Height is a layout property, which the native driver can't animate, hence useNativeDriver
    // false.
    const run = Animated.timing(height, {
      toValue: open ? contentHeight : 0,
      duration: 300,
      easing: EASE_IN_OUT_CUBIC,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      // Only a close that ran to its end removes the rows. If the user reopens midway, the cleanup
      // stops the run, finished is false, and the next run carries on from the height reached so
      // far.
      if (finished && !open) setClosing(false);
    });
    return () => run.stop();
  }, [contentHeight, height, open]);

  // Measures the inner view, not the animated region. Measuring the region would feed the
  // animation's own height back in as its target.
  const onLayout = (e: LayoutChangeEvent) => setContentHeight(e.nativeEvent.layout.height);
  if (!open && !closing) return null;
  return (
    <Animated.View style={[styles.region, { height }]}>
      <View style={styles.measured} onLayout={onLayout}>
        {children}
      </View>
    </Animated.View>
  );
}

function ShareRow({
  share,
  onPress,
  testID,
}: {
  share: MyPositionShare;
  onPress: () => void;
  testID: string;
}) {
  // Null when block, floor or apartment number is missing. The row then switches to the fallback
  // title, label and icon, but can still be pressed, since opening needs just the share id.
  const location = shareLocation(share);
  // Taken by position: area, total paid, average price per m².
  const [m2, paid, avg] = shareStats(share);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={location ?? 'Daire bilgisi eksik'}
      onPress={onPress}
      style={styles.row}
      testID={testID}
    >
      <View style={[styles.rowIcon, location ? styles.rowIconLocated : styles.rowIconUnknown]}>
        {location ? (
          <LocationOn width={18} height={18} fill={POSITION_UP} />
        ) : (
          <QuestionMark width={18} height={18} fill={Colors.inkMuted} />
        )}
      </View>
      <View style={styles.rowBody}>
        <Text style={location ? styles.rowTitle : styles.rowTitleUnknown}>
          {location ?? 'Daire bilgisi eksik'}
        </Text>
        <View style={styles.stats}>
          <Text style={styles.stat}>{m2}</Text>
          <Text style={styles.stat}>{paid}</Text>
          <Text style={styles.statMuted}>{avg}</Text>
        </View>
      </View>
      <ChevronRight width={20} height={20} fill={Colors.inkMuted} />
    </Pressable>
  );
}

/**
 * The collapse depends on region and measured together. Being absolute, measured adds nothing to
 * its parent's height, so the animated value alone sets it, and the hidden overflow on region
 * clips rows that don't fit yet. The margins of list lie inside measured and so count towards the
 * height that is animated to.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 18, borderWidth: 1, borderColor: argb(0x4d14b8a6), overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14 },
  badge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  headTexts: { flex: 1 },
  caption: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkBody },
  headline: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  change: { alignItems: 'flex-end' },
  changeValue: { ...font('PlusJakartaSans', 800), fontSize: 14 },
  changeCaption: { ...font('PlusJakartaSans', 500), fontSize: 11, color: Colors.inkMuted },
  region: { overflow: 'hidden' },
  // Laid out at its natural height whatever the region's, so the region knows where to grow to.
  measured: { position: 'absolute', top: 0, left: 0, right: 0 },
  list: { marginHorizontal: 12, marginBottom: 12, borderRadius: 14, backgroundColor: argb(0x8cffffff) },
  divider: { height: 1, backgroundColor: argb(0x14000000) },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12 },
  rowIcon: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  rowIconLocated: { backgroundColor: argb(0x2e14b8a6) },
  rowIconUnknown: { backgroundColor: argb(0x66c8ccde) },
  rowBody: { flex: 1, gap: 4 },
  rowTitle: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  rowTitleUnknown: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkMuted },
  stats: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 10, rowGap: 2 },
  stat: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.inkBody },
  statMuted: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
});
