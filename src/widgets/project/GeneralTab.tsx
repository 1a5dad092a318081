// The general tab: unit types, the amenity grid and the grouped technical specifications.
import Accessible from '@material-symbols/svg-400/rounded/accessible.svg';
import Apartment from '@material-symbols/svg-400/rounded/apartment.svg';
import Balcony from '@material-symbols/svg-400/rounded/balcony.svg';
import Bathtub from '@material-symbols/svg-400/rounded/bathtub.svg';
import Bolt from '@material-symbols/svg-400/rounded/bolt.svg';
import ChildCare from '@material-symbols/svg-400/rounded/child_care.svg';
import Deck from '@material-symbols/svg-400/rounded/deck.svg';
import DirectionsBike from '@material-symbols/svg-400/rounded/directions_bike.svg';
import Elevator from '@material-symbols/svg-400/rounded/elevator.svg';
import FamiliarFace from '@material-symbols/svg-400/rounded/familiar_face_and_zone.svg';
import FitnessCenter from '@material-symbols/svg-400/rounded/fitness_center.svg';
import Foundation from '@material-symbols/svg-400/rounded/foundation.svg';
import Groups from '@material-symbols/svg-400/rounded/groups.svg';
import LayersClear from '@material-symbols/svg-400/rounded/layers_clear.svg';
import LocalParking from '@material-symbols/svg-400/rounded/local_parking.svg';
import MeetingRoom from '@material-symbols/svg-400/rounded/meeting_room.svg';
import Park from '@material-symbols/svg-400/rounded/park.svg';
import Pool from '@material-symbols/svg-400/rounded/pool.svg';
import Restaurant from '@material-symbols/svg-400/rounded/restaurant.svg';
import Router from '@material-symbols/svg-400/rounded/router.svg';
import Security from '@material-symbols/svg-400/rounded/security.svg';
import Spa from '@material-symbols/svg-400/rounded/spa.svg';
import Storefront from '@material-symbols/svg-400/rounded/storefront.svg';
import Straighten from '@material-symbols/svg-400/rounded/straighten.svg';
import Thermostat from '@material-symbols/svg-400/rounded/thermostat.svg';
import Verified from '@material-symbols/svg-400/rounded/verified.svg';
import WaterDrop from '@material-symbols/svg-400/rounded/water_drop.svg';
import { useState, type FC } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { MoneyFormat } from '@/core/MoneyFormat';
import type { Amenity, ProjectGeneral, UnitType } from '@/models/project/ProjectGeneral';
import { LinearGradient } from '@/ui/Gradient';

import { amenityIcon, type AmenityIcon } from './amenityIcon';
import { tabLook } from './tabLook';
import { TechSpecsSection } from './TechSpecsSection';

/**
 * Covers the whole AmenityIcon union, so a new icon name without a component here is a compile
 * error and AmenityTile needs no fallback.
 */
const amenityIcons: Record<AmenityIcon, FC<SvgProps>> = {
  pool: Pool,
  faceRecognition: FamiliarFace,
  router: Router,
  parking: LocalParking,
  park: Park,
  security: Security,
  fitness: FitnessCenter,
  childCare: ChildCare,
  elevator: Elevator,
  bolt: Bolt,
  store: Storefront,
  spa: Spa,
  deck: Deck,
  restaurant: Restaurant,
  bike: DirectionsBike,
  accessible: Accessible,
  water: WaterDrop,
  thermostat: Thermostat,
  door: MeetingRoom,
  groups: Groups,
  foundation: Foundation,
  verified: Verified,
};

/**
 * Shared by the header icons and the room text, both of which sit on a gradient.
 */
const WHITE = argb(0xffffffff);

/** "98 / 120,5 m²": net area first, gross second. */
export function areaText(unit: Pick<UnitType, 'netM2' | 'grossM2'>): string {
  // The unit sign is added once at the end, so both numbers go through the formatter bare: 98 and
  // 120.5 become "98 / 120,5 m²".
  return `${MoneyFormat.m2(unit.netM2)} / ${MoneyFormat.m2(unit.grossM2)} m²`;
}

