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

// The feed's events are the seeds' own, newest first: the investor's offer 501, her bank transfer 82 and
// purchase 5001, her withdrawal 85 in review, the vote 8 that closed, and Selin Aydın's registration.
export const ADMIN_EVENTS: readonly AdminEventSeed[] = [
  {
    event: 'sale_offer',
    refType: 'sale_offer',
    refId: 501,
    title: 'Satış teklifi',
    subtitle: 'Ayşe Yılmaz · Kadıköy Loft Evleri · 2 m²',
    amount: 6000,
    ageMinutes: 2 * 60,
    detail: {
      title: 'Satış Teklifi #501',
      rows: [
        ['Satıcı', 'Ayşe Yılmaz'],
        ['Proje', 'Kadıköy Loft Evleri'],
        ['Daire', 'A Blok · Daire 31'],
        ['Miktar', '2 m²'],
        ['İstenen fiyat', '₺ 3.000 / m²'],
      ],
      analysis: ['İstenen m² fiyatı güncel fiyatın %7 üzerinde.'],
    },
  },
  {
    event: 'havale',
    refType: 'deposit',
    refId: 82,
    title: 'Havale bildirimi',
    subtitle: 'Ayşe Yılmaz · Ref QVR-3H8N4T',
    amount: 5000,
    ageMinutes: 5 * 60,
    detail: {
      title: 'Havale #82',
      rows: [
        ['Gönderen', 'Ayşe Yılmaz'],
        ['Referans', 'QVR-3H8N4T'],
        ['Tutar', 5000],
      ],
      analysis: [],
    },
  },
  {
    event: 'm2_buy',
    refType: 'purchase',
    refId: 5001,
    title: 'Yeni m² alımı',
    subtitle: 'Ayşe Yılmaz · Kadıköy Loft Evleri · 2 m²',
    amount: 5320,
    ageMinutes: 2 * 24 * 60 - 30,
    detail: {
      title: 'm² Alımı #5001',
      rows: [
        ['Yatırımcı', 'Ayşe Yılmaz'],
        ['Proje', 'Kadıköy Loft Evleri'],
        ['Daire', 'A Blok · Daire 31'],
        ['Miktar', '2 m²'],
        ['Birim fiyat', '₺ 2.800'],
        ['Sadakat indirimi', '%5 · ₺ 280'],
        ['Tutar', '₺ 5.320'],
        ['Ödeme', 'Cüzdan (serbest bakiye)'],
      ],
      analysis: [
        'Yatırımcının bu dairedeki üçüncü alımı; toplam payı 9 m² oldu.',
        'Alım, cayma süresi içinde iptal edilebilir.',
      ],
    },
  },
  {
    event: 'withdraw',
    refType: 'withdrawal',
    refId: 85,
    title: 'Para çekme talebi',
    subtitle: 'Ayşe Yılmaz · TR** **** **** 1326',
    amount: -500,
    ageMinutes: 3 * 24 * 60,
    detail: {
      title: 'Para Çekme #85',
      rows: [
        ['Yatırımcı', 'Ayşe Yılmaz'],
        ['Tutar', '₺ 500'],
        ['IBAN', 'TR** **** **** **** **** 13 26'],
        ['Durum', 'İnceleniyor'],
      ],
      analysis: ['Hesap sahibi adı IBAN ile eşleşiyor.', 'Son 24 saatte başka çekim talebi yok.'],
    },
  },
  {
    event: 'vote_closed',
    refType: 'vote',
    refId: 8,
    title: 'Oylama sonuçlandı',
    subtitle: 'Kadıköy Loft Evleri · ortak alan kullanımı',
    amount: null,
    ageMinutes: 3 * 24 * 60 + 5,
    isoTime: true,
    detail: { title: 'Oylama #8', rows: [['Sonuç', 'Kabul edildi (%81)']], analysis: [] },
  },
  {
    event: 'registration',
    refType: 'user',
    refId: 1005,
    title: 'Yeni kayıt',
    subtitle: 'Selin Aydın · onay bekliyor',
    amount: null,
    ageMinutes: 6 * 24 * 60,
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
];
