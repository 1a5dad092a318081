// Which icon an amenity tile shows, chosen from its name alone. Names come typed in Turkish or ASCII,
// so most keywords stand twice. The first matching group wins.

export type AmenityIcon =
  | 'pool'
  | 'faceRecognition'
  | 'router'
  | 'parking'
  | 'park'
  | 'security'
  | 'fitness'
  | 'childCare'
  | 'elevator'
  | 'bolt'
  | 'store'
  | 'spa'
  | 'deck'
  | 'restaurant'
  | 'bike'
  | 'accessible'
  | 'water'
  | 'thermostat'
  | 'door'
  | 'groups'
  | 'foundation'
  | 'verified';

/**
 * Keywords match anywhere inside a name, so the order of groups carries meaning. "otopark"
 * contains "park", hence parking stands above park, and the face recognition group stands above
 * the one holding "giriş". Short keywords such as "su" hit many words, so a new group placed below
 * them may never be reached for some names.
 */
export const AMENITY_ICON_GROUPS: readonly (readonly [readonly string[], AmenityIcon])[] = [
  [['havuz', 'pool'], 'pool'],
  [['yüz tanı', 'yuz tani', 'yüz tanımal', 'yuz tanimal', 'face', 'tanımalı giriş'], 'faceRecognition'],
  [['akıllı', 'akilli', 'fiber', 'internet', 'wifi', 'wi-fi', 'smart'], 'router'],
  [['otopark', 'garaj', 'parking', 'park yeri'], 'parking'],
  [['peyzaj', 'bahçe', 'bahce', 'yeşil', 'yesil', 'park', 'botanik'], 'park'],
  [['güvenlik', 'guvenlik', 'kamera', 'cctv', 'security', 'bekçi', 'bekci'], 'security'],
  [['spor', 'fitness', 'gym', 'egzersiz'], 'fitness'],
  [['çocuk', 'cocuk', 'oyun', 'playground'], 'childCare'],
  [['asansör', 'asansor', 'elevator', 'lift'], 'elevator'],
  [['jeneratör', 'jenerator', 'enerji', 'güneş', 'gunes', 'solar', 'elektrik'], 'bolt'],
  [['market', 'alışveriş', 'alisveris', 'mağaza', 'magaza', 'store', 'çarşı', 'carsi'], 'store'],
  [['spa', 'sauna', 'hamam', 'wellness', 'masaj'], 'spa'],
  [['teras', 'çatı', 'cati', 'roof', 'terrace'], 'deck'],
  [['restoran', 'kafe', 'cafe', 'yemek', 'lokanta'], 'restaurant'],
  [['bisiklet', 'bike', 'yürüyüş', 'yuruyus', 'koşu', 'kosu', 'walk', 'jogging'], 'bike'],
  [['engelli', 'accessible', 'erişilebilir', 'erisilebilir'], 'accessible'],
  [['su', 'arıtma', 'aritma', 'water'], 'water'],
  [['ısıtma', 'isitma', 'klima', 'iklim', 'hvac', 'yerden'], 'thermostat'],
  [['giriş', 'giris', 'lobi', 'lobby', 'kapı', 'kapi', 'entrance', 'resepsiyon'], 'door'],
  [['toplantı', 'toplanti', 'ofis', 'office', 'çalışma', 'calisma', 'coworking'], 'groups'],
  [['deprem', 'yapı', 'yapi', 'güçlend', 'guclend'], 'foundation'],
];

/** The icon of an amenity name; plain Unicode lower-casing, so "I" matches "i", never "ı". */
export function amenityIcon(name: string): AmenityIcon {
  // Only the name is lowered, not the keywords, so a keyword containing a capital letter could
  // never match. "Yerden Isıtma" becomes "yerden isıtma", which misses both "ısıtma" and "isitma"
  // and is caught by "yerden".
  const lower = name.toLowerCase();
  for (const [keywords, icon] of AMENITY_ICON_GROUPS) {
    if (keywords.some((k) => lower.includes(k))) return icon;
  }
  // An empty name ends here too, since it contains none of the keywords. An empty keyword would
  // break this, because every string includes it.
  return 'verified';
}
