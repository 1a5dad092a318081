// Past votes of the history list: decided ones the investor took part in or sat out, one that nobody voted
// in, and one whose end passed while the platform had not closed it yet. The open votes are the dashboard's.
import { DEMO_ACCOUNTS } from './seed';
import { TIME, type SeedVote } from './seed-dashboard';

export interface SeedPastVote extends SeedVote {
  status: 'active' | 'completed';
  result_label: string;
}

const investorPast: SeedPastVote[] = [
  {
    vote_id: 8,
    project_id: 7,
    project_name: 'Kadıköy Loft Evleri',
    title: 'Ortak alan kullanımı',
    description: 'Çatı terası sakinlerin ortak kullanımına açılsın mı?',
    vote_type: 'design',
    proposed_price_kurus: null,
    endsInMs: -3 * TIME.DAY,
    status: 'completed',
    result_label: 'Kabul edildi',
    user_vote_choice: 'yes',
    yes_m2: 410,
    no_m2: 95.5,
    total_voted_count: 31,
  },
  {
    vote_id: 9,
    project_id: 15,
    project_name: 'Ataşehir Konakları',
    title: 'Satış fiyatı artışı',
    description: 'Kalan dairelerin m² fiyatı yükseltilsin mi?',
    vote_type: 'price',
    proposed_price_kurus: 280000,
    endsInMs: -12 * TIME.DAY,
    status: 'completed',
    result_label: 'Reddedildi',
    user_vote_choice: 'no',
    yes_m2: 120,
    no_m2: 210.25,
    total_voted_count: 22,
  },
  {
    vote_id: 10,
    project_id: 21,
    project_name: 'Urla Bağ Evleri',
    title: 'Havuz eklenmesi',
    description: 'Ortak bahçeye yüzme havuzu eklensin mi?',
    vote_type: 'design',
    proposed_price_kurus: null,
    endsInMs: -20 * TIME.DAY,
    status: 'completed',
    result_label: 'Kabul edildi',
    user_vote_choice: null,
    yes_m2: 110,
    no_m2: 40,
    total_voted_count: 12,
  },
  {
    vote_id: 11,
    project_id: 21,
    project_name: 'Urla Bağ Evleri',
    title: 'Bekçi kulübesi yeri',
    description: 'Bekçi kulübesi ana girişe taşınsın mı?',
    vote_type: 'design',
    proposed_price_kurus: null,
    endsInMs: -30 * TIME.DAY,
    status: 'completed',
    result_label: 'Katılım olmadı',
    user_vote_choice: null,
    yes_m2: 0,
    no_m2: 0,
    total_voted_count: 0,
  },
  {
    vote_id: 16,
    project_id: 7,
    project_name: 'Kadıköy Loft Evleri',
    title: 'Giriş kapısı modeli',
    description: 'Bina girişine cam kapı takılsın mı?',
    vote_type: 'design',
    proposed_price_kurus: null,
    // Ended, but the platform has not closed it yet.
    endsInMs: -2 * TIME.HOUR,
    status: 'active',
    result_label: '',
    user_vote_choice: null,
    yes_m2: 60,
    no_m2: 20,
    total_voted_count: 5,
  },
];

/** A fresh copy of an investor's past votes. */
export function pastVotesSeed(userId: number): SeedPastVote[] {
  return userId === DEMO_ACCOUNTS.investor.id ? structuredClone(investorPast) : [];
}
