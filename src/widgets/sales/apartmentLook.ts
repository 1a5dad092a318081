/*
 * Holds the colours and the style sheet that the apartment cards draw from, with no logic of its
 * own. The two colours are declared above the sheet because it reads them while the module loads;
 * moved below it, they would throw on import. Entries ending in On carry only what differs from
 * their base entry, so they have to come after it in a style array, as chipOn after chip. The
 * price card takes its rows, divider, error and waiting line from here.
 */
import { StyleSheet } from 'react-native';

import { argb, Colors } from '@/core/colors';
import { font } from '@/core/fonts';

/**
 * Fills the sell pill and the chosen chip, and colours the price card's spinner. The step buttons
 * use the same violet at about a tenth of its strength, written out as its own number (alpha 0x1a
 * is 26 of 255), so a new shade has to be entered there as well.
 */
export const apartmentViolet = argb(0xff7c5cff);
/**
 * The quote's error text takes its colour from here; being exported, it can be shared by other
 * widgets.
 */
export const apartmentRed = argb(0xffe11d48);

/** The apartment detail's cards. */
export const apartmentStyles = StyleSheet.create({
  card: { backgroundColor: Colors.white, borderRadius: 20, padding: 18, gap: 10 },
  project: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkMuted },
  heading: { ...font('PlusJakartaSans', 800), fontSize: 22, color: Colors.inkPrimary },
  floor: { ...font('PlusJakartaSans', 500), fontSize: 13, color: Colors.inkBody },
  statLine: { flexDirection: 'row', gap: 12 },
  stat: { flex: 1, gap: 2 },
  statLabel: { ...font('PlusJakartaSans', 600), fontSize: 11, color: Colors.inkMuted },
  statValue: { ...font('PlusJakartaSans', 800), fontSize: 15, color: Colors.inkPrimary },
  coOwners: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  coOwnersText: { ...font('PlusJakartaSans', 600), fontSize: 12, color: Colors.inkBody },
  myM2: { ...font('PlusJakartaSans', 800), fontSize: 26, color: Colors.inkPrimary },
  sellPill: {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 999,
    backgroundColor: apartmentViolet,
  },
  sellText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.white },
  cardTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  stepRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  step: {
    width: 48,
    height: 48,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: argb(0x1a7c5cff),
  },
  amount: {
    flex: 1,
    textAlign: 'center',
    ...font('PlusJakartaSans', 800),
    fontSize: 28,
    color: Colors.inkPrimary,
  },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 12, backgroundColor: Colors.background },
  chipOn: { backgroundColor: apartmentViolet },
  chipText: { ...font('PlusJakartaSans', 700), fontSize: 13, color: Colors.inkBody },
  chipTextOn: { color: Colors.white },
  calculating: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  quoteError: { ...font('PlusJakartaSans', 600), fontSize: 13, color: apartmentRed },
  summaryRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  summaryLabel: { ...font('PlusJakartaSans', 600), fontSize: 13, color: Colors.inkBody },
  summaryValue: { ...font('PlusJakartaSans', 700), fontSize: 14, color: Colors.inkPrimary },
  summaryTotal: { ...font('PlusJakartaSans', 800), fontSize: 18, color: Colors.inkPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: argb(0xffdfe2ee) },
  note: { alignItems: 'center', gap: 8, paddingVertical: 8 },
  noteTitle: { ...font('PlusJakartaSans', 800), fontSize: 16, color: Colors.inkPrimary },
  noteText: { ...font('PlusJakartaSans', 500), fontSize: 12, color: Colors.inkBody, textAlign: 'center' },
});
