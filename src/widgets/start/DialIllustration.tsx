/*
 * Draws a round progress gauge with a large percentage in the middle, a pulsing knob at its side
 * and two floating badges. A timed value, listened to from React state, sets how far the coloured
 * arc reaches, and the arc's path is computed again for each new value. The knob and the badges
 * move through endless motions instead, which touch no state here. The number in the middle comes
 * from the same share as the arc's final sweep, but it is shown in full from the start and does
 * not count up.
 */
import { memo, useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font, fontFace } from '@/core/fonts';
import { useEndlessMotion, type EndlessMotion } from '@/ui/endlessMotion';
import { Circle, Defs, LinearGradient, Path, RadialGradient, Stop, Svg, SvgText } from '@/ui/PlainSvg';
import { AuthIcon, type AuthIconName } from '@/widgets/sign-in/AuthIcon';

import { GradientTile } from './GradientTile';
import {
  illustrationBox,
  IllustrationGradients,
  illustrationText,
  softCard,
  softChip,
  type Gradient,
} from './illustrationStyle';
import { floatBy, repeating, useAnimatedNumber } from './onboardingMotion';

/** The share of the build the gauge shows; the arc and the number say the same. */
export const DIAL_PROGRESS = 0.67;

/**
 * The 208 px arc area sits centred in the 240 px dial with 16 px on each side. The area style
 * writes that 16 as a plain number, so it has to change along with either size.
 */
const DIAL = 240;
const AREA = 208;
/**
 * 102 px: the 3 px track then reaches 103.5 px from the centre, inside the 104 px half-width.
 */
const RADIUS = AREA / 2 - 2;
/**
 * With y pointing down, 135° is the lower left. Sweeping 270° clockwise ends at 405°, the same as
 * 45° at the lower right, which leaves a 90° opening at the bottom.
 */
const TRACK_START = 135;
const TRACK_SWEEP = 270;
const ARC_DELAY_MS = 900;
const ARC_MS = 1600;
/**
 * Sizes the knob, its two shadows, its halo and the spot that holds them, so they stay concentric
 * when it changes.
 */
const HANDLE = 16;
const PINK = argb(0xffe84aa3);

/** Ease-out quart: a fast start that settles softly. */
const easeOutQuart = Easing.out(Easing.poly(4));

/** The SVG path of an arc from `startDeg` sweeping `sweepDeg` clockwise (0° points right). */
export function arcPath(cx: number, cy: number, r: number, startDeg: number, sweepDeg: number): string {
  // Math.cos and Math.sin take radians. Because SVG's y axis points down, growing angles turn
  // clockwise.
  const rad = (d: number) => (d * Math.PI) / 180;
  const x0 = cx + r * Math.cos(rad(startDeg));
  const y0 = cy + r * Math.sin(rad(startDeg));
  const x1 = cx + r * Math.cos(rad(startDeg + sweepDeg));
  const y1 = cy + r * Math.sin(rad(startDeg + sweepDeg));
  // Two points on a circle are joined by a short and a long arc; this flag picks the long one
  // above 180°. At exactly 180° both are half circles and the clockwise flag alone decides.
  const large = sweepDeg > 180 ? 1 : 0;
  // The sweep has to stay above 0° and below 360°: at a full turn the end would fall on the start,
  // and SVG then leaves the arc out. Example: centre 104, radius 102, start 135° and sweep 90° end
  // at 225°, which is (31.875, 31.875).
  return `M ${x0.toFixed(3)} ${y0.toFixed(3)} A ${r} ${r} 0 ${large} 1 ${x1.toFixed(3)} ${y1.toFixed(3)}`;
}

/** The ring: the open grey track and, over it, the brand-coloured progress. Redrawn only when progress moves. */
export const ArcPainter = memo(function ArcPainter({ progress }: { progress: number }) {
  // progress runs from 0 to 1 over the final share, not over the whole track: 0.5 gives 0.5 × 0.67
  // × 270 = 90.45° and 1 gives 180.9°.
  const sweep = progress * DIAL_PROGRESS * TRACK_SWEEP;
  const c = AREA / 2;
  // The gradient is laid out in user space across the full 208 px, so a colour keeps its place
  // while the arc grows; measured by the path's own box it would stretch with the arc. The
  // progress path is left out at sweep 0, where its round caps could otherwise show as a dot.
  return (
    <Svg width={AREA} height={AREA} testID="dial-arc">
      <Defs>
        <LinearGradient id="dialArc" x1={0} y1={0} x2={AREA} y2={0} gradientUnits="userSpaceOnUse">
          {BrandGradient.colors.map((color, i) => (
            <Stop key={color} offset={BrandGradient.locations[i]} stopColor={color} />
          ))}
        </LinearGradient>
      </Defs>
      <Path
        d={arcPath(c, c, RADIUS, TRACK_START, TRACK_SWEEP)}
        stroke={argb(0x409c95c7)}
        strokeWidth={3}
        strokeLinecap="round"
        fill="none"
      />
      {sweep > 0 ? (
        <Path
          testID="dial-progress"
          d={arcPath(c, c, RADIUS, TRACK_START, sweep)}
          stroke="url(#dialArc)"
          strokeWidth={5}
          strokeLinecap="round"
          fill="none"
        />
      ) : null}
    </Svg>
  );
});

