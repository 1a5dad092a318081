/*
 * Draws the head of the project page as a stack of layers: picture or gradient at the back, a
 * darkening gradient over it, then the two buttons at the top and the status, name and place at
 * the bottom. The address comes from the same helper as on the list card, and a refused address or
 * a failed load both lead to the category gradient. Back and share are only passed up to the page.
 */
import ArrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg';
import LocationOn from '@material-symbols/svg-400/rounded/location_on.svg';
import Share from '@material-symbols/svg-400/rounded/share.svg';
import { useState, type FC } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SvgProps } from 'react-native-svg';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { ProjectDetail } from '@/models/project/ProjectDetail';
import { LinearGradient } from '@/ui/Gradient';

import { categoryLook, coverPillDot, coverUrl, locationText } from './projectLook';

/**
 * The full height of the head, including the strip under the status bar: the safe area moves the
 * buttons down but doesn't make the cover taller.
 */
export const COVER_HEIGHT = 250;

/**
 * The button shows an icon and no text, so label is what a screen reader has to announce. Its fill
 * and border are translucent white, letting the cover show through.
 */
function GlassIconBtn({
  Icon,
  label,
  onPress,
  testID,
}: {
  Icon: FC<SvgProps>;
  /**
   * Spoken, not drawn; it should name the action rather than the icon.
   */
  label: string;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.glass, pressed && styles.pressed]}
      testID={testID}
    >
      <Icon width={22} height={22} fill={Colors.white} />
    </Pressable>
  );
}

/**
 * The dot takes its colour from a rule of its own, coverPillDot, and not from the look that
 * colours the dot on the list card, so a change to one doesn't carry over to the other.
 */
function StatusPill({ label, category }: { label: string; category: string }) {
  return (
    <View style={styles.pill} testID="project-status-pill">
      <View style={[styles.dot, { backgroundColor: coverPillDot(category) }]} />
      <Text style={styles.pillText}>{label}</Text>
    </View>
  );
}

/** The top of the project page: picture or status gradient, back and share, status, name and place. */
export function ProjectCover({
  detail,
  onBack,
  onShare,
}: {
  detail: ProjectDetail;
  onBack: () => void;
  onShare: () => void;
}) {
  const insets = useSafeAreaInsets();
  // Null or otherwise falsy when there is no cover that may be loaded; the gradient then shows
  // from the first render and no Image is mounted.
  const url = coverUrl(detail.coverImage);
  // Goes from false to true only. After an error the Image is unmounted, so the picture is not
  // asked for again while this head stays mounted.
  const [failed, setFailed] = useState(false);
  // Needed only when there is no picture, but cheap enough to look up on every render.
  const coverGradient = categoryLook(detail.statusCategory).gradient;
  // Later siblings paint over earlier ones, so the order here is the stacking order. The second
  // gradient is dark at the top, clear at 40% of the height and darkest at the bottom, which keeps
  // the white icons and the white text readable on a bright picture. The button row starts 8 below
  // the safe area: with an inset of 47 its top is 55.
  return (
    <View style={styles.cover} testID="project-cover">
      {!url || failed ? (
        <LinearGradient
          colors={coverGradient}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={StyleSheet.absoluteFill}
          testID="project-cover-gradient"
        />
      ) : (
        <Image
          source={{ uri: url }}
          resizeMode="cover"
          style={StyleSheet.absoluteFill}
          onError={() => setFailed(true)}
          testID="project-cover-image"
          accessibilityIgnoresInvertColors
        />
      )}
      <LinearGradient
        colors={[argb(0x40000000), 'transparent', argb(0x8c000000)]}
        locations={[0, 0.4, 1]}
        start={{ x: 0.5, y: 0 }}
        end={{ x: 0.5, y: 1 }}
        style={StyleSheet.absoluteFill}
      />
      <View style={[styles.top, { top: insets.top + 8 }]}>
        <GlassIconBtn Icon={ArrowBack} label="Geri" onPress={onBack} testID="project-back" />
        <GlassIconBtn Icon={Share} label="Proje linkini kopyala" onPress={onShare} testID="project-share" />
      </View>
      <View style={styles.bottom}>
        <StatusPill label={detail.statusLabel} category={detail.statusCategory} />
        <Text style={styles.name} accessibilityRole="header" numberOfLines={2}>
          {detail.name}
        </Text>
        <View style={styles.location}>
          <LocationOn width={16} height={16} fill={Colors.white} />
          <Text style={styles.locationText} numberOfLines={1}>
            {locationText(detail.city, detail.district)}
          </Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The bottom block is anchored by its lower edge, so a name of two lines grows upwards and the
 * place stays where it is. alignSelf keeps the pill as wide as its content, where a column would
 * otherwise stretch it across the block.
 */
const styles = StyleSheet.create({
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  top: { position: 'absolute', left: 16, right: 16, flexDirection: 'row', justifyContent: 'space-between' },
  glass: {
    width: 42,
    height: 42,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x38ffffff),
    borderWidth: 1,
    borderColor: argb(0x4dffffff),
  },
  pressed: { opacity: 0.8 },
  bottom: { position: 'absolute', left: 20, right: 20, bottom: 18, gap: 6 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 10,
    paddingVertical: 4,
    borderRadius: 999,
    backgroundColor: argb(0x38ffffff),
  },
  dot: { width: 7, height: 7, borderRadius: 4 },
  pillText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.white },
  name: { ...font('Fraunces', 700), fontSize: 24, color: Colors.white },
  location: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  locationText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.white },
});
