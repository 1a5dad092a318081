// Seeded inbox items: every type the app's notification router knows, with enough items to page.
import { DEMO_ACCOUNTS } from './seed';

/**
 * The item lists leave ageMinutes out and may leave read out; dated() fills in both, so a finished
 * item has the two fields set even though its source entry did not.
 */
export interface SeedNotification {
  type: string;
  category: string;
  title: string;
  body: string;
  /**
   * The seeds vary the shape on purpose of coverage: share_id is the number 42 in one item and the
   * string '43' in another, and many items have null. A reader has to handle all of these.
   */
  data: Record<string, unknown> | null;
  read: boolean;
  /**
   * Left out on live items rather than set to false, so test it for truthiness instead of
   * comparing with false.
   */
  archived?: boolean;
  /** How long before the seed time the notification was created. */
  ageMinutes: number;
}

/**
 * An item before dated() places it in time. read is optional here because its absence has a
 * meaning: dated() then decides it from the item's position, while an explicit value is kept.
 */
type Spec = Omit<SeedNotification, 'ageMinutes' | 'read'> & { read?: boolean };

/**
 * extra is spread last, so it wins over the positional arguments. Passing data as undefined gives
 * null, so the field is present either way; callers that need extra but have no data pass null to
 * reach the sixth argument.
 */
const n = (
  type: string,
  category: string,
  title: string,
  body: string,
  data: Record<string, unknown> | null = null,
  extra: Partial<Spec> = {},
): Spec => ({
  type,
  category,
  title,
  body,
  data,
  ...extra,
});

// One of each row of the router's table, newest first.
const EVERY_TYPE: Spec[] = [
  n('wallet_deposit_approved', 'transaction', 'Para yatırma onaylandı', '₺ 10.000 cüzdanına eklendi.', {
    amount_kurus: 1000000,
  }),
  n('havale_received', 'transaction', 'Havale alındı', 'QVR-48213 referanslı havalen işleme alındı.'),
  n('balance_manual', 'transaction', 'Bakiye düzeltmesi', 'Cüzdanına ₺ 150 düzeltme yapıldı.'),
  n('balance_frozen', 'transaction', 'Bakiye donduruldu', 'İnceleme süresince ₺ 150 donduruldu.'),
  n('balance_unfrozen', 'transaction', 'Bakiye çözüldü', 'Dondurulan ₺ 1.000 serbest bırakıldı.'),
  n('kyc_approved', 'kyc', 'Kimliğin doğrulandı', 'Artık tüm projelere yatırım yapabilirsin.'),
  n(
    'offer_accepted',
    'offer',
    'Satış teklifin kabul edildi',
    'Kadıköy Loft Evleri A Blok Daire 31 için teklifin onaylandı.',
  ),
  n(
    'counter_offer_received',
    'offer',
    'Karşı teklif geldi',
    'Satış teklifine m² başına ₺ 2.850 karşı teklif verildi.',
  ),
  n('security_new_login', 'security', 'Yeni giriş', 'Hesabına yeni bir cihazdan giriş yapıldı.'),
  n(
    'purchase_completed',
    'transaction',
    'Satın alma tamamlandı',
    '2 m² Kadıköy Loft Evleri payın hesabına eklendi.',
    { share_id: 42 },
  ),
  n('sale_success', 'transaction', 'Satış tamamlandı', 'Ataşehir Konakları payının satışı tamamlandı.', {
    share_id: '43',
  }),
  n('m2_purchase_completed', 'transaction', 'm² alımı tamamlandı', '2 m² alımın onaylandı.'),
  n('apartment_new_co_owner', 'project', 'Yeni ortak', 'A-12 dairesine yeni bir ortak katıldı.'),
  n('campaign', 'campaign', 'Bahar kampanyası', 'Seçili projelerde m² fiyatları sabitlendi.'),
  n(
    'campaign_referral_week',
    'campaign',
    'Davet haftası',
    'Bu hafta davet ettiğin her arkadaş için ek bonus.',
  ),
  n('project_update', 'project', 'Şantiye güncellemesi', 'Kadıköy Evleri kaba inşaatı %60 tamamlandı.'),
  n('referral_bonus', 'referral', 'Davet bonusu', 'Davet ettiğin arkadaşın ilk yatırımını yaptı.'),
  n('admin_announcement', 'other', 'Yeni oylama açıldı', 'Projelerindeki oylamaya katıl.', {
    deep_link: 'votes/12',
  }),
  n('project_threshold_50', 'project', 'Eşik aşıldı', 'Ataşehir Konakları %50 doluluğa ulaştı.', {
    project_id: 15,
  }),
  n('vote_started', 'project', 'Oylama başladı', 'Kadıköy Evleri cephe rengi oylaması başladı.', {
    vote_id: 12,
  }),
  n('vote_reminder', 'project', 'Oylama hatırlatması', 'Oylamanın bitmesine 1 gün kaldı.', { vote_id: 12 }),
  n('vote_completed', 'project', 'Oylama sonuçlandı', 'Cephe rengi oylaması sonuçlandı.', { vote_id: 11 }),
  n('admin_event', 'other', 'Yönetim olayı', 'Yeni bir satın alma incelemeni bekliyor.', {
    ref_type: 'purchase',
    ref_id: 901,
  }),
];

