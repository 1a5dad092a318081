/*
 * Pins the Turkish texts of the profile menu and the figures card at their edge cases. The figures
 * pass through ProfileStats.fromJson first, so those cases cover parsing and formatting together.
 */
import { ProfileStats } from '@/models/profile/ProfileStats';

import { initialsOf, kycMenuLabel, maskedIban, statRows } from './profileRules';

describe('profile menu texts', () => {
  // Seven characters still count as no IBAN; eight is the shortest that gets masked.
  test.each([
    [null, 'Eklenmedi'],
    ['', 'Eklenmedi'],
    ['TR12345', 'Eklenmedi'],
    ['TR123456', 'TR**3456'],
    ['TR330006100519786457841326', 'TR**1326'],
  ])('IBAN %p shows %p', (iban, text) => {
    expect(maskedIban(iban)).toBe(text);
  });

  // Matching is case-sensitive, and an unknown status falls to the same text as "none".
  test.each([
    ['approved', '✓ Onaylı'],
    ['pending', 'İncelemede'],
    ['rejected', 'Reddedildi'],
    ['none', 'Yapılmadı'],
    ['APPROVED', 'Yapılmadı'],
    ['', 'Yapılmadı'],
  ])('KYC %p reads %p', (status, text) => {
    expect(kycMenuLabel(status).text).toBe(text);
  });

  test.each([
    ['Ayşe Yılmaz', 'AY'],
    ['  ayşe   nur  yılmaz ', 'AN'],
    ['ismail', 'I'],
    ['   ', ''],
    ['', ''],
    ['Şule Çelik Öz', 'ŞÇ'],
  ])('initials of %p are %p', (name, initials) => {
    expect(initialsOf(name)).toBe(initials);
  });

  test('figures: money with decimals, m², count, and the member-since date when present', () => {
    // Amounts are in kuruş, so 123456 reads as 1.234,56; the area arrives as a string.
    const full = ProfileStats.fromJson({
      total_invested_kurus: 123456,
      total_m2_owned: '12.5',
      active_projects_count: 3,
      wallet_balance_kurus: 100,
      member_since: '2025-03-07T10:00:00',
    });
    expect(statRows(full)).toEqual([
      { label: 'Toplam Yatırım', value: '₺ 1.234,56' },
      { label: 'Sahip Olunan m²', value: '12,5 m²' },
      { label: 'Aktif Proje', value: '3' },
      { label: 'Cüzdan Bakiyesi', value: '₺ 1,00' },
      { label: 'Üyelik', value: '7 Mar 2025' },
    ]);
    // A date that cannot be parsed is shown as sent, while a missing one drops its row.
    expect(statRows(ProfileStats.fromJson({ member_since: 'geçen yıl' })).at(-1)?.value).toBe('geçen yıl');
    expect(statRows(ProfileStats.fromJson({})).map((r) => r.label)).not.toContain('Üyelik');
  });
});
