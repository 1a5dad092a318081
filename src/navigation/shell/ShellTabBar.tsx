/*
 * Draws the bar under the tabs from one ordered list of items, four plain and one raised with a
 * gradient. It keeps no selection of its own: the current tab comes in as a prop, and each press,
 * even on the selected tab, goes out through onTap for the owner to interpret. The exported label
 * table is built from the same list, so a label changed there changes in both places.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { argb, BrandGradient, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { type BottomTab } from '@/routes/BottomTab';
import { DashIcon, type DashIconName } from '@/widgets/dashboard/DashIcon';

const GREY = argb(0xff9499b2);

/** Bar items in their fixed order; the centre one is the raised button. */
const items: readonly { tab: BottomTab; label: string; icon: DashIconName }[] = [
  { tab: 'home', label: 'Ana Sayfa', icon: 'home' },
  { tab: 'projects', label: 'Projelerim', icon: 'business' },
  { tab: 'm2', label: 'm² Al/Sat', icon: 'addBusiness' },
  { tab: 'wallet', label: 'Cüzdan', icon: 'wallet' },
  { tab: 'profile', label: 'Profil', icon: 'person' },
];

/**
 * Object.fromEntries types its keys as plain strings, so the cast restores the full record. The
 * compiler therefore does not notice a tab missing from items; its label would be undefined at run
 * time. With the present list, 'wallet' gives 'Cüzdan'.
 */
export const bottomTabLabels: Readonly<Record<BottomTab, string>> = Object.fromEntries(
  items.map((i) => [i.tab, i.label]),
) as Record<BottomTab, string>;

/**
 * The raised button is picked by its tab value, not by its position, so moving 'm2' within items
 * moves the raised look with it.
 */
export function ShellTabBar({ current, onTap }: { current: BottomTab; onTap: (tab: BottomTab) => void }) {
  // The bottom inset is added to the bar's own padding so that labels stay clear of the system
  // area: an inset of 34 gives 8 + 34 = 42, and no inset gives 8.
  const insets = useSafeAreaInsets();
  return (
    // The tab bar is the app's navigation landmark; the tabs inside keep their tab-list semantics.
    <View role="navigation">
      <View
        style={[styles.bar, { paddingBottom: 8 + insets.bottom }]}
        accessibilityRole="tablist"
        testID="bottom-nav"
      >
        {items.map((item) =>
          item.tab === 'm2' ? (
            <FabNavItem key={item.tab} label={item.label} icon={item.icon} onPress={() => onTap(item.tab)} />
          ) : (
            <NavItem
              key={item.tab}
              tab={item.tab}
              label={item.label}
              icon={item.icon}
              selected={item.tab === current}
              onPress={() => onTap(item.tab)}
            />
          ),
        )}
      </View>
    </View>
  );
}

/**
 * The selected flag drives the colour, the accessibility state and the marker together. The marker
 * is positioned absolutely, so its coming and going does not shift the icon or the label.
 */
function NavItem(props: {
  tab: BottomTab;
  label: string;
  icon: DashIconName;
  selected: boolean;
  onPress: () => void;
}) {
  const color = props.selected ? Colors.brandViolet : GREY;
  return (
    <Pressable
      onPress={props.onPress}
      accessibilityRole="tab"
      accessibilityLabel={props.label}
      aria-selected={props.selected}
      testID={`tab-${props.tab}`}
      style={styles.item}
    >
      {props.selected ? (
        <LinearGradient
          colors={BrandGradient.colors}
          locations={BrandGradient.locations}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={styles.marker}
          testID={`tab-marker-${props.tab}`}
        />
      ) : null}
      <DashIcon name={props.icon} size={20} color={color} />
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {props.label}
      </Text>
    </Pressable>
  );
}

/**
 * Takes no selected flag: its colours stay the same whichever tab is current, and it never shows a
 * marker.
 */
function FabNavItem({ label, icon, onPress }: { label: string; icon: DashIconName; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="tab"
      accessibilityLabel={label}
      testID="tab-m2"
      style={styles.item}
    >
      <LinearGradient {...BrandGradient} style={styles.fab}>
        <DashIcon name={icon} size={22} color={Colors.white} />
      </LinearGradient>
      <Text style={styles.fabLabel} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

/**
 * The centre button's height of 48 with a top margin of -24 takes up 24 in its column. An ordinary
 * item uses an icon of 20 plus a label margin of 4, also 24, so all the labels line up. Changing
 * one of these numbers means adjusting the others.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'flex-end',
    backgroundColor: Colors.background,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: argb(0x1f1a1d3a),
    paddingHorizontal: 12,
    paddingTop: 8,
    boxShadow: '0px -4px 16px rgba(163, 168, 196, 0.25)',
  },
  item: { minWidth: 56, alignItems: 'center', justifyContent: 'flex-end', paddingVertical: 2 },
  marker: {
    position: 'absolute',
    top: -8,
    width: 30,
    height: 3,
    borderBottomLeftRadius: 3,
    borderBottomRightRadius: 3,
  },
  label: { ...font('PlusJakartaSans', 600), fontSize: 10, marginTop: 4 },
  fab: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    // Raised above the bar line while taking no more height than an ordinary icon.
    marginTop: -24,
    boxShadow: '0px 6px 14px rgba(124, 92, 255, 0.45)',
  },
  fabLabel: {
    ...font('PlusJakartaSans', 700),
    fontSize: 10,
    color: Colors.brandViolet,
    marginTop: 0,
  },
});
