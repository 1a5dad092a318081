/*
 * Draws three tilted photo cards whose gradients take the place of pictures, each floating without
 * end. The exported component fixes the content, tilt and shift of the cards; each card turns its
 * numbers into one motion and spreads the resulting ref and style on its outer view. Inside, the
 * picture gradient, the dark scrim, the optional live badge and the caption are painted in that
 * order, so the white text lies over the darkened lower part.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { useEndlessMotion } from '@/ui/endlessMotion';

import { centredCard, illustrationBox, type Gradient } from './illustrationStyle';
import { floatBy, repeating } from './onboardingMotion';

const CARD_W = 180;
const CARD_H = 220;
/**
 * Used by both the card and its inner clip, so the gradients end on the same rounded corners as
 * the card's background.
 */
const RADIUS = 22;

/**
 * Time for one direction only: up and back down takes 8 seconds.
 */
const FLOAT_MS = 4000;

interface PhotoProps {
  gradient: Gradient;
  live: boolean;
  place: string;
  age: string;
  rotationDeg: number;
  /**
   * Px from the centred position. The centred card starts at (280 - 180) / 2 = 50, so a shift of
   * -40 puts its untilted left edge at 10. The rotation follows the shift in the transform list,
   * so the shift runs along the screen's axes and not along the tilted ones.
   */
  shiftX: number;
  /** 2 lifts the card into the foreground: it floats further. */
  elevation?: 1 | 2;
}

/** One site photo of the fan: a gradient standing in for the picture, a scrim and its caption. */
function AnimatedPhoto({ gradient, live, place, age, rotationDeg, shiftX, elevation = 1 }: PhotoProps) {
  // Elevation changes the float distance and nothing else; it has no effect on which card is
  // painted on top.
  const amplitude = elevation === 2 ? 8 : 5;
  // The sideways shift and the float are both moves, so the float may come first.
  const float = useEndlessMotion(
    floatBy(FLOAT_MS, amplitude, [{ translateX: shiftX }, { rotate: `${rotationDeg}deg` }]),
  );
  return (
    <Animated.View ref={float.ref} style={[styles.card, float.style]}>
      <View style={styles.clip}>
        <LinearGradient
          colors={gradient.colors}
          locations={gradient.locations}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        <LinearGradient
          colors={['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.5)']}
          locations={[0.55, 1]}
          start={{ x: 0, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={StyleSheet.absoluteFill}
        />
        {live ? <LiveBadge /> : null}
        <View style={styles.caption}>
          <Text style={styles.place} numberOfLines={1}>
            {place}
          </Text>
          <Text style={styles.age} numberOfLines={1}>
            {age}
          </Text>
        </View>
      </View>
    </Animated.View>
  );
}

/**
 * Built once outside the component, since it depends on no props. The opacity climbs from 0.4 to 1
 * in 1.5 s and returns the same way, so a full blink lasts 3 s.
 */
const BLINK = repeating(1500, { opacity: [0.4, 1] });

/**
 * The blink is attached to the dot alone, so the label stays at full strength and readable.
 */
function LiveBadge() {
  const blink = useEndlessMotion(BLINK);
  return (
    <View style={styles.live}>
      <Animated.View ref={blink.ref} style={[styles.liveDot, blink.style]} />
      <Text style={styles.liveText}>CANLI</Text>
    </View>
  );
}

/** Page two: a fanned stack of three site photos, the front one live. */
export function PhotosIllustration() {
  // Later siblings are painted over earlier ones, so the live card has to stay last to be in
  // front.
  return (
    <View style={illustrationBox.box} testID="illustration-photos">
      <AnimatedPhoto
        gradient={{ colors: [argb(0xff78716c), argb(0xff44403c)] }}
        live={false}
        place="Tesisat"
        age="Dün"
        rotationDeg={-8}
        shiftX={-40}
      />
      <AnimatedPhoto
        gradient={{ colors: [argb(0xfffb923c), argb(0xffc2410c)] }}
        live={false}
        place="Zemin"
        age="2 gün önce"
        rotationDeg={12}
        shiftX={45}
      />
      <AnimatedPhoto
        gradient={{ colors: [argb(0xffa78bfa), argb(0xff7c3aed)] }}
        live
        place="İç sıva · 4. kat"
        age="2 saat önce"
        rotationDeg={4}
        shiftX={0}
        elevation={2}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    ...centredCard(CARD_W, CARD_H, RADIUS),
  },
  clip: { flex: 1, borderRadius: RADIUS, overflow: 'hidden' },
  caption: { position: 'absolute', left: 12, right: 12, bottom: 12 },
  place: { ...font('PlusJakartaSans', 800), fontSize: 11, color: Colors.white },
  age: { ...font('PlusJakartaSans', 600), fontSize: 9, color: 'rgba(255, 255, 255, 0.85)' },
  live: {
    position: 'absolute',
    left: 12,
    top: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.3)',
  },
  liveDot: { width: 5, height: 5, borderRadius: 2.5, backgroundColor: Colors.white, marginRight: 4 },
  liveText: { ...font('PlusJakartaSans', 800), fontSize: 8, color: Colors.white },
});
