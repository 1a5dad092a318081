// The project page's photo strip: title with the count, type chips, thumbnails. It loads by itself and
// takes no room at all while the gallery is missing, empty or failed.
import BrokenImage from '@material-symbols/svg-400/rounded/broken_image.svg';
import PhotoLibrary from '@material-symbols/svg-400/rounded/photo_library.svg';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { GalleryItem } from '@/models/gallery/GalleryItem';
import { ProjectGallery } from '@/models/gallery/ProjectGallery';
import { SharedElement, sharedElementsSupported } from '@/platform/SharedElement';
import { GalleryService } from '@/services/GalleryService';
import { LinearGradient } from '@/ui/Gradient';
import { selectedState } from '@/ui/selectedState';
import { scrollsSideways } from '@/ui/sidewaysSwipes';
import { useLoad } from '@/ui/useLoad';

import { galleryTag, registerThumb } from './galleryHero';
import { filterGallery, galleryChips, galleryImageUrl } from './galleryRules';

/**
 * Shared by the strip's height, the cards and the skeleton cards, so the row keeps its height when
 * the thumbnails replace the skeleton.
 */
const THUMB = 140;
const WHITE = argb(0xffffffff);
const PLACEHOLDER_GREY = argb(0xffe5e7eb);

export interface GallerySectionProps {
  projectId: number;
  /**
   * Gets the list as filtered by the chosen chip, with the index counted in that list and not in
   * the full gallery.
   */
  onOpenViewer: (items: readonly GalleryItem[], index: number) => void;
  /**
   * Lets a caller supply its own loader, as the tests do; otherwise the shared instance is used.
   */
  service?: Pick<GalleryService, 'getGallery'>;
}

/**
 * Loads the project's gallery and keeps the chosen chip. All hooks run before the early returns,
 * so their order stays the same from loading to loaded.
 */
