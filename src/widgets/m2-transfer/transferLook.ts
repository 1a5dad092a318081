import { StyleSheet } from 'react-native';

import { font } from '@/core/fonts';

import { PickerColors } from './pickerLook';

/** The m² transfer form's cards, rows and buttons. */
export const transferStyles = StyleSheet.create({
  list: { padding: 16, gap: 10, paddingBottom: 40 },
  section: { ...font('PlusJakartaSans', 800), fontSize: 14, color: PickerColors.ink, marginTop: 6 },
  card: { backgroundColor: PickerColors.card, borderRadius: 16, padding: 14, gap: 6 },
  bold: { ...font('PlusJakartaSans', 700), fontSize: 14, color: PickerColors.ink },
  body: { ...font('PlusJakartaSans', 500), fontSize: 13, color: PickerColors.body },
  notice: {
    backgroundColor: '#FEF3C7',
    borderColor: 'rgba(251, 191, 36, 0.4)',
    borderWidth: 1,
    borderRadius: 12,
    padding: 12,
  },
  noticeText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: '#78350F' },
  input: {
    ...font('PlusJakartaSans', 600),
    backgroundColor: PickerColors.card,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: PickerColors.lightBorder,
    paddingHorizontal: 14,
    height: 50,
    fontSize: 15,
    color: PickerColors.ink,
  },
  fieldError: { ...font('PlusJakartaSans', 600), fontSize: 12, color: PickerColors.red },
  pickerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: PickerColors.card,
    borderRadius: 14,
    borderWidth: 1.5,
    padding: 14,
  },
  pickerTexts: { flex: 1, gap: 2 },
  button: {
    height: 52,
    borderRadius: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    marginTop: 8,
  },
  buttonText: { ...font('PlusJakartaSans', 800), fontSize: 15, color: '#FFFFFF' },
  dimmed: { opacity: 0.45 },
  errorBox: { backgroundColor: '#FEE2E2', borderRadius: 12, padding: 12 },
  errorText: { ...font('PlusJakartaSans', 600), fontSize: 13, color: '#991B1B' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: PickerColors.lightBorder, marginVertical: 4 },
  kv: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  kvLabel: { flex: 1 },
  kvValue: { ...font('PlusJakartaSans', 600), fontSize: 13, color: PickerColors.ink },
  kvBold: { ...font('PlusJakartaSans', 800) },
  explanation: { ...font('PlusJakartaSans', 500), fontSize: 11, color: PickerColors.grey },
});