/** Laid out whole inside the detail page's scrolling column. */
export function GeneralTab({ general }: { general: ProjectGeneral }) {
  // The three lists are independent: each block below appears or disappears by its own list alone.
  const { unitTypes, amenities, technicalSpecs } = general;
  // Looks at the lists as parsed, before TechSpecsSection drops any entry. A project whose sole
  // specification is a "no" item therefore passes this check and ends up with a blank tab and no
  // empty text. Both returns carry the same test id, so the tab can be found with or without data.
  if (unitTypes.length === 0 && amenities.length === 0 && technicalSpecs.length === 0) {
    return (
      <View style={styles.empty} testID="tab-general-content">
        <LayersClear width={40} height={40} fill={Colors.inkMuted} />
        <Text style={styles.emptyText}>Genel bilgi henüz yüklenmedi</Text>
      </View>
    );
  }
  // The conditions compare lengths with 0 and yield null otherwise, so no stray number is
  // rendered. Unit types and amenities get their header here; TechSpecsSection receives the raw
  // list and brings its own title, since it alone knows whether any entry is left to show.
  return (
    <View testID="tab-general-content">
      {unitTypes.length > 0 ? (
        <View style={styles.block} testID="unit-types">
          <SectionHeader Icon={Apartment} title="Daire Tipleri" />
          {unitTypes.map((unit, i) => (
            <UnitTypeCard key={i} unit={unit} testID={`unit-type-${i}`} />
          ))}
        </View>
      ) : null}
      {amenities.length > 0 ? (
        <View style={styles.block} testID="amenities">
          <SectionHeader Icon={Spa} title="Sosyal Alanlar" />
          <AmenityGrid amenities={amenities} />
        </View>
      ) : null}
      {technicalSpecs.length > 0 ? <TechSpecsSection specs={technicalSpecs} /> : null}
    </View>
  );
}

/**
 * Marked as a header for screen readers, so they can jump between blocks. The icon is passed in as
 * a component, not an element, so that its size and colour are set in one place.
 */
