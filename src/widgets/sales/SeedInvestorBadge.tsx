/*
 * Draws a fixed gradient chip with a fixed text, the same on each render whatever props it is
 * given.
 */
import { StyleSheet, Text } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

/** The seed-investor chip. It shows no data; `compact` is accepted for callers and changes nothing. */
export function SeedInvestorBadge(_props: { compact?: boolean }) {
  // Both points sit at half height, so the colours run straight from left to right.
  return (
    <LinearGradient
      colors={[argb(0xff7c3aed), argb(0xffec4899)]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.chip}
      testID="seed-investor-badge"
    >
      <Text style={styles.text}>🌱 Tohum Yatırımcı</Text>
    </LinearGradient>
  );
}

/**
 * flex-start keeps the chip as wide as its text in a column parent; elevation gives Android its
 * shadow.
 */
const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowColor: argb(0xff7c3aed),
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  text: { ...font('PlusJakartaSans', 800), fontSize: 11, color: Colors.white },
});