/** Fills the arc once, 900 ms after the dial appears; React state only changes while it runs. */
function ProgressArc() {
  // Starts at 0, so the first render shows the bare track.
  const [progress, setProgress] = useState(0);
  const value = useAnimatedNumber(0);
  useEffect(() => {
    // The path string is built in JavaScript, so each animated value has to be copied into state
    // to redraw the arc. For the same reason the timing below does not use the native driver.
    const sub = value.addListener(({ value: v }) => setProgress(v));
    const run = Animated.timing(value, {
      toValue: 1,
      duration: ARC_MS,
      easing: easeOutQuart,
      useNativeDriver: false,
    });
    // The animation is created now but started later by the timer, which is why the cleanup has to
    // deal with both.
    const timer = setTimeout(() => run.start(), ARC_DELAY_MS);
    // Clearing the timer keeps the animation from starting after unmount, stopping it ends a run
    // in progress, and removing the listener ends the state updates.
    return () => {
      clearTimeout(timer);
      run.stop();
      value.removeListener(sub);
    };
  }, [value]);
  return <ArcPainter progress={progress} />;
}

/**
 * The white disc in the middle with the figure on it. The disc is an absolutely filled SVG placed
 * first, so the text lies over it. The percent sign is SVG text because it is filled with the
 * brand gradient, which a plain Text colour cannot do. Rounding keeps floating-point noise out of
 * the figure: 0.67 shows as 67.
 */
function Bubble() {
  return (
    <View style={styles.bubble}>
      <Svg width={155} height={155} style={StyleSheet.absoluteFill}>
        <Defs>
          <RadialGradient id="dialBubble" cx="0.3" cy="0.25" r="0.5" fx="0.3" fy="0.25">
            <Stop offset={0} stopColor={Colors.white} />
            <Stop offset={1} stopColor={argb(0xfff0f2fb)} />
          </RadialGradient>
        </Defs>
        <Circle cx={77.5} cy={77.5} r={77.5} fill="url(#dialBubble)" />
      </Svg>
      <View style={styles.figureRow}>
        <Text style={styles.figure}>{Math.round(DIAL_PROGRESS * 100)}</Text>
        <Svg width={24} height={28} style={styles.percent}>
          <Defs>
            <LinearGradient id="dialPercent" x1="0" y1="0" x2="1" y2="1">
              {BrandGradient.colors.map((color, i) => (
                <Stop key={color} offset={BrandGradient.locations[i]} stopColor={color} />
              ))}
            </LinearGradient>
          </Defs>
          <SvgText
            x={0}
            y={21}
            fontSize={22}
            fontFamily={fontFace('PlusJakartaSans', 700)}
            fill="url(#dialPercent)"
          >
            %
          </SvgText>
        </Svg>
      </View>
      <Text style={styles.done}>TAMAMLANDI</Text>
    </View>
  );
}

/** The pink knob at the ring's right, its halo and shadow breathing with the pulse. */
const PULSE_MS = 2500;
/**
 * The halo is laid out at 16 + 6 = 22 px, so a scale of 32 / 22, about 1.45, takes it to 32 px
 * while it fades from 0.2 to 0.05.
 */
const HALO = repeating(PULSE_MS, { scale: [1, (HANDLE + 16) / (HANDLE + 6)], opacity: [0.2, 0.05] });
/**
 * The two shadow opacities mirror each other and share one period with the halo; different periods
 * would break the cross-fade.
 */
const SHADOW_LOW = repeating(PULSE_MS, { opacity: [1, 0] });
const SHADOW_HIGH = repeating(PULSE_MS, { opacity: [0, 1] });

/**
 * Layers are stacked in document order: halo, the two shadows, then the white knob on top. Each
 * motion's ref and style go to the same view. The spot takes no touches, so it cannot block what
 * lies under it.
 */
