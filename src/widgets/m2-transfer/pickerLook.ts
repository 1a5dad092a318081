/*
 * Holds the palette of the m² transfer widgets and the styles for picker lists. The palette is
 * read while modules load, both by the styles below and by transferLook, so it must stay above
 * them and this module must not import transferLook.
 */
import { StyleSheet } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/** Colours of the m² transfer form and its pickers. */
export const PickerColors = {
  violet: argb(0xff7c5cff),
  violetTint: argb(0x1f7c5cff),
  green: argb(0xff059669),
  greenTint: argb(0x1f059669),
  grey: argb(0xff9499b2),
  lightBorder: argb(0xffe2e8f0),
  red: argb(0xffdc2626),
  amber: argb(0xffb45309),
  ink: Colors.inkPrimary,
  body: Colors.inkBody,
  card: Colors.white,
} as const;

/**
 * A card is a row: a fixed 44 by 44 icon box, then a text column whose flex takes the remaining
 * width.
 */
export const pickerStyles = StyleSheet.create({
  list: { padding: 16, gap: 10 },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: PickerColors.card,
    borderRadius: 16,
    padding: 14,
  },
  iconBox: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: 2 },
  name: { ...font('PlusJakartaSans', 700), fontSize: 14, color: PickerColors.ink },
  meta: { ...font('PlusJakartaSans', 500), fontSize: 12, color: PickerColors.body },
  centredText: {
    ...font('PlusJakartaSans', 500),
    fontSize: 14,
    color: PickerColors.ink,
    textAlign: 'center',
  },
});
