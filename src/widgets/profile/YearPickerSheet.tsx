// The birth-year sheet: newest year first, the chosen one in bold violet; dismissing picks nothing.
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';
import { selectedState } from '@/ui/selectedState';

import { ProfileColors } from './profileLook';

/**
 * Same value as ProfileColors.gradientStart.
 */
const violet = argb(0xff7c5cff);
const plain = argb(0xff4a4e6e);

/**
 * The modal is visible for as long as it is mounted. The parent therefore opens the sheet by
 * rendering it and has to stop rendering it in `onClose`, both for a year and for null.
 */
export function YearPickerSheet({
  years,
  selected,
  onClose,
}: {
  /**
   * Listed in the order given, with no sorting here, so the caller supplies newest first. Years
   * must not repeat, because each one serves as its row's key and test ID.
   */
  years: readonly number[];
  /**
   * A year missing from `years` simply leaves no row highlighted.
   */
  selected: number;
  /** The tapped year, or null when the sheet was dismissed. */
  onClose: (year: number | null) => void;
}) {
  // Three ways out share `onClose`: the system's back request and a tap on the scrim give null, a
  // tap on a row gives its year.
  return (
    <Modal
      transparent
      animationType="fade"
      visible
      onRequestClose={() => onClose(null)}
      accessibilityLabel="Doğum Yılı"
    >
      <Pressable
        style={styles.scrim}
        onPress={() => onClose(null)}
        accessibilityRole="button"
        accessibilityLabel="Kapat"
        testID="year-sheet-scrim"
      />
      <View style={styles.sheet} testID="year-sheet">
        <View style={styles.handle} />
        <Text style={styles.title} accessibilityRole="header">
          Doğum Yılı
        </Text>
        <FlatList
          data={years}
          keyExtractor={String}
          style={styles.list}
          initialNumToRender={12}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={String(item)}
              {...selectedState(item === selected)}
              onPress={() => onClose(item)}
              style={styles.row}
              testID={`year-${item}`}
            >
              <Text style={item === selected ? styles.chosen : styles.year}>{item}</Text>
            </Pressable>
          )}
        />
      </View>
    </Modal>
  );
}

/**
 * The scrim's flex fills what the sheet's fixed 320 leaves over. Inside the sheet the list's flex
 * bounds its height, which is what lets the years scroll.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: argb(0x801a1d3a) },
  sheet: {
    height: 320,
    backgroundColor: ProfileColors.ground,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 10,
  },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, backgroundColor: argb(0xffc8ccde) },
  title: {
    ...font('PlusJakartaSans', 800),
    fontSize: 16,
    color: ProfileColors.ink,
    textAlign: 'center',
    marginVertical: 12,
  },
  list: { flex: 1 },
  row: { paddingVertical: 10, alignItems: 'center' },
  year: { ...font('PlusJakartaSans', 500), fontSize: 16, color: plain },
  chosen: { ...font('PlusJakartaSans', 800), fontSize: 16, color: violet },
});
