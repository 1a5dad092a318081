// The header of the registration and password screens: a raised back button and the logo.
import { Pressable, StyleSheet, View } from 'react-native';

import { argb } from '@/core/colors';
import { AuthIcon } from '@/widgets/auth/AuthIcon';
import { NeoSurface } from '@/widgets/auth/NeoSurface';
import { QuvaraLogo } from '@/widgets/brand/QuvaraLogo';

/**
 * Navigation is left to the caller through `onBack`. The button shows only an icon, so the
 * accessibility label gives it a name, and `testID` lands on the button, not on the row.
 */
export function BackHeader({ onBack, testID }: { onBack: () => void; testID?: string }) {
  return (
    <View style={styles.row}>
      <Pressable
        onPress={onBack}
        style={styles.back}
        accessibilityRole="button"
        accessibilityLabel="Geri"
        testID={testID}
      >
        <AuthIcon name="arrowBack" size={18} color={argb(0xff4a4e6e)} />
      </Pressable>
      <View style={styles.gap} />
      <QuvaraLogo size={36} />
    </View>
  );
}

/**
 * The raised surface is spread first, so the size and centring set here win over its own values.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  back: { ...NeoSurface.raised, width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 14 },
});
