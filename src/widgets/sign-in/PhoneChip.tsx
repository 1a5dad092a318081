// The raised chip that tells to which number a code went.
import { StyleSheet, Text, View } from 'react-native';

import { font } from '@/core/fonts';

import { AuthIcon, type AuthIconName } from './AuthIcon';
import { AuthColors, NeoSurface } from './NeoSurface';

export function PhoneChip({
  icon,
  phone,
  letterSpacing,
  testID,
}: {
  /**
   * `Extract` narrows the icon set to these two names, so any other icon is a compile error.
   */
  icon: Extract<AuthIconName, 'phone' | 'smartphone'>;
  phone: string;
  /**
   * When left out, the style entry is undefined and the text keeps its default spacing.
   */
  letterSpacing?: number;
  testID?: string;
}) {
  return (
    <View style={styles.chip} testID={testID}>
      <AuthIcon name={icon} size={16} color={AuthColors.muted} />
      <Text style={[styles.text, { letterSpacing }]}>{phone}</Text>
    </View>
  );
}

/**
 * `alignSelf` keeps the chip as wide as its content in a column, where it would otherwise stretch.
 */
const styles = StyleSheet.create({
  chip: {
    ...NeoSurface.raised,
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 14,
    paddingVertical: 10,
  },
  text: { ...font('PlusJakartaSans', 700), marginLeft: 10, fontSize: 13, color: AuthColors.ink },
});