function Handle() {
  const halo = useEndlessMotion(HALO);
  const shadowLow = useEndlessMotion(SHADOW_LOW);
  const shadowHigh = useEndlessMotion(SHADOW_HIGH);
  return (
    <View style={styles.handleSpot} pointerEvents="none">
      <Animated.View ref={halo.ref} style={[styles.halo, halo.style]} />
      {/* Two fixed shadows cross-fade, so the glow grows without animating a shadow on every frame. */}
      <Animated.View
        ref={shadowLow.ref}
        style={[styles.handleShadow, styles.handleShadowLow, shadowLow.style]}
      />
      <Animated.View
        ref={shadowHigh.ref}
        style={[styles.handleShadow, styles.handleShadowHigh, shadowHigh.style]}
      />
      <View style={styles.handle} />
    </View>
  );
}

/**
 * The caller's style carries the corner position and follows the base badge style; the motion's
 * style comes last and wins where keys overlap.
 */
function Badge({
  float,
  gradient,
  icon,
  title,
  caption,
  style,
}: {
  /**
   * Both callers pass a module-level constant, so the hook gets the same object on every render.
   */
  float: EndlessMotion;
  gradient: Gradient;
  icon: AuthIconName;
  title: string;
  caption: string;
  style: StyleProp<ViewStyle>;
}) {
  const moving = useEndlessMotion(float);
  return (
    <Animated.View ref={moving.ref} style={[styles.badge, style, moving.style]}>
      <GradientTile gradient={gradient} size={20} radius={6}>
        <AuthIcon name={icon} size={12} color={Colors.white} />
      </GradientTile>
      <View style={styles.badgeText}>
        <Text style={illustrationText.chipTitle}>{title}</Text>
        <Text style={illustrationText.chipCaption}>{caption}</Text>
      </View>
    </Animated.View>
  );
}

/** Page one: the construction-progress gauge with two floating status badges. */
const BADGE_FLOATS = [floatBy(3000, 6), floatBy(3500, 4)] as const;

/**
 * The knob and badges come after the dial, so they are drawn over its edge. The arc's state lives
 * in ProgressArc, so its frames do not rerender the bubble, the knob or the badges.
 */
export function DialIllustration() {
  return (
    <View style={illustrationBox.box} testID="illustration-dial">
      <View style={styles.dialSquare}>
        <View style={styles.dial}>
          <View style={styles.area}>
            <ProgressArc />
          </View>
          <Bubble />
        </View>
        <Handle />
        <Badge
          float={BADGE_FLOATS[0]}
          gradient={IllustrationGradients.teal}
          icon="check"
          title="İskelet"
          caption="Tamamlandı"
          style={styles.badgeTopLeft}
        />
        <Badge
          float={BADGE_FLOATS[1]}
          gradient={IllustrationGradients.amber}
          icon="clock"
          title="127 gün"
          caption="Teslime kalan"
          style={styles.badgeBottomRight}
        />
      </View>
    </View>
  );
}

/**
 * Radii are half the width to keep the shapes round. The knob's spot has its top at 240 / 2 − 16 /
 * 2 = 112, which puts its middle at the dial's mid-height.
 */
const styles = StyleSheet.create({
  dialSquare: { position: 'absolute', left: 20, top: 0, width: DIAL, height: DIAL },
  dial: { ...softCard, width: DIAL, height: DIAL, borderRadius: DIAL / 2 },
  area: { position: 'absolute', left: 16, top: 16, width: AREA, height: AREA },
  bubble: {
    position: 'absolute',
    left: (DIAL - 155) / 2,
    top: (DIAL - 155) / 2,
    width: 155,
    height: 155,
    borderRadius: 77.5,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: [{ offsetX: 0, offsetY: 8, blurRadius: 20, color: argb(0x339c95c7) }],
  },
  figureRow: { flexDirection: 'row', alignItems: 'flex-start' },
  figure: { ...font('PlusJakartaSans', 800), fontSize: 54, lineHeight: 60, color: Colors.inkPrimary },
  percent: { marginTop: 5 },
  done: { ...font('PlusJakartaSans', 800), fontSize: 8, letterSpacing: 2, color: Colors.inkMuted },
  handleSpot: {
    position: 'absolute',
    right: 3,
    top: DIAL / 2 - HANDLE / 2,
    width: HANDLE,
    height: HANDLE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  halo: {
    position: 'absolute',
    width: HANDLE + 6,
    height: HANDLE + 6,
    borderRadius: (HANDLE + 6) / 2,
    backgroundColor: PINK,
  },
  handleShadow: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2 },
  handle: {
    position: 'absolute',
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: Colors.white,
    borderWidth: 3,
    borderColor: PINK,
  },
  handleShadowLow: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 8, color: argb(0x66e84aa3) }] },
  handleShadowHigh: { boxShadow: [{ offsetX: 0, offsetY: 4, blurRadius: 12, color: argb(0x80e84aa3) }] },
  badge: {
    ...softChip,
    position: 'absolute',
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  badgeText: { marginLeft: 8 },
  badgeTopLeft: { left: 0, top: -10 },
  badgeBottomRight: { right: 0, bottom: 10 },
});
