/*
 * Renders a form field's caption as one small, bold, muted text, with a bottom margin that
 * separates it from the field below.
 */
import { StyleSheet, Text } from 'react-native';

import { font } from '@/core/fonts';

import { ProfileColors } from './profileLook';

/** The caption directly above a profile form field. */
export function ProfileFormLabel({ text }: { text: string }) {
  return <Text style={styles.label}>{text}</Text>;
}

const styles = StyleSheet.create({
  label: {
    ...font('PlusJakartaSans', 700),
    fontSize: 11,
    color: ProfileColors.muted,
    marginLeft: 4,
    marginBottom: 6,
  },
});
