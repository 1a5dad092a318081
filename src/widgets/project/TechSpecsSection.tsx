// The general tab's technical specifications: one card per category, one row per shown item.
import Bolt from '@material-symbols/svg-400/rounded/bolt.svg';
import CheckCircle from '@material-symbols/svg-400/rounded/check_circle.svg';
import Checklist from '@material-symbols/svg-400/rounded/checklist.svg';
import Domain from '@material-symbols/svg-400/rounded/domain.svg';
import Elevator from '@material-symbols/svg-400/rounded/elevator.svg';
import GridView from '@material-symbols/svg-400/rounded/grid_view.svg';
import House from '@material-symbols/svg-400/rounded/house.svg';
import Info from '@material-symbols/svg-400/rounded/info.svg';
import Kitchen from '@material-symbols/svg-400/rounded/kitchen.svg';
import Memory from '@material-symbols/svg-400/rounded/memory.svg';
import Park from '@material-symbols/svg-400/rounded/park.svg';
import Shield from '@material-symbols/svg-400/rounded/shield.svg';
import ShowChart from '@material-symbols/svg-400/rounded/show_chart.svg';
import Sunny from '@material-symbols/svg-400/rounded/sunny.svg';
import Thermostat from '@material-symbols/svg-400/rounded/thermostat.svg';
import WaterDrop from '@material-symbols/svg-400/rounded/water_drop.svg';
import type { FC } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { SvgProps } from 'react-native-svg';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { TechnicalSpec } from '@/models/project/TechnicalSpec';
import { LinearGradient } from '@/ui/Gradient';

import { tabLook } from './tabLook';
import { categoryIcon, groupSpecs, isLuxury, type SpecCategoryIcon, type SpecGroup } from './techSpecRules';

/**
 * Typing the map as a Record over SpecCategoryIcon makes the compiler demand an entry for each
 * kind, so a kind added to that union without an icon here fails type-checking. That is why
 * TechCategoryCard can index the map without a fallback.
 */
const categoryIcons: Record<SpecCategoryIcon, FC<SvgProps>> = {
  building: Domain,
  grid: GridView,
  house: House,
  water: WaterDrop,
  kitchen: Kitchen,
  thermostat: Thermostat,
  bolt: Bolt,
  memory: Memory,
  sun: Sunny,
  elevator: Elevator,
  park: Park,
  shield: Shield,
  chart: ShowChart,
};

/**
 * The alpha byte comes first: 0x1f is 31 of 255, so this is the violet at about 12% opacity. Both
 * icon tiles, in the section heading and in the card header, share it.
 */
const BRAND_TINT = argb(0x1f7c5cff);

/** Nothing at all when no item survives the filter. */
export function TechSpecsSection({ specs }: { specs: readonly TechnicalSpec[] }) {
  // Filtering and grouping both happen in groupSpecs, so nothing below tests whether an item
  // should be shown. It runs again on each render, as the result is not memoised.
  const groups = groupSpecs(specs);
  // Leaving here, before the heading is built, keeps the title and subtitle from standing above an
  // empty space.
  if (groups.length === 0) return null;
  // Cards are keyed by group.key, so a card keeps its identity when the groups change order; the
  // keys must therefore be unique within the list. Test IDs follow position instead: the first
  // card is tech-card-0, whichever category it holds.
  return (
    <View style={styles.section} testID="tech-specs">
      <View style={styles.heading}>
        <View style={styles.headingIcon}>
          <Checklist width={20} height={20} fill={Colors.brandViolet} />
        </View>
        <View style={styles.headingTexts}>
          <Text style={styles.title} accessibilityRole="header">
            Teknik Özellikler & Donanım
          </Text>
          <Text style={styles.subtitle}>Proje genelinde kullanılan kalite standartları</Text>
        </View>
      </View>
      {groups.map((group, i) => (
        <TechCategoryCard key={group.key} group={group} testID={`tech-card-${i}`} />
      ))}
    </View>
  );
}

/**
 * Draws one group as a header, a divider and its rows. The count pill and the rows read the same
 * group.specs array, so the number agrees with what is listed: three specs give "3" and rows 0 to
 * 2. The testID is a prefix for everything inside, so the third row of the first card is
 * tech-card-0-row-2.
 */
function TechCategoryCard({ group, testID }: { group: SpecGroup; testID: string }) {
  // The kind is kept in its own variable because it serves twice: as the key into categoryIcons
  // and as the end of the icon's test ID, such as tech-card-0-icon-bolt.
  const kind = categoryIcon(group.icon);
  // The capital letter is required: JSX reads a lower-case tag as a built-in element name, not as
  // a variable holding a component.
  const Icon = categoryIcons[kind];
  // In a style array the later entry wins, so the padding of styles.card overrides any that
  // tabLook.raised sets. Rows are keyed by index, which works because TechSpecRow declares no
  // state that could stick to the wrong spec after a reorder.
  return (
    <View style={[tabLook.raised, styles.card]} testID={testID}>
      <View style={styles.cardHeader}>
        <View style={styles.cardIcon}>
          <Icon width={18} height={18} fill={Colors.brandViolet} testID={`${testID}-icon-${kind}`} />
        </View>
        <Text style={styles.cardTitle} testID={`${testID}-title`}>
          {group.label}
        </Text>
        <View style={styles.countPill}>
          <Text style={styles.countText} testID={`${testID}-count`}>
            {String(group.specs.length)}
          </Text>
        </View>
      </View>
      <View style={styles.divider} />
      {group.specs.map((spec, i) => (
        <TechSpecRow key={i} spec={spec} testID={`${testID}-row-${i}`} />
      ))}
    </View>
  );
}