export function GallerySection({ projectId, onOpenViewer, service: given }: GallerySectionProps) {
  // Fixed at the first render: a different service passed later is ignored, and a new object on
  // each render does no harm.
  const service = useRef(given ?? GalleryService.instance).current;
  const gallery = useLoad(() => service.getGallery(projectId), [projectId]);
  // Holds a chip's key, not its text; "all" is the starting choice.
  const [selected, setSelected] = useState('all');

  if (gallery.status === 'loading') return <GalleryLoadingSkeleton />;
  // A failed or empty gallery is simply not there; the rest of the page is unaffected.
  if (gallery.status === 'error' || ProjectGallery.isEmpty(gallery.data)) return null;

  // Safe to read only here, after the loading, error and empty cases have returned.
  const { items, total } = gallery.data;
  // Filtering happens on the loaded items, so choosing a chip sends no request. The total in the
  // heading does not follow it.
  const shown = filterGallery(items, selected);
  // Thumbnail keys include the chosen chip, so a change of filter mounts fresh cards. With the
  // index alone, a card would keep the load state and aspect of the picture that stood there
  // before.
  return (
    <View style={styles.section} testID="gallery-section">
      <View style={styles.heading}>
        <PhotoLibrary width={20} height={20} fill={Colors.brandViolet} />
        <Text style={styles.title} accessibilityRole="header">
          Galeri
        </Text>
        <View style={styles.totalPill}>
          <Text style={styles.totalText} testID="gallery-total">
            {String(total)}
          </Text>
        </View>
      </View>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
        {galleryChips(gallery.data).map((chip) => (
          <Chip
            key={chip.key}
            text={chip.text}
            selected={chip.key === selected}
            onPress={() => setSelected(chip.key)}
            testID={`gallery-chip-${chip.key}`}
          />
        ))}
      </ScrollView>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={[styles.thumbs, scrollsSideways]}
        contentContainerStyle={styles.thumbsContent}
        testID="gallery-thumbs"
      >
        {shown.map((item, i) => (
          <ThumbCard
            key={`${selected}-${i}`}
            item={item}
            onPress={() => onOpenViewer(shown, i)}
            testID={`gallery-thumb-${i}`}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * One filter pill. It holds no state: the section compares keys and passes the result as selected,
 * which sets the colours and the accessibility state.
 */
function Chip({
  text,
  selected,
  onPress,
  testID,
}: {
  text: string;
  selected: boolean;
  onPress: () => void;
  testID: string;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      {...selectedState(selected)}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipOn : styles.chipOff]}
      testID={testID}
    >
      <Text style={[styles.chipText, { color: selected ? WHITE : Colors.inkBody }]}>{text}</Text>
    </Pressable>
  );
}

/**
 * A card starts as loading or failed and moves on through the image's load and error events.
 */
type ImageState = 'loading' | 'loaded' | 'failed';

/**
 * One thumbnail with its type pill and optional caption. It tracks its image's loading and, where
 * the navigator has no shared elements, registers itself under its tag so the viewer can measure
 * and hide it.
 */
function ThumbCard({ item, onPress, testID }: { item: GalleryItem; onPress: () => void; testID: string }) {
  const uri = galleryImageUrl(item.thumbUrl);
  // Without an address no Image is mounted and no event could ever arrive, so the card has to
  // begin as failed. The initial value is read only on mount.
  const [state, setState] = useState<ImageState>(uri ? 'loading' : 'failed');
  const card = useRef<View>(null);
  // Hidden while its copy flies into the viewer or back.
  const [hidden, setHidden] = useState(false);
  // The picture's width over height, once it has loaded: the viewer grows it with that shape.
  const aspect = useRef<number | null>(null);
  // Null for a picture that cannot be told apart by id; such a card registers nothing.
  const tag = galleryTag(item);

  // Where the navigator cannot move the picture, the viewer asks where this card stands.
  useEffect(() => {
    if (tag === null || sharedElementsSupported()) return undefined;
    // The returned function becomes the effect's cleanup, run when the tag changes or the card
    // unmounts.
    return registerThumb(tag, {
      measure: () =>
        new Promise((resolve) => {
          // Read when the viewer asks, not when the card registers, so it is the view mounted at
          // that moment.
          const view = card.current;
          if (!view) {
            // With no view left to measure, null is the answer; without it the caller would wait
            // forever.
            resolve(null);
            return;
          }
          // Coordinates are relative to the window, not to the scrolling strip. The aspect is read
          // as the answer arrives and may still be null if the size is unknown.
          view.measureInWindow((x, y, width, height) =>
            resolve({ rect: { x, y, width, height }, aspect: aspect.current }),
          );
        }),
      hide: setHidden,
    });
  }, [tag]);

  // Marks the picture as loaded and works out its shape: a source of 300 by 150 gives an aspect of
  // 2. A missing or zero size leads to a separate size lookup.
  const loaded = (source: { width?: number; height?: number } | undefined) => {
    setState('loaded');
    if (source?.width && source.height) {
      aspect.current = source.width / source.height;
    } else if (uri) {
      // The web's load event carries no size.
      Image.getSize(
        uri,
        (width, height) => {
          // The check keeps a zero size from producing 0, Infinity or NaN. This answer comes later
          // than the load event, and if the lookup fails the aspect simply stays null.
          if (width > 0 && height > 0) aspect.current = width / height;
        },
        () => undefined,
      );
    }
  };

  // The image is mounted while the placeholder still shows, since its events are what end the
  // loading state. It follows the placeholder and so draws over it, with pill and caption on top.
  // Hiding affects only the image's wrapper, so the pill and caption stay put during the flight.
  return (
    <Pressable
      ref={card}
      accessibilityRole="imagebutton"
      accessibilityLabel={item.caption !== '' ? item.caption : GalleryItem.pillText(item)}
      onPress={onPress}
      style={styles.card}
      testID={testID}
    >
      {state !== 'loaded' ? (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>
          {state === 'loading' ? (
            <ActivityIndicator size="small" color={Colors.brandViolet} />
          ) : (
            <BrokenImage width={28} height={28} fill={Colors.inkMuted} testID={`${testID}-broken`} />
          )}
        </View>
      ) : null}
      {uri ? (
        <SharedElement tag={tag} style={[StyleSheet.absoluteFill, hidden && styles.hidden]}>
          <Image
            source={{ uri }}
            style={StyleSheet.absoluteFill}
            resizeMode="cover"
            onLoad={(e) => loaded((e.nativeEvent as { source?: { width?: number; height?: number } }).source)}
            onError={() => setState('failed')}
          />
        </SharedElement>
      ) : null}
      <View style={styles.typePill}>
        <Text style={styles.typeText}>{GalleryItem.pillText(item)}</Text>
      </View>
      {item.caption !== '' ? (
        <LinearGradient colors={['transparent', argb(0xcc000000)]} style={styles.captionShade}>
          <Text style={styles.caption} numberOfLines={2}>
            {item.caption}
          </Text>
        </LinearGradient>
      ) : null}
    </Pressable>
  );
}

/**
 * Stands in for the section while loading, under its own testID and with the same gap between
 * title and row.
 */
function GalleryLoadingSkeleton() {
  // Four cards of 140 with gaps of 10 make 590 points; the row clips whatever does not fit.
  return (
    <View style={styles.section} testID="gallery-loading">
      <View style={styles.skeletonTitle} />
      <View style={styles.skeletonRow}>
        {[0, 1, 2, 3].map((i) => (
          <View key={i} style={styles.skeletonCard} />
        ))}
      </View>
    </View>
  );
}

/**
 * The card clips its contents so the image and caption shade follow its rounded corners. The
 * thumbnail strip has flexGrow 0 so that it stays at its fixed height.
 */
const styles = StyleSheet.create({
  section: { gap: 10 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 16, color: Colors.inkPrimary },
  totalPill: { backgroundColor: WHITE, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 2 },
  totalText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.inkBody },
  chips: { gap: 6 },
  chip: { borderRadius: 999, borderWidth: 1, paddingHorizontal: 12, paddingVertical: 6 },
  chipOn: { backgroundColor: Colors.brandViolet, borderColor: Colors.brandViolet },
  chipOff: { backgroundColor: WHITE, borderColor: argb(0xffe2e8f0) },
  chipText: { ...font('PlusJakartaSans', 600), fontSize: 13 },
  thumbs: { height: THUMB, flexGrow: 0 },
  thumbsContent: { gap: 10 },
  card: {
    width: THUMB,
    height: THUMB,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: PLACEHOLDER_GREY,
  },
  hidden: { opacity: 0 },
  placeholder: { alignItems: 'center', justifyContent: 'center', backgroundColor: PLACEHOLDER_GREY },
  typePill: {
    position: 'absolute',
    top: 6,
    left: 6,
    backgroundColor: argb(0x8c000000),
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 2,
  },
  typeText: { ...font('PlusJakartaSans', 600), fontSize: 11, color: WHITE },
  captionShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 8,
    paddingTop: 20,
    paddingBottom: 8,
  },
  caption: { ...font('PlusJakartaSans', 600), fontSize: 12, color: WHITE },
  skeletonTitle: { width: 80, height: 14, borderRadius: 4, backgroundColor: PLACEHOLDER_GREY },
  skeletonRow: { flexDirection: 'row', gap: 10, overflow: 'hidden' },
  skeletonCard: { width: THUMB, height: THUMB, borderRadius: 12, backgroundColor: WHITE },
});
