/*
 * Runs the wallet tab's rules as tables: the filter sent to the server, the pending banner's text
 * and target, the three totals and the frozen texts. Models are built through fromJson with just
 * the fields a row needs, so several rows also lean on the defaults that parsing fills in.
 */
import { PendingTransferItem } from '@/models/wallet/PendingTransferItem';
import { WalletBalance } from '@/models/wallet/WalletBalance';

import {
  filterToApi,
  FROZEN_NOTE,
  frozenDialogText,
  frozenSubtitle,
  miniStats,
  pendingBannerLines,
  pendingBannerTarget,
} from './walletRules';

/**
 * Gives each item the ID 1 unless the row brings its own, as the row with 81 does.
 */
const transfer = (json: object) => PendingTransferItem.fromJson({ transfer_id: 1, ...json });

describe('wallet rules', () => {
  // filterToApi takes any string, so the last row checks that an unlisted filter falls back to
  // all.
  test.each([
    ['all', 'all'],
    ['in', 'in'],
    ['out', 'out'],
    ['bonus', 'bonus_in'],
    ['anything', 'all'],
  ])('filter %s asks for type %s', (filter, type) => {
    expect(filterToApi(filter)).toBe(type);
  });

  // Amounts are expected in whole lira: 150050 kuruş is 1,500.50 lira and reads ₺ 1.501. With two
  // transfers the detail shows the first one's amount, not the sum, and an absent reference code
  // leaves the separator in place.
  test.each<[string, object[], { title: string; detail: string } | null]>([
    ['nothing waiting', [], null],
    [
      'one purchase with its label',
      [{ tx_type: 'm2_buy', tx_type_label: 'm² Alımı', ref_code: 'QVR-1', amount_kurus: 150050 }],
      { title: 'm² Alımı onayda', detail: 'QVR-1 · ₺ 1.501' },
    ],
    [
      'one without a label',
      [{ ref_code: 'QVR-2', amount_kurus: 100 }],
      { title: 'Bekleyen onayda', detail: 'QVR-2 · ₺ 1' },
    ],
    [
      'two: the count, and the first one',
      [
        { ref_code: 'A', amount_kurus: 200000 },
        { ref_code: 'B', amount_kurus: 500 },
      ],
      { title: '2 bekleyen işlem', detail: 'A · ₺ 2.000' },
    ],
    ['one without a reference code', [{ amount_kurus: 0 }], { title: 'Bekleyen onayda', detail: ' · ₺ 0' }],
  ])('banner with %s', (_name, json, lines) => {
    expect(pendingBannerLines(json.map(transfer))).toEqual(lines);
  });

  // The first row names no type and counts as a deposit through the parsing default. The last row
  // has two deposits, which shows that the count decides before the type does.
  test.each<[string, object[], ReturnType<typeof pendingBannerTarget>]>([
    [
      'a single deposit opens its instructions',
      [{ transfer_id: 81 }],
      { kind: 'instructions', transferId: 81 },
    ],
    ['a single purchase opens the list', [{ tx_type: 'm2_buy' }], { kind: 'list' }],
    ['a single withdrawal opens the list', [{ tx_type: 'withdraw' }], { kind: 'list' }],
    ['two deposits open the list', [{ transfer_id: 1 }, { transfer_id: 2 }], { kind: 'list' }],
  ])('%s', (_name, json, target) => {
    expect(pendingBannerTarget(json.map(transfer))).toEqual(target);
  });

  test('mini statistics: compact totals, pending adds both kinds, dashes without a balance', () => {
    // Pending is 150,000,000 + 50,000,000 = 200,000,000 kuruş, or 2,000,000 lira, hence ₺2M. In
    // the same way 2,500,000 kuruş is 25,000 lira, hence ₺25K.
    const balance = WalletBalance.fromJson({
      stats: {
        total_deposit_kurus: 2500000,
        total_withdraw_kurus: 99900,
        pending_deposits_kurus: 150000000,
        pending_withdraws_kurus: 50000000,
      },
    });
    expect(miniStats(balance).map((s) => `${s.caption}=${s.value}`)).toEqual([
      'Yatırılan=₺25K',
      'Çekilen=₺999',
      'Beklemede=₺2M',
    ]);
    expect(miniStats(undefined).map((s) => s.value)).toEqual(['—', '—', '—']);
  });

  // The empty reason tells the two functions apart: the subtitle uses ??, which lets an empty text
  // through, while the dialog tests for truth and treats it like null.
  test.each<[string | null, string, string]>([
    [null, 'Detay için dokun', FROZEN_NOTE],
    ['', '', FROZEN_NOTE],
    ['İnceleme', 'İnceleme', `İnceleme\n\n${FROZEN_NOTE}`],
  ])('frozen reason %j', (reason, subtitle, dialog) => {
    expect(frozenSubtitle(reason)).toBe(subtitle);
    expect(frozenDialogText(reason)).toBe(dialog);
  });
});
