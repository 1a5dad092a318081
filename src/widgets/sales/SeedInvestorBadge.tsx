import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, Text, View } from 'react-native';

import { argb } from '@/core/colors';
import { font } from '@/core/fonts';

const GRADIENT = [argb(0xff7c3aed), argb(0xffec4899)] as const;

/** The small "Tohum Yatırımcı" chip of a purchase made as a seed investor. */
export function SeedInvestorBadge() {
  return (
    <View style={styles.shadow} testID="seed-investor-badge">
      <LinearGradient colors={GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.chip}>
        <Text style={styles.text}>🌱 Tohum Yatırımcı</Text>
      </LinearGradient>
    </View>
  );
}

const styles = StyleSheet.create({
  shadow: {
    alignSelf: 'flex-start',
    borderRadius: 8,
    shadowColor: argb(0xff7c3aed),
    shadowOpacity: 0.18,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
  },
  chip: { borderRadius: 8, paddingHorizontal: 8, paddingVertical: 4 },
  text: { ...font('PlusJakartaSans', 800), fontSize: 11, color: '#FFFFFF' },
});
