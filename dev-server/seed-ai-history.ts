// A longer assistant history for the investor: a conversation of many turns and older short ones, so the
// chat and the conversation list have more than one screen to scroll.
export interface SeedTurn {
  question: string;
  answer: string;
  feedback?: 'up' | 'down';
}

export interface SeedConversation {
  userId: number;
  title: string;
  turns: SeedTurn[];
  archived: boolean;
  /** How long before the seed time the last message was written. */
  ageMinutes: number;
}

const INVESTOR = 1001;
const DAY = 24 * 60;

const LONG_TOPICS: readonly [question: string, answer: string][] = [
  [
    'm² fiyatı nasıl belirleniyor?',
    'Fiyat, projenin aşamasına ve bölgedeki emsal satışlara göre belirlenir.',
  ],
  ['Tohum aşaması nedir?', 'Tohum aşaması, projenin ilk m² satışlarının indirimli yapıldığı dönemdir.'],
  [
    'Payımı ne zaman satabilirim?',
    'Payını, cayma süresi bittikten sonra satış teklifiyle satışa çıkarabilirsin.',
  ],
  [
    'Karşı teklif nasıl çalışır?',
    'Alıcı önerdiğin fiyata karşı bir fiyat verebilir; kabul edersen satış tamamlanır.',
  ],
  ['Oylamalara kimler katılabilir?', 'Projede payı olan her yatırımcı, payı oranında oy kullanabilir.'],
  ['İade teklifi ne demek?', 'Proje iptal edilirse yatırdığın tutar için sana iade seçenekleri sunulur.'],
  [
    'Cüzdanıma nasıl para yüklerim?',
    'Havale veya EFT ile, referans kodunu açıklamaya yazarak yükleyebilirsin.',
  ],
  ['Şantiyeyi nereden izlerim?', 'Proje detayındaki kameralar sekmesinden canlı yayını izleyebilirsin.'],
];

export const AI_HISTORY_CONVERSATIONS: readonly SeedConversation[] = [
  {
    userId: INVESTOR,
    title: 'Yatırım rehberi',
    turns: LONG_TOPICS.map(([question, answer]) => ({ question, answer })),
    archived: false,
    ageMinutes: 4 * DAY,
  },
  ...Array.from({ length: 10 }, (_, i) => ({
    userId: INVESTOR,
    title: `Eski sohbet ${i + 1}`,
    turns: [{ question: `Soru ${i + 1}: proje ne durumda?`, answer: 'İnşaat planlandığı gibi ilerliyor.' }],
    archived: false,
    ageMinutes: (6 + i) * DAY,
  })),
];
