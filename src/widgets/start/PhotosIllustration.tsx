import { LinearGradient } from 'expo-linear-gradient';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

import { centredCard, illustrationBox, type Gradient } from './illustrationStyle';
import { floatBy, useRepeating } from './onboardingMotion';

const CARD_W = 180;
const CARD_H = 220;
const RADIUS = 22;

interface PhotoProps {
  float: Animated.Value;
  gradient: Gradient;
  live: boolean;
  place: string;
  age: string;
  rotationDeg: number;
  shiftX: number;
  /** 2 lifts the card into the foreground: it floats further. */
  elevation?: 1 | 2;
}

/** One site photo of the fan: a gradient standing in for the picture, a scrim and its caption. */
function AnimatedPhoto({
  float,
  gradient,
  live,
  place,
  age,
  rotationDeg,
  shiftX,
  elevation = 1,
}: PhotoProps) {
  const amplitude = elevation === 2 ? 8 : 5;
  return (
    <Animated.View
      style={[
        styles.card,
        { transform: [{ translateX: shiftX }, floatBy(float, amplitude), { rotate: `${rotationDeg}deg` }] },
      ]}
    >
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

function LiveBadge() {
  const blink = useRepeating(1500);
  const dotOpacity = blink.interpolate({ inputRange: [0, 1], outputRange: [0.4, 1] });
  return (
    <View style={styles.live}>
      <Animated.View style={[styles.liveDot, { opacity: dotOpacity }]} />
      <Text style={styles.liveText}>CANLI</Text>
    </View>
  );
}

/** Page two: a fanned stack of three site photos, the front one live. */
export function PhotosIllustration() {
  const float1 = useRepeating(4000);
  const float2 = useRepeating(4000);
  const float3 = useRepeating(4000);
  return (
    <View style={illustrationBox.box} testID="illustration-photos">
      <AnimatedPhoto
        float={float1}
        gradient={{ colors: [argb(0xff78716c), argb(0xff44403c)] }}
        live={false}
        place="Tesisat"
        age="Dün"
        rotationDeg={-8}
        shiftX={-40}
      />
      <AnimatedPhoto
        float={float3}
        gradient={{ colors: [argb(0xfffb923c), argb(0xffc2410c)] }}
        live={false}
        place="Zemin"
        age="2 gün önce"
        rotationDeg={12}
        shiftX={45}
      />
      <AnimatedPhoto
        float={float2}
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
