// The admin overview's seed: the safe, the queues, today's figures and a feed of recent events with
// their server-composed details. Amounts are decimal lira, as the platform sends them.

export interface AdminEventSeed {
  event: string;
  refType: string;
  refId: number;
  title: string;
  subtitle: string;
  amount: number | null;
  /** How long before now the event happened. */
  ageMinutes: number;
  /** The feed writes most times as "YYYY-MM-DD HH:MM:SS" (Istanbul time); some in ISO form. */
  isoTime?: boolean;
  detail: { title: string; rows: [string, string | number][]; analysis: (string | number)[] };
}

export const ADMIN_SUMMARY_SEED = {
  kasaBalance: 1284500.75,
  pending: { registration: 3, withdraw: 1, havale: 0 },
  today: { salesCount: 4, salesTotal: 186250.5, offersCount: 2 },
};

export const ADMIN_EVENTS: readonly AdminEventSeed[] = [
  {
    event: 'm2_buy',
    refType: 'purchase',
    refId: 901,
    title: 'Yeni m² alımı',
    subtitle: 'Ayşe Yılmaz · Silivri Orvane Konutları · 2,5 m²',
    amount: 106250,
    ageMinutes: 12,
    detail: {
      title: 'm² Alımı #901',
      rows: [
        ['Yatırımcı', 'Ayşe Yılmaz'],
        ['Proje', 'Silivri Orvane Konutları'],
        ['Miktar', '2,5 m²'],
        ['Birim fiyat', '₺ 42.500'],
        ['Tutar', '₺ 106.250'],
        ['Ödeme', 'Cüzdan (serbest bakiye)'],
      ],
      analysis: [
        'Yatırımcının bu projedeki üçüncü alımı; toplam payı 7,5 m² oldu.',
        'Alım tutarı son 30 günün ortalamasının 1,4 katı.',
      ],
    },
  },
  {
    event: 'withdraw',
    refType: 'withdrawal',
    refId: 77,
    title: 'Para çekme talebi',
    subtitle: 'Mehmet Demir · TR** **** **** 4411',
    amount: -15000,
    ageMinutes: 45,
    detail: {
      title: 'Para Çekme #77',
      rows: [
        ['Yatırımcı', 'Mehmet Demir'],
        ['Tutar', '₺ 15.000'],
        ['IBAN', 'TR** **** **** **** **** 4411'],
        ['Durum', 'Onay bekliyor'],
      ],
      analysis: ['Hesap sahibi adı IBAN ile eşleşiyor.', 'Son 24 saatte başka çekim talebi yok.'],
    },
  },
  {
    event: 'havale',
    refType: 'deposit',
    refId: 5120,
    title: 'Havale bildirimi',
    subtitle: 'Zeynep Kaya · Ref QVR-8K2D',
    amount: 25000.5,
    ageMinutes: 130,
    detail: {
      title: 'Havale #5120',
      rows: [
        ['Gönderen', 'Zeynep Kaya'],
        ['Referans', 'QVR-8K2D'],
        ['Tutar', 25000.5],
      ],
      analysis: [],
    },
  },
  {
    event: 'registration',
    refType: 'user',
    refId: 1005,
    title: 'Yeni kayıt',
    subtitle: 'Selin Aydın · onay bekliyor',
    amount: null,
    ageMinutes: 5 * 60,
    detail: {
      title: 'Yeni Kayıt',
      rows: [
        ['Ad Soyad', 'Selin Aydın'],
        ['Telefon', '0532 *** ** 99'],
        ['KYC', 'Gönderilmedi'],
      ],
      analysis: ['Davet koduyla gelmedi.'],
    },
  },
  {
    event: 'sale_offer',
    refType: 'sale_offer',
    refId: 318,
    title: 'Satış teklifi',
    subtitle: 'Can Öztürk · Kadıköy Moda Evleri · 1,2 m²',
    amount: 52000,
    ageMinutes: 26 * 60,
    isoTime: true,
    detail: {
      title: 'Satış Teklifi #318',
      rows: [
        ['Satıcı', 'Can Öztürk'],
        ['Proje', 'Kadıköy Moda Evleri'],
        ['Miktar', '1,2 m²'],
        ['İstenen fiyat', '₺ 52.000'],
      ],
      analysis: ['İstenen m² fiyatı güncel fiyatın %3 üzerinde.'],
    },
  },
  {
    event: 'vote_closed',
    refType: 'vote',
    refId: 12,
    title: 'Oylama sonuçlandı',
    subtitle: 'Çekmeköy Park Evleri · cephe rengi',
    amount: null,
    ageMinutes: 3 * 24 * 60,
    detail: { title: 'Oylama #12', rows: [['Sonuç', 'Açık gri (%61)']], analysis: [] },
  },
];
