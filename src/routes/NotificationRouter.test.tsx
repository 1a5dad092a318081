/*
 * Checks which screen a notification opens and that navigating pushes it. One table of type,
 * payload and expected target drives most cases: each row runs with an admin session, then a loop
 * repeats the rows for an investor, leaving out the admin_event ones. The rows follow the order of
 * the router's branches, which are tried from top to bottom. The navigate tests use a mock push
 * and look at the calls it received.
 */
import type { JsonObject } from '@/core/json';

import { NotificationRouter, type RouteTarget } from './NotificationRouter';

/**
 * isAdmin is the one thing the router reads from a session, so these two objects cover both of its
 * cases.
 */
const admin = { isAdmin: true };
const investor = { isAdmin: false };

/**
 * A null payload is a notification without data, and a null target means that nothing opens. Ids
 * appear as numbers, texts and other JSON values because the router accepts the first two: a
 * number is truncated, so 42.9 opens share 42, and a text must be an integer apart from outer
 * blanks, so " 7 " gives 7 while "4/2" gives no id.
 */
type Row = [string, JsonObject | null, RouteTarget | null];

/**
 * Also the fallback for a completed purchase or sale without a readable share_id, so it is
 * expected in rows whose type does not start with "wallet_".
 */
const W: RouteTarget = { name: 'Wallet' };
/**
 * The fallback for "votes/abc" and for a vote_reminder whose id cannot be read; a vote_completed
 * without an id goes to VoteHistory instead.
 */
const votes: RouteTarget = { name: 'ActiveVotes' };

// type, payload → screen, for an admin session (admin_event differs for others, below).
const table: Row[] = [
  // 1. wallet
  ['wallet_deposit_approved', null, W],
  ['wallet_', null, W],
  ['havale_received', { anything: 1 }, W],
  ['balance_manual', null, W],
  ['balance_frozen', null, W],
  ['balance_unfrozen', null, W],
  ['balance_other', null, null],
  ['WALLET_DEPOSIT', null, null],
  ['Havale_received', null, null],
  // 2-5. prefixes
  ['kyc_approved', null, { name: 'KycStatus' }],
  ['KYC_approved', null, null],
  ['offer_accepted', null, { name: 'MyOffers' }],
  ['counter_offer_received', null, { name: 'MyOffers' }],
  ['security_new_login', null, { name: 'Profile' }],
  // 6. completed purchase or sale
  ['purchase_completed', { share_id: 42 }, { name: 'ShareDetail', params: { shareId: 42 } }],
  ['purchase_completed', { share_id: 42.0 }, { name: 'ShareDetail', params: { shareId: 42 } }],
  ['purchase_completed', { share_id: 42.9 }, { name: 'ShareDetail', params: { shareId: 42 } }],
  ['purchase_completed', { share_id: '42' }, { name: 'ShareDetail', params: { shareId: 42 } }],
  ['sale_success', { share_id: ' 7 ' }, { name: 'ShareDetail', params: { shareId: 7 } }],
  ['m2_purchase_completed', { share_id: 3 }, { name: 'ShareDetail', params: { shareId: 3 } }],
  ['purchase_completed', { share_id: 'abc' }, W],
  ['purchase_completed', { share_id: '4/2' }, W],
  ['purchase_completed', { share_id: '..' }, W],
  ['purchase_completed', { share_id: null }, W],
  ['purchase_completed', { share_id: true }, W],
  ['purchase_completed', { share_id: [42] }, W],
  ['purchase_completed', {}, W],
  ['purchase_completed', null, W],
  ['sale_success', null, W],
  // 7-8. nothing to open
  ['apartment_new_co_owner', { share_id: 4 }, null],
  ['campaign', null, null],
  ['campaign_spring', null, null],
  ['project_update', { project_id: 3 }, null],
  ['referral_bonus', null, null],
  // 9. announcement links
  ['admin_announcement', { deep_link: 'votes/12' }, { name: 'VoteDetail', params: { voteId: 12 } }],
  ['admin_announcement', { deep_link: 'votes' }, votes],
  ['admin_announcement', { deep_link: 'votes/' }, votes],
  ['admin_announcement', { deep_link: 'votes/abc' }, votes],
  ['admin_announcement', { deep_link: '/wallet' }, null],
  ['admin_announcement', { deep_link: 'wallet' }, W],
  ['admin_announcement', { deep_link: 'wallet/anything/else' }, W],
  ['admin_announcement', { deep_link: 'kyc' }, { name: 'KycStatus' }],
  ['admin_announcement', { deep_link: 'profile' }, { name: 'Profile' }],
  ['admin_announcement', { deep_link: 'offers' }, { name: 'MyOffers' }],
  ['admin_announcement', { deep_link: 'projects/' }, null],
  ['admin_announcement', { deep_link: 'projects' }, null],
  [
    'admin_announcement',
    { deep_link: 'projects/kadikoy-evleri' },
    { name: 'ProjectDetail', params: { slug: 'kadikoy-evleri' } },
  ],
  ['admin_announcement', { deep_link: 'projects/..' }, null],
  ['admin_announcement', { deep_link: 'projects/.' }, null],
  [
    'admin_announcement',
    { deep_link: 'projects/a?b#c' },
    { name: 'ProjectDetail', params: { slug: 'a?b#c' } },
  ],
  [
    'admin_announcement',
    { deep_link: 'shares/7/purchases' },
    { name: 'ShareDetail', params: { shareId: 7 } },
  ],
  ['admin_announcement', { deep_link: 'shares/x' }, null],
  ['admin_announcement', { deep_link: 'shares' }, null],
  ['admin_announcement', { deep_link: 'Wallet' }, null],
  ['admin_announcement', { deep_link: '' }, null],
  ['admin_announcement', { deep_link: null }, null],
  ['admin_announcement', { deep_link: 5 }, null],
  ['admin_announcement', {}, null],
  ['admin_announcement', null, null],
  // 10. thresholds
  ['project_threshold_50', { project_id: 15 }, { name: 'ProjectDetail', params: { slug: '15' } }],
  ['project_threshold_reached', { project_id: '15' }, { name: 'ProjectDetail', params: { slug: '15' } }],
  ['project_threshold_50', { project_id: 15.6 }, { name: 'ProjectDetail', params: { slug: '15' } }],
  ['project_threshold_50', { project_id: 'x' }, null],
  ['project_threshold_50', { project_id: '..' }, null],
  ['project_threshold_50', {}, null],
  ['project_threshold_50', null, null],
  // 11-13. votes
  ['vote_started', { vote_id: 4 }, votes],
  ['vote_reminder', { vote_id: 4 }, { name: 'VoteDetail', params: { voteId: 4 } }],
  ['vote_reminder', { vote_id: '4' }, { name: 'VoteDetail', params: { voteId: 4 } }],
  ['vote_reminder', { vote_id: 'soon' }, votes],
  ['vote_reminder', null, votes],
  ['vote_completed', { vote_id: 9 }, { name: 'VoteDetail', params: { voteId: 9 } }],
  ['vote_completed', { vote_id: null }, { name: 'VoteHistory' }],
  ['vote_completed', null, { name: 'VoteHistory' }],
  // 14. admin events
  [
    'admin_event',
    { ref_type: 'purchase', ref_id: 9 },
    { name: 'AdminEventDetail', params: { refType: 'purchase', refId: 9 } },
  ],
  [
    'admin_event',
    { ref_type: 3, ref_id: '9' },
    { name: 'AdminEventDetail', params: { refType: '3', refId: 9 } },
  ],
  ['admin_event', { ref_type: '', ref_id: 9 }, { name: 'AdminDashboard' }],
  ['admin_event', { ref_type: 'purchase' }, { name: 'AdminDashboard' }],
  ['admin_event', { ref_type: 'purchase', ref_id: 'x' }, { name: 'AdminDashboard' }],
  ['admin_event', null, { name: 'AdminDashboard' }],
  // 15. anything else
  ['', null, null],
  ['something_new', { share_id: 1 }, null],
];

