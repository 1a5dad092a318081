// The splash picture: glow, brand mark, title, loading dots and footer, each driven by its own value.
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo, useState } from 'react';
import { Animated, StyleSheet, Text, View, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { useEndlessMotion, type EndlessMotion } from '@/ui/endlessMotion';
import { GradientText } from '@/ui/GradientText';
import { horizontalGradient } from '@/ui/gradientTextTypes';
import { angleRange, Curves, curveRange, interval } from '@/ui/motion';
import { Circle, Defs, RadialGradient, Stop, Svg } from '@/ui/PlainSvg';
import { blockBox, dotBox, LOGO_BLOCKS, LOGO_CANVAS, LOGO_DOTS } from '@/widgets/brand/QuvaraLogo';

/** One value per element, each run 0 → 1 by its controller. */
export interface SplashMotion {
  /**
   * Paired by index with `LOGO_BLOCKS`; the mark draws a block without a value as already
   * finished.
   */
  readonly blocks: readonly Animated.Value[];
  /**
   * Paired by index with `LOGO_DOTS` in the same way.
   */
  readonly dots: readonly Animated.Value[];
  /**
   * Drives both the fade and the upward slide of the title and its tagline.
   */
  readonly title: Animated.Value;
  /**
   * Fades in the row of loading dots as a whole; their bobbing is switched by `moving` and does
   * not depend on this value.
   */
  readonly loading: Animated.Value;
  readonly footer: Animated.Value;
}

/**
 * Starts every value at 0 for a controller to run, or at 1 when `finished`, which gives the
 * complete picture with no animation started. Each call makes new values, so a caller has to keep
 * the result across renders; otherwise progress is lost and the memoised interpolations below are
 * rebuilt.
 */
export function createSplashMotion(finished = false): SplashMotion {
  // Called once per element, so blocks and dots each get a value of their own and can start at
  // different times.
  const v = () => new Animated.Value(finished ? 1 : 0);
  return {
    blocks: LOGO_BLOCKS.map(v),
    dots: LOGO_DOTS.map(v),
    title: v(),
    loading: v(),
    footer: v(),
  };
}

/**
 * Width and height in px before scaling. With the breath's 0.85 to 1.15 the glow spans 255 to 345
 * px.
 */
const GLOW = 300;
/**
 * Colours both the loading dots and the full stop after the title, so the two stay alike.
 */
const DOT_GRADIENT = [argb(0xff7c5cff), argb(0xffe84aa3)] as const;

/** The glow swells and shrinks around its size, forth and back. */
const GLOW_BREATH: EndlessMotion = {
  durationMs: 3000,
  alternate: true,
  curve: 'easeInOut',
  points: [0, 1],
  moves: { scale: [0.85, 1.15] },
};

/**
 * 1400 ms is one direction, so a dot is back at rest after 2800 ms. The delays of 0, 200 and 400
 * ms set the three dots out of step, and the row moves like a wave.
 */
const bob = (delayMs: number): EndlessMotion => ({
  durationMs: 1400,
  alternate: true,
  curve: 'easeInOut',
  delayMs,
  points: [0, 1],
  moves: { translateY: [0, -6] },
});

/** 9 px gradient dot that bobs 6 px, forth and back, after its delay. */
function BouncingDot({ delayMs, animate }: { delayMs: number; animate: boolean }) {
  const lift = useEndlessMotion(bob(delayMs), animate);
  return (
    <Animated.View ref={lift.ref} style={[styles.bounceDot, lift.style]}>
      <LinearGradient
        colors={DOT_GRADIENT}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.bounceFill}
      />
    </Animated.View>
  );
}

/**
 * Turns each 0 to 1 value into the styles of one logo piece. It starts no animation itself:
 * whoever owns `motion` moves the values, and the views follow without a React render.
 */
function AnimatedMark({ motion }: { motion: SplashMotion }) {
  // Built once per `motion` object. Opacity is given the interval from 0 to 0.4, while scale and
  // rotation use the whole run, so a block is visible before it has settled. Rotation starts 20
  // degrees short of the final angle: a block resting at 12 starts at -8. The back-out curve
  // carries scale and angle slightly past their targets before they come to rest.
  const blocks = useMemo(
    () =>
      LOGO_BLOCKS.map((b, i) => {
        // A value resting at 1 shows the block in its final place if `motion` holds fewer values
        // than the logo has blocks.
        const v = motion.blocks[i] ?? new Animated.Value(1);
        return {
          box: blockBox(b),
          opacity: v.interpolate(curveRange(interval(0, 0.4, Curves.easeOut), 0, 1)),
          scale: v.interpolate(curveRange(Curves.backOut, 0.3, 1)),
          rotate: v.interpolate(angleRange(Curves.backOut, b.angle - 20, b.angle)),
        };
      }),
    [motion],
  );
  // Dots differ from blocks: they grow from nothing instead of 0.3, do not turn, and fade over the
  // whole run.
  const dots = useMemo(
    () =>
      LOGO_DOTS.map((d, i) => {
        const v = motion.dots[i] ?? new Animated.Value(1);
        return {
          box: dotBox(d),
          opacity: v.interpolate(curveRange(Curves.easeOut, 0, 1)),
          scale: v.interpolate(curveRange(Curves.backOut, 0, 1)),
        };
      }),
    [motion],
  );
  // The container is one accessible image with a single label, so a screen reader does not step
  // through the pieces. Dots come after the blocks and are therefore painted over them. Index keys
  // suffice because both lists come from constants and keep their order.
  return (
    <View style={styles.mark} accessible accessibilityRole="image" accessibilityLabel="Quvara">
      {blocks.map((b, i) => (
        <Animated.View
          key={`b${i}`}
          style={[
            b.box,
            styles.blockShadow,
            { opacity: b.opacity, transform: [{ scale: b.scale }, { rotate: b.rotate }] },
          ]}
        />
      ))}
      {dots.map((d, i) => (
        <Animated.View
          key={`d${i}`}
          style={[d.box, styles.dotShadow, { opacity: d.opacity, transform: [{ scale: d.scale }] }]}
        />
      ))}
    </View>
  );
}

