/*
 * Draws a fixed, centred invitation with a gradient badge, two texts and a button. It keeps no
 * state and reads no unit data; a press is handed to onOpenSitePlan, so the caller decides how the
 * site plan opens.
 */
import ShoppingCart from '@material-symbols/svg-400/rounded/shopping_cart.svg';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/core/colors';
import { font } from '@/core/fonts';
import { LinearGradient } from '@/ui/Gradient';

import { BRAND } from './projectLook';

/** The units tab: the way into the site plan, where buying begins. */
export function UnitsPlaceholder({ onOpenSitePlan }: { onOpenSitePlan: () => void }) {
  // The description is a string inside braces because \n only becomes a line break there; in plain
  // JSX text it would appear as typed. The gradient sits inside the Pressable, so the whole
  // painted pill takes the press, while the round badge above is decoration only.
  return (
    <View style={styles.box} testID="tab-units-content">
      <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
        <ShoppingCart width={30} height={30} fill={Colors.white} />
      </LinearGradient>
      <Text style={styles.title}>Birim & Satın Al</Text>
      <Text style={styles.text}>
        {'Bloklara, dairelere göz at; m² fiyatlarını gör ve\nsatın alma akışını başlat.'}
      </Text>
      <Pressable accessibilityRole="button" onPress={onOpenSitePlan} testID="units-open-site-plan">
        <LinearGradient colors={BRAND} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.button}>
          <Text style={styles.buttonText}>Daire Seçim Ekranını Aç</Text>
        </LinearGradient>
      </Pressable>
    </View>
  );
}

/**
 * The badge's radius of 32 is half its 64 side, which makes it a circle.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 24, paddingHorizontal: 16, gap: 12 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center' },
  title: { ...font('PlusJakartaSans', 800), fontSize: 17, color: Colors.inkPrimary },
  text: { ...font('PlusJakartaSans', 500), fontSize: 14, color: Colors.inkBody, textAlign: 'center' },
  button: { paddingHorizontal: 22, paddingVertical: 12, borderRadius: 999 },
  buttonText: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.white },
});