function SectionHeader({ Icon, title }: { Icon: FC<SvgProps>; title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <LinearGradient
        colors={BrandGradient.colors}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.headerIcon}
      >
        <Icon width={18} height={18} fill={WHITE} />
      </LinearGradient>
      <Text style={styles.sectionTitle} accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/**
 * One unit type: the room count in a gradient square, then the name and a wrapping row of tags.
 */
function UnitTypeCard({ unit, testID }: { unit: UnitType; testID: string }) {
  // The ?? replaces just null and undefined with "D"; an empty string or a 0 would be shown as it
  // is, so || would change the result. Bathrooms are listed even at 0, while the balcony tag needs
  // a count above 0. The counts become strings because Tag takes text.
  return (
    <View style={[tabLook.raised, styles.unitCard]} testID={testID}>
      <LinearGradient
        colors={[Colors.brandViolet, Colors.brandPink]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.roomSquare}
      >
        <Text style={styles.roomText} testID={`${testID}-rooms`}>
          {unit.roomCount ?? 'D'}
        </Text>
      </LinearGradient>
      <View style={styles.unitBody}>
        <Text style={styles.unitName} numberOfLines={1}>
          {unit.name}
        </Text>
        <View style={styles.tags}>
          <Tag Icon={Straighten} text={areaText(unit)} testID={`${testID}-area`} />
          <Tag Icon={Bathtub} text={String(unit.bathroomCount)} testID={`${testID}-bath`} />
          {unit.balconyCount > 0 ? (
            <Tag Icon={Balcony} text={String(unit.balconyCount)} testID={`${testID}-balcony`} />
          ) : null}
        </View>
      </View>
    </View>
  );
}

/**
 * A small icon with its text; the caller formats the text beforehand.
 */
function Tag({ Icon, text, testID }: { Icon: FC<SvgProps>; text: string; testID: string }) {
  return (
    <View style={styles.tag} testID={testID}>
      <Icon width={14} height={14} fill={Colors.inkMuted} />
      <Text style={styles.tagText}>{text}</Text>
    </View>
  );
}

/**
 * Used in the width calculation below. The 30% fallback width in the styles is chosen by hand to
 * fit three columns and has to be changed along with it.
 */
const GRID_COLUMNS = 3;
/**
 * Shared by the grid's style and the width calculation. If the two differed, the third tile could
 * wrap to the next line.
 */
const GRID_GAP = 10;
/** Each tile's width is this share of its height. */
const TILE_ASPECT = 0.88;

/**
 * Measures its own width and hands every tile a fixed size, because percentage widths cannot take
 * the gaps into account.
 */
function AmenityGrid({ amenities }: { amenities: readonly Amenity[] }) {
  // 0 means not measured yet, which is the state of the first render.
  const [width, setWidth] = useState(0);
  // The measured tiles can change the grid's height and so fire this again. The width is then
  // unchanged, and setting an equal state value does not start another round of layout.
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  // Takes the two gaps off before dividing by three: a grid 350 wide gives (350 - 20) / 3 = 110,
  // and 3 × 110 + 20 fills the row exactly. Before measurement the result is 0, which AmenityTile
  // reads as "use the fallback size".
  const tileWidth = width > 0 ? (width - GRID_GAP * (GRID_COLUMNS - 1)) / GRID_COLUMNS : 0;
  return (
    <View style={styles.grid} onLayout={onLayout} testID="amenity-grid">
      {amenities.map((amenity, i) => (
        <AmenityTile key={i} amenity={amenity} width={tileWidth} testID={`amenity-${i}`} />
      ))}
    </View>
  );
}

/**
 * The icon is chosen from the amenity's name, and its kind is repeated in the test id, so a test
 * can tell which icon was drawn.
 */
function AmenityTile({ amenity, width, testID }: { amenity: Amenity; width: number; testID: string }) {
  const kind = amenityIcon(amenity.name);
  const Icon = amenityIcons[kind];
  // Dividing by the ratio gives the height: a width of 110 becomes 110 / 0.88 = 125. Until the
  // grid is measured, the percentage style keeps the tiles visible at nearly their final size, so
  // the first frame is not blank.
  const size = width > 0 ? { width, height: width / TILE_ASPECT } : styles.tileUnmeasured;
  // Later styles win in this array, so the featured border and shadow override whatever the raised
  // look sets for the same properties. A tile that is not featured adds false, which React Native
  // ignores.
  return (
    <View style={[tabLook.raised, styles.tile, size, amenity.isFeatured && styles.featured]} testID={testID}>
      <View style={styles.tileIcon}>
        <Icon width={22} height={22} fill={Colors.brandViolet} testID={`${testID}-icon-${kind}`} />
      </View>
      <Text style={styles.tileName} numberOfLines={2}>
        {amenity.name}
      </Text>
    </View>
  );
}

/**
 * The fallback width of 30% leaves room for the gaps: in a grid 350 wide, three tiles of 105 plus
 * 20 make 335. Its aspectRatio is width over height, the same meaning TILE_ASPECT has in the
 * measured case, so both give tiles of the same shape. unitBody takes the free width, which lets
 * the name be cut to one line and the tags wrap inside the card.
 */
const styles = StyleSheet.create({
  empty: { alignItems: 'center', paddingVertical: 56, gap: 12 },
  emptyText: { ...font('PlusJakartaSans', 600), fontSize: 14, color: Colors.inkMuted },
  block: { gap: 8, marginBottom: 24 },
  sectionHeader: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 4 },
  headerIcon: { width: 32, height: 32, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  sectionTitle: { ...font('PlusJakartaSans', 700), fontSize: 16, color: Colors.inkPrimary },
  unitCard: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 14 },
  roomSquare: { width: 56, height: 56, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  roomText: { ...font('Fraunces', 700), fontSize: 18, color: WHITE },
  unitBody: { flex: 1, gap: 6 },
  unitName: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.inkPrimary },
  tags: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 12, rowGap: 4 },
  tag: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  tagText: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkMuted },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  tile: { alignItems: 'center', justifyContent: 'center', padding: 8, gap: 8 },
  tileUnmeasured: { width: '30%', aspectRatio: TILE_ASPECT },
  featured: {
    borderWidth: 1,
    borderColor: argb(0x4d7c5cff),
    shadowColor: Colors.brandViolet,
    shadowOpacity: 0.2,
  },
  tileIcon: {
    width: 44,
    height: 44,
    borderRadius: 12,
    backgroundColor: argb(0x1f7c5cff),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileName: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkPrimary, textAlign: 'center' },
});
