/*
 * Draws the list of active projects per city: a tinted icon square, the city name with its status
 * pills, and the total. CitiesSection hands the cities to SectionRows together with a row renderer
 * and the content for an empty list, and each row gets its pills from cityPills. Nothing here
 * loads data or keeps state; the cities and the press handler come from the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import type { CityCount } from '@/models/dashboard/DashboardProjectsByCity';

import { DashColors } from './dashboardLook';
import { DashIcon } from './DashIcon';
import { SectionEmpty, SectionRows } from './SectionState';

/**
 * The top byte is the alpha: 0x1f is about 12 % and 0x1a about 10 %, so the square is a faint tint
 * behind the solid icon.
 */
const SQUARE_GRADIENT = [argb(0x1f7c5cff), argb(0x1ae84aa3)] as const;

/** The status pills of a city, in order, each only with a count above 0. */
export function cityPills(city: CityCount): { text: string; dot: string }[] {
  // The order of this array is the order on screen.
  const pills = [
    { n: city.construction, word: 'İnşaat', dot: argb(0xff2dd4bf) },
    { n: city.permit, word: 'Ruhsat', dot: argb(0xfffbbf24) },
    { n: city.land, word: 'Arsa', dot: argb(0xff94a3b8) },
  ];
  // Construction 2, permit 0 and land 3 give "2 İnşaat" and "3 Arsa". The three words differ, so
  // the texts are unique within a city and can serve as React keys in the row.
  return pills.filter((p) => p.n > 0).map((p) => ({ text: `${p.n} ${p.word}`, dot: p.dot }));
}

/**
 * The total is printed as given, not summed from the pills, so a city without status counts still
 * shows its number. A long name is cut to one line, while the pills may wrap.
 */
function CityRow({ city }: { city: CityCount }) {
  return (
    <View style={styles.row} testID="city-row">
      <LinearGradient
        colors={SQUARE_GRADIENT}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 1 }}
        style={styles.square}
      >
        <DashIcon name="business" size={17} color={Colors.brandViolet} />
      </LinearGradient>
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {city.city}
        </Text>
        <View style={styles.pills}>
          {cityPills(city).map((pill) => (
            <View key={pill.text} style={styles.pill}>
              <View style={[styles.dot, { backgroundColor: pill.dot }]} />
              <Text style={styles.pillText}>{pill.text}</Text>
            </View>
          ))}
        </View>
      </View>
      <View style={styles.total}>
        <Text style={styles.totalNumber}>{String(city.total)}</Text>
        <Text style={styles.totalWord}>proje</Text>
      </View>
    </View>
  );
}

/** "Aktif Projeler": active projects per city. */
export function CitiesSection({ cities, onSeeAll }: { cities: readonly CityCount[]; onSeeAll: () => void }) {
  // The empty content is passed along with the items, so the choice between rows and the empty
  // message lies with SectionRows.
  return (
    <SectionRows
      title="Aktif Projeler"
      icon="locationOn"
      items={cities}
      onSeeAll={onSeeAll}
      renderRow={(city) => <CityRow city={city} />}
      empty={
        <SectionEmpty
          icon="businessOutlined"
          title="Henüz aktif proje yok"
          subtitle="Yeni projeler hazırlanıyor."
        />
      }
      testID="section-cities"
    />
  );
}

/**
 * The body takes the width left between the square and the total, which is what makes long names
 * shorten instead of pushing the number out. Each pill carries its own top margin so that wrapped
 * lines of pills stay apart.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 12 },
  square: { width: 40, height: 40, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, marginHorizontal: 12 },
  name: { ...font('PlusJakartaSans', 700), fontSize: 14, color: DashColors.ink },
  pills: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 4 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: argb(0x0f1a1d3a),
    borderRadius: 999,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginRight: 6,
    marginTop: 4,
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginRight: 5 },
  pillText: { ...font('PlusJakartaSans', 600), fontSize: 11, color: DashColors.slate },
  total: { alignItems: 'center' },
  totalNumber: { ...font('Fraunces', 700), fontSize: 22, color: Colors.brandViolet },
  totalWord: { ...font('PlusJakartaSans', 600), fontSize: 11, color: DashColors.grey },
});
