// The assistant's seed: each account's monthly allowance, past conversations, an account that has
// used up its questions, and the small table the canned assistant answers from.
import { seedAccount, type SeedUser } from './seed-account';
import { AI_HISTORY_CONVERSATIONS, type SeedConversation, type SeedTurn } from './seed-ai-history';

/** An investor whose questions for this month are used up. */
export const AI_EXHAUSTED_USER: SeedUser = seedAccount({
  id: 1080,
  name: 'Deniz Koç',
  phone: '05329990011',
  username: 'deniz.koc',
  description: 'investor who has used up this month’s assistant questions (20/20)',
});

export const AI_SEED_USERS: readonly SeedUser[] = [AI_EXHAUSTED_USER];

export interface AiProfileSeed {
  enabled: boolean;
  limit: number;
  used: number;
  hasFirstInvestment: boolean;
}

/** Accounts not listed get the standard allowance, unused. */
export const DEFAULT_AI_PROFILE: AiProfileSeed = {
  enabled: true,
  limit: 20,
  used: 0,
  hasFirstInvestment: true,
};

export const AI_PROFILES: ReadonlyMap<number, AiProfileSeed> = new Map([
  [1001, { enabled: true, limit: 20, used: 3, hasFirstInvestment: true }],
  [AI_EXHAUSTED_USER.id, { enabled: true, limit: 20, used: 20, hasFirstInvestment: true }],
  // No KYC, no investment yet: the assistant is locked.
  [1005, { enabled: true, limit: 0, used: 0, hasFirstInvestment: false }],
]);

export type { SeedConversation, SeedTurn };

export const AI_CONVERSATIONS: readonly SeedConversation[] = [
  {
    userId: 1001,
    title: 'Kadıköy projesinde kira getirisi',
    turns: [
      {
        question: 'Kadıköy projesinde kira getirisi ne kadar?',
        answer: 'Kadıköy Loft Evleri için tahmini brüt kira getirisi yıllık %4,8 civarında.',
        feedback: 'up',
      },
      { question: 'Teslim tarihi ne zaman?', answer: 'Planlanan teslim tarihi Eylül 2027.' },
    ],
    archived: false,
    ageMinutes: 125,
  },
  {
    userId: 1001,
    title: 'Para çekme süresi',
    turns: [
      {
        question: 'Para çekme talebim ne kadar sürede hesabıma geçer?',
        answer: 'Onaylanan çekim talepleri genellikle 1 iş günü içinde IBAN’ınıza aktarılır.',
      },
    ],
    archived: false,
    ageMinutes: 3 * 24 * 60,
  },
  {
    userId: 1001,
    title: 'Eski soru',
    turns: [
      {
        question: 'Hisseli tapu nedir?',
        answer: 'Bir taşınmazın birden fazla malik arasında paylı olarak tescilidir.',
      },
    ],
    archived: true,
    ageMinutes: 20 * 24 * 60,
  },
  ...AI_HISTORY_CONVERSATIONS,
];

export interface CannedAnswer {
  /** Lower-case words; the first row with a word found in the question answers it. */
  keywords: string[];
  answer: string;
  /** The server withholds a real answer (no advice it may not give). */
  blocked?: boolean;
}

export const CANNED_ANSWERS: readonly CannedAnswer[] = [
  {
    keywords: ['garanti', 'kesin kazanç', 'tavsiye'],
    answer:
      'Kişisel yatırım tavsiyesi veremiyorum. Karar vermeden önce proje belgelerini inceleyebilirsiniz.',
    blocked: true,
  },
  {
    keywords: ['aktif proje', 'projeleriniz', 'projeler'],
    answer:
      'Şu an satışta olan projelerden öne çıkanlar: Kadıköy Loft Evleri, Ataşehir Konakları ve Silivri Bahçe Evleri.',
  },
  {
    keywords: ['silivri', 'm²', 'm2'],
    answer:
      'Silivri Bahçe Evleri’nde m² fiyatı ₺ 1.500. m² tam sayı olarak satılır; alabileceğiniz miktarı daire sayfasındaki fiyat teklifi gösterir.',
  },
  {
    keywords: ['kyc', 'kimlik'],
    answer:
      'KYC için kimliğinizin iki yüzünü ve bir özçekim yüklersiniz; inceleme genellikle 1 iş günü sürer.',
  },
  {
    keywords: ['portföy', 'öner'],
    answer:
      'Portföyünüz ağırlıklı olarak İstanbul Anadolu yakasında; dengelemek için Silivri projesine bakabilirsiniz.',
  },
];

export const FALLBACK_ANSWER =
  'Bu konuda hazır bir bilgim yok. Projeler, portföyünüz, m² alımı veya KYC süreci hakkında sorabilirsiniz.';