// Links are split at "/" and only the first two parts are read, so "shares/7/purchases" opens
// share 7. A leading slash makes the first part empty, which is why "/wallet" opens nothing, and
// "Wallet" fails because case counts. The link 5 is read as the text "5", which matches no
// section.
describe('NotificationRouter.resolve', () => {
  // Types match by prefix or by exact name. The bare "wallet_" is enough for the wallet, whereas
  // the balance types are listed one by one, so "balance_other" opens nothing.
  test.each(table)('%s with %j', (type, data, expected) => {
    // The comparison is deep, so the type of a param counts as well: project_id 15.6 must arrive
    // as the slug text "15", not as the number 15.
    expect(NotificationRouter.resolve({ type, data }, admin)).toEqual(expected);
  });

  // The session is checked before the payload is read, so neither a complete reference nor a
  // missing payload gets as far as the AdminDashboard fallback.
  test.each([[{ ref_type: 'purchase', ref_id: 9 }], [null]])(
    'admin_event opens nothing for a session that is not an admin (%j)',
    (data) => {
      expect(NotificationRouter.resolve({ type: 'admin_event', data }, investor)).toBeNull();
    },
  );

  test('every other row is the same for an investor', () => {
    // A plain loop makes this one test, so the first row that differs ends it and the rows after
    // it are not compared.
    for (const [type, data, expected] of table) {
      if (type === 'admin_event') continue;
      expect(NotificationRouter.resolve({ type, data }, investor)).toEqual(expected);
    }
  });
});

describe('NotificationRouter.navigate', () => {
  test('pushes the picked screen with its params, and nothing for a type without a screen', () => {
    const push = jest.fn();
    NotificationRouter.navigate({ push }, { type: 'vote_reminder', data: { vote_id: 4 } }, investor);
    NotificationRouter.navigate({ push }, { type: 'campaign', data: null }, investor);
    NotificationRouter.navigate({ push }, { type: 'wallet_x', data: null }, investor);
    // Three calls leave two entries because the campaign has no target and push is skipped. The
    // wallet target has no params, and navigate hands that on as an explicit undefined.
    expect(push.mock.calls).toEqual([
      ['VoteDetail', { voteId: 4 }],
      ['Wallet', undefined],
    ]);
  });

  test('two taps push two screens', () => {
    const push = jest.fn();
    // The same object is used twice on purpose: navigate keeps no record of what it pushed, so a
    // repeated notification is not merged with the first.
    const n = { type: 'kyc_rejected', data: null };
    NotificationRouter.navigate({ push }, n, investor);
    NotificationRouter.navigate({ push }, n, investor);
    expect(push).toHaveBeenCalledTimes(2);
  });
});