function TitleBlock({ progress }: { progress: Animated.Value }) {
  // Slides up from 0.3 of its own height; the height is known after the first layout.
  const [height, setHeight] = useState(0);
  // Kept apart from the slide so that measuring the height does not rebuild the fade.
  const opacity = useMemo(() => progress.interpolate(curveRange(Curves.easeOutExpo, 0, 1)), [progress]);
  // Before the first layout the height is 0 and the range is 0 to 0, so the block has no offset.
  // Once measured, the range is rebuilt: a height of 70 gives a start 21 px below the resting
  // place.
  const translateY = useMemo(
    () => progress.interpolate(curveRange(Curves.easeOutExpo, 0.3 * height, 0)),
    [progress, height],
  );
  // Layout height ignores transforms, so the slide does not change the measurement it is based on.
  const onLayout = (e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height);
  return (
    <Animated.View style={[styles.titleBlock, { opacity, transform: [{ translateY }] }]} onLayout={onLayout}>
      <Text style={styles.title} accessibilityRole="header">
        Quvara
        <GradientText style={styles.title} gradient={horizontalGradient(DOT_GRADIENT)}>
          .
        </GradientText>
      </Text>
      <Text style={styles.tagline}>İnşaatını takip et</Text>
    </Animated.View>
  );
}

/** `moving`: the glow breathes and the loading dots bob; a still picture has neither. */
export function SplashArt({
  motion,
  moving,
  testID,
}: {
  /**
   * Must remain the same object between renders, as the interpolations are memoised on it.
   */
  motion: SplashMotion;
  moving: boolean;
  testID?: string;
}) {
  // The glow is placed from the window's size: at a width of 390 its left edge is 195 - 150 = 45,
  // which centres it. Its top edge, not its centre, lies a quarter of the way down.
  const { width, height } = useWindowDimensions();
  const glow = useEndlessMotion(GLOW_BREATH, moving);
  const loadingOpacity = useMemo(
    () => motion.loading.interpolate(curveRange(Curves.easeOut, 0, 1)),
    [motion],
  );
  const footerOpacity = useMemo(() => motion.footer.interpolate(curveRange(Curves.easeOut, 0, 1)), [motion]);
  // The glow comes first and outside the safe area, so it lies behind the column and ignores the
  // insets. The two flexible spacers share the free height equally, which centres the mark, title
  // and dots in the space above the footer.
  return (
    <View style={styles.root} testID={testID}>
      <Animated.View
        ref={glow.ref}
        pointerEvents="none"
        style={[styles.glow, { left: width / 2 - GLOW / 2, top: height / 4 }, glow.style]}
      >
        <Svg width={GLOW} height={GLOW}>
          <Defs>
            <RadialGradient id="splashGlow" cx="50%" cy="50%" r="50%">
              <Stop offset={0} stopColor={Colors.brandPurple} stopOpacity={0.12} />
              <Stop offset={1} stopColor={Colors.brandPurple} stopOpacity={0} />
            </RadialGradient>
          </Defs>
          <Circle cx={GLOW / 2} cy={GLOW / 2} r={GLOW / 2} fill="url(#splashGlow)" />
        </Svg>
      </Animated.View>
      <SafeAreaView style={styles.column}>
        <View style={styles.flex} />
        <AnimatedMark motion={motion} />
        <View style={styles.gap32} />
        <TitleBlock progress={motion.title} />
        <View style={styles.gap40} />
        <Animated.View style={[styles.loadingRow, { opacity: loadingOpacity }]}>
          {[0, 200, 400].map((delay) => (
            <BouncingDot key={delay} delayMs={delay} animate={moving} />
          ))}
        </Animated.View>
        <View style={styles.flex} />
        <Animated.Text style={[styles.footer, { opacity: footerOpacity }]}>VELDO TEKNOLOJİ</Animated.Text>
        <View style={styles.gap40} />
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.background, overflow: 'hidden' },
  glow: { position: 'absolute', width: GLOW, height: GLOW },
  column: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  gap32: { height: 32 },
  gap40: { height: 40 },
  mark: { width: LOGO_CANVAS, height: LOGO_CANVAS },
  blockShadow: { boxShadow: '0px 4px 10px rgba(0, 0, 0, 0.18)' },
  dotShadow: { boxShadow: '0px 2px 4px rgba(0, 0, 0, 0.15)' },
  titleBlock: { alignItems: 'center' },
  title: {
    ...font('PlusJakartaSans', 800),
    fontSize: 42,
    letterSpacing: -1.8,
    lineHeight: 42,
    color: Colors.inkPrimary,
  },
  tagline: {
    ...font('PlusJakartaSans', 500),
    marginTop: 10,
    fontSize: 13,
    letterSpacing: 0.3,
    color: Colors.inkMuted,
  },
  loadingRow: { flexDirection: 'row', justifyContent: 'center' },
  bounceDot: {
    width: 9,
    height: 9,
    marginHorizontal: 4,
    borderRadius: 4.5,
    boxShadow: `0px 2px 6px ${argb(0x667c5cff)}`,
  },
  bounceFill: { flex: 1, borderRadius: 4.5 },
  footer: {
    ...font('PlusJakartaSans', 700),
    fontSize: 10,
    letterSpacing: 2.5,
    color: argb(0xffc8ccde),
  },
});
