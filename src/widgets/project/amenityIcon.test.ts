import { amenityIcon } from './amenityIcon';

describe('amenityIcon', () => {
  test.each([
    ['Açık Havuz', 'pool'],
    // Face recognition comes before the entrance group.
    ['Yüz Tanımalı Giriş', 'faceRecognition'],
    ['Yuz Tanima Sistemi', 'faceRecognition'],
    // Plain lower-casing: "AKILLI" becomes "akilli" and matches the ASCII keyword.
    ['AKILLI EV', 'router'],
    ['Fiber İnternet', 'router'],
    // Parking comes before park.
    ['Açık Otopark', 'parking'],
    ['Botanik Bahçe', 'park'],
    ['7/24 Güvenlik', 'security'],
    ['CCTV', 'security'],
    ['Fitness Salonu', 'fitness'],
    ['Çocuk Oyun Alanı', 'childCare'],
    ['Asansör', 'elevator'],
    ['Güneş Paneli', 'bolt'],
    ['Market', 'store'],
    ['Sauna', 'spa'],
    ['Çatı Terası', 'deck'],
    ['Kafe', 'restaurant'],
    ['Bisiklet Yolu', 'bike'],
    // "Parkuru" holds "park", and the park group comes first.
    ['Yürüyüş Parkuru', 'park'],
    ['Engelli Rampası', 'accessible'],
    ['Su Deposu', 'water'],
    ['Yerden Isıtma', 'thermostat'],
    ['Lobi', 'door'],
    ['Coworking Ofis', 'groups'],
    ['Deprem Yönetmeliği', 'foundation'],
    ['Kütüphane', 'verified'],
    ['', 'verified'],
  ])('%p gives %p', (name, icon) => {
    expect(amenityIcon(name)).toBe(icon);
  });

  test('"İ" lower-cases to i with a combining dot, so it does not match a plain i keyword', () => {
    // "İNTERNET" becomes "i̇nternet"; no keyword matches that, while "INTERNET" does.
    expect(amenityIcon('İNTERNET')).toBe('verified');
    expect(amenityIcon('INTERNET')).toBe('router');
  });
});