// Older ordinary items, so the inbox has more than one page of 30.
const OLDER: Spec[] = Array.from({ length: 20 }, (_, i) =>
  i % 2 === 0
    ? n(
        'wallet_deposit_approved',
        'transaction',
        `Para yatırma onaylandı #${i + 1}`,
        `₺ ${(i + 1) * 500} cüzdanına eklendi.`,
        null,
        { read: true },
      )
    : n(
        'project_update',
        'project',
        `Şantiye raporu #${i + 1}`,
        'Haftalık şantiye raporu yayınlandı.',
        null,
        { read: true },
      ),
);

/**
 * Both entries set read explicitly. investorInbox() dates this list with unreadEvery 1, which
 * would otherwise leave each entry unread.
 */
const ARCHIVED: Spec[] = [
  n('kyc_submitted', 'kyc', 'Kimlik belgelerin alındı', 'Başvurun inceleniyor.', null, {
    read: true,
    archived: true,
  }),
  n('security_password_changed', 'security', 'Şifren değişti', 'Şifren başarıyla güncellendi.', null, {
    read: true,
    archived: true,
  }),
];

/**
 * Turns a list into dated items using position alone: item i is firstAge + i * step minutes old,
 * so a list written newest first stays in that order for a positive step. unreadEvery must not be
 * 0, because i % 0 is NaN and every item without its own read value would become read.
 */
function dated(specs: Spec[], firstAge: number, step: number, unreadEvery: number): SeedNotification[] {
  // ?? binds looser than !==, so the position test runs only when read is null or undefined. With
  // unreadEvery 2, items 0, 2 and 4 are unread; with 1000, only item 0 is in a short list. The
  // spread is shallow: the item is new, but its data object is still the one in the source list.
  return specs.map((s, i) => ({
    ...s,
    read: s.read ?? i % unreadEvery !== 0,
    ageMinutes: firstAge + i * step,
  }));
}

/** The investor's inbox: 43 live items (12 unread, every type of the router) and 2 archived ones. */
function investorInbox(): SeedNotification[] {
  // The three age ranges must not overlap if the joined array is to stay newest first. The first
  // list runs from 5 to 5 + 22 * 90 = 1985 minutes, the second from 4320 to 4320 + 19 * 660 =
  // 16860, and the archived pair sits at 28800 and 28860. The 12 unread items are the even
  // positions of the 23 in the first list.
  return [
    ...dated(EVERY_TYPE, 5, 90, 2),
    ...dated(OLDER, 60 * 24 * 3, 60 * 11, 1000),
    ...dated(ARCHIVED, 60 * 24 * 20, 60, 1),
  ];
}

/**
 * Serves two accounts, and each call builds its own array and items, so marking an item read for
 * one account leaves the other untouched.
 */
function fewInbox(): SeedNotification[] {
  // unreadEvery 1000 alone would leave only item 0 unread, so the map afterwards forces the first
  // two to unread. The index test depends on the order of the list: an item inserted at the top
  // shifts which ones are affected. Ages come out as 30, 150 and 270 minutes.
  return dated(
    [
      n('kyc_required', 'kyc', 'Kimlik doğrulaması gerekli', 'Yatırım yapmak için kimliğini doğrula.'),
      n('wallet_deposit_approved', 'transaction', 'Para yatırma onaylandı', '₺ 5.000 cüzdanına eklendi.'),
      n('campaign', 'campaign', 'Hoş geldin', 'Quvara’ya hoş geldin!', null, { read: true }),
    ],
    30,
    120,
    1000,
  ).map((item, i) => (i < 2 ? { ...item, read: false } : item));
}

/**
 * The first three items end up unread through the same override by index, and the announcement
 * keeps its explicit read: true. Ages are 10, 55, 100 and 145 minutes. The ref_type and ref_id
 * pair in data names the record an event is about; the daily summary has none.
 */
function adminInbox(): SeedNotification[] {
  return dated(
    [
      n('admin_event', 'other', 'Yeni satın alma', 'Ayşe Yılmaz 4,5 m² satın aldı.', {
        ref_type: 'purchase',
        ref_id: 901,
      }),
      n('admin_event', 'other', 'Para çekme talebi', 'Onay bekleyen bir para çekme talebi var.', {
        ref_type: 'withdrawal',
        ref_id: 77,
      }),
      n('admin_event', 'other', 'Günlük özet', 'Bugünün özeti hazır.', null),
      n('admin_announcement', 'other', 'Duyuru', 'Bakım çalışması 02:00’de.', null, { read: true }),
    ],
    10,
    45,
    1000,
  ).map((item, i) => (i < 3 ? { ...item, read: false } : item));
}

/** The seeded inbox of each user id. */
export function seedNotifications(): Map<number, SeedNotification[]> {
  // The inboxes are built anew on each call. An account that is not a key here gets undefined from
  // the map, not an empty list.
  return new Map([
    [DEMO_ACCOUNTS.investor.id, investorInbox()],
    [DEMO_ACCOUNTS.otpInvestor.id, fewInbox()],
    [DEMO_ACCOUNTS.kycNoneInvestor.id, fewInbox()],
    [DEMO_ACCOUNTS.admin.id, adminInbox()],
  ]);
}