/**
 * Puts the label, with its optional badge, on the left and the value on the right, then the note
 * below them when there is one. Whether the badge appears is decided here through isLuxury, so
 * LuxuryBadge itself takes no props.
 */
function TechSpecRow({ spec, testID }: { spec: TechnicalSpec; testID: string }) {
  // Null and undefined both become an empty string, so the single comparison below covers a
  // missing note and an empty one. A note of spaces alone is not empty and would still draw the
  // box.
  const note = spec.customNote ?? '';
  // The optional parts use a ternary ending in null. Writing note && … would yield the empty
  // string itself, and React Native does not accept raw text outside a Text element.
  return (
    <View style={styles.row} testID={testID}>
      <View style={styles.rowMain}>
        <View style={styles.rowLabel}>
          <Text style={styles.label}>{spec.label}</Text>
          {isLuxury(spec) ? <LuxuryBadge /> : null}
        </View>
        <ValueDisplay spec={spec} />
      </View>
      {note !== '' ? (
        <View style={styles.note}>
          <Info width={14} height={14} fill={Colors.brandViolet} />
          <Text style={styles.noteText}>{note}</Text>
        </View>
      ) : null}
    </View>
  );
}

function ValueDisplay({ spec }: { spec: TechnicalSpec }) {
  // TechnicalSpec is imported as a value, not only as a type, because this static check is called
  // at run time. It has to come first: whatever fails it, of any value type, is shown as plain
  // displayValue text.
  if (TechnicalSpec.isBooleanTrue(spec)) {
    // The word is fixed, so displayValue is not read for a spec that takes this branch.
    return (
      <View style={styles.yes}>
        <CheckCircle width={18} height={18} fill={argb(0xff16a34a)} />
        <Text style={styles.value}>Var</Text>
      </View>
    );
  }
  // Views in React Native do not shrink by default, so without the 180 maximum width in valueText
  // a long value could take the room of the label, which only gets what is left through flex: 1.
  return <Text style={[styles.value, styles.valueText]}>{spec.displayValue}</Text>;
}

function LuxuryBadge() {
  return (
    <LinearGradient
      colors={BrandGradient.colors}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.badge}
    >
      <Text style={styles.badgeText}>LÜKS</Text>
    </LinearGradient>
  );
}

/**
 * Several entries depend on each other. The flex: 1 on cardTitle pushes the count pill to the
 * right edge, and on noteText it makes a long note wrap beside its icon. A radius of 999 exceeds
 * half the height of any pill here, which gives fully rounded ends. The row border belongs to each
 * row, so the last one has it too.
 */
const styles = StyleSheet.create({
  section: { gap: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headingIcon: {
    width: 40,
    height: 40,
    borderRadius: 12,
    backgroundColor: BRAND_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  headingTexts: { flex: 1 },
  title: { ...font('PlusJakartaSans', 700), fontSize: 16, color: Colors.inkPrimary },
  subtitle: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkMuted },
  card: { padding: 14 },
  cardHeader: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  cardIcon: {
    width: 32,
    height: 32,
    borderRadius: 10,
    backgroundColor: BRAND_TINT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  cardTitle: { ...font('PlusJakartaSans', 700), fontSize: 15, color: Colors.inkPrimary, flex: 1 },
  countPill: {
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 999,
    backgroundColor: argb(0x1a7c5cff),
  },
  countText: { ...font('PlusJakartaSans', 700), fontSize: 12, color: Colors.brandViolet },
  divider: { height: 1, backgroundColor: argb(0xffe2e8f0), marginVertical: 10 },
  row: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: argb(0xffe2e8f0),
  },
  rowMain: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  rowLabel: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 6 },
  label: { ...font('PlusJakartaSans', 500), fontSize: 13, color: argb(0xff64748b) },
  yes: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  value: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkPrimary },
  valueText: { maxWidth: 180, textAlign: 'right' },
  note: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 6,
    marginTop: 8,
    padding: 8,
    borderRadius: 8,
    backgroundColor: argb(0x0d7c5cff),
  },
  noteText: {
    ...font('PlusJakartaSans', 400),
    fontStyle: 'italic',
    fontSize: 12,
    color: argb(0xff64748b),
    flex: 1,
  },
  badge: {
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 999,
    shadowColor: Colors.brandViolet,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  badgeText: { ...font('PlusJakartaSans', 800), fontSize: 9, letterSpacing: 0.6, color: argb(0xffffffff) },
});
