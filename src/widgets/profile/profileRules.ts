// The profile tab's texts that follow from the loaded data: masked IBAN, KYC label, initials, figures.
import { argb } from '@/core/colors';
import { MoneyFormat } from '@/core/MoneyFormat';
import { shortDate } from '@/core/shortDate';
import type { ProfileStats } from '@/models/profile/ProfileStats';

/** "TR**" and the last four characters; "Eklenmedi" without an IBAN of at least eight characters. */
export function maskedIban(iban: string | null): string {
  if (iban === null || iban.length < 8) return 'Eklenmedi';
  return `TR**${iban.slice(-4)}`;
}

export function kycMenuLabel(kycStatus: string): { text: string; color: string } {
  switch (kycStatus) {
    case 'approved':
      return { text: '✓ Onaylı', color: argb(0xff22c55e) };
    case 'pending':
      return { text: 'İncelemede', color: argb(0xfffbbf24) };
    case 'rejected':
      return { text: 'Reddedildi', color: argb(0xffe11d48) };
    default:
      return { text: 'Yapılmadı', color: argb(0xff9499b2) };
  }
}

/** The first letters of the first two words, upper-cased without the Turkish dotted rule. */
export function initialsOf(fullName: string): string {
  return fullName
    .split(' ')
    .filter((w) => w !== '')
    .slice(0, 2)
    .map((w) => (Array.from(w)[0] ?? '').toUpperCase())
    .join('');
}

/** The rows of the figures card, in order. */
export function statRows(stats: ProfileStats): { label: string; value: string }[] {
  const rows = [
    { label: 'Toplam Yatırım', value: MoneyFormat.trWithDecimals(stats.totalInvestedKurus) },
    { label: 'Sahip Olunan m²', value: `${MoneyFormat.m2(stats.totalM2Owned)} m²` },
    { label: 'Aktif Proje', value: String(stats.activeProjectsCount) },
    { label: 'Cüzdan Bakiyesi', value: MoneyFormat.trWithDecimals(stats.walletBalanceKurus) },
  ];
  if (stats.memberSince !== null) rows.push({ label: 'Üyelik', value: shortDate(stats.memberSince) });
  return rows;
}
