/*
 * Checks how the wallet balance is put together from its parts, including the fallbacks between
 * the newer and the older balance key. It also covers the nested stats and pending transfers,
 * which are forgiving about a wrong container but strict about wrong values inside one. A single
 * bad amount or transfer rejects the whole balance.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { WalletBalance } from './WalletBalance';

/**
 * Leaves out the stats, the frozen reason and the transfers, so the table below can compare the
 * five amounts exactly.
 */
const parts = (b: WalletBalance) => ({
  balance: b.balanceKurus,
  total: b.totalBalanceKurus,
  available: b.availableBalanceKurus,
  locked: b.lockedBalanceKurus,
  frozen: b.frozenBalanceKurus,
});

describe('WalletBalance.fromJson', () => {
  // The total is summed only when the server sends none: 100 + 50 + 25 gives 175, but a sent 200
  // is kept. Each part is cut before it is added, so 10.9 and -3.7 become 10 and -3 and the sum is
  // 7.
  test.each<[string, JsonObject, ReturnType<typeof parts>]>([
    [
      'only the old balance key',
      { balance_kurus: 900 },
      { balance: 900, total: 900, available: 900, locked: 0, frozen: 0 },
    ],
    [
      'no total: the sum of the parts',
      { available_balance_kurus: 100, locked_balance_kurus: 50, frozen_balance_kurus: 25 },
      { balance: 100, total: 175, available: 100, locked: 50, frozen: 25 },
    ],
    [
      "the server's total, even where it differs",
      {
        available_balance_kurus: 100,
        locked_balance_kurus: 50,
        frozen_balance_kurus: 25,
        total_balance_kurus: 200,
      },
      { balance: 100, total: 200, available: 100, locked: 50, frozen: 25 },
    ],
    [
      'the free balance key wins over the old one',
      { available_balance_kurus: 70, balance_kurus: 90 },
      { balance: 70, total: 70, available: 70, locked: 0, frozen: 0 },
    ],
    [
      'a null free balance falls back to the old key',
      { available_balance_kurus: null, balance_kurus: 90 },
      { balance: 90, total: 90, available: 90, locked: 0, frozen: 0 },
    ],
    ['nothing at all', {}, { balance: 0, total: 0, available: 0, locked: 0, frozen: 0 }],
    [
      'decimals cut toward zero',
      { available_balance_kurus: 10.9, locked_balance_kurus: -3.7 },
      { balance: 10, total: 7, available: 10, locked: -3, frozen: 0 },
    ],
  ])('%s', (_name, json, expected) => {
    expect(parts(WalletBalance.fromJson(json))).toEqual(expected);
  });

  test.each([
    ['null', null],
    ['absent', undefined],
    ['a list', [1, 2]],
    ['a text', 'x'],
  ])('stats %s give five zero totals', (_name, stats) => {
    expect(WalletBalance.fromJson({ stats }).stats).toEqual({
      totalDepositKurus: 0,
      totalWithdrawKurus: 0,
      totalPurchaseKurus: 0,
      pendingDepositsKurus: 0,
      pendingWithdrawsKurus: 0,
    });
  });

  test('reads the stats, the frozen reason and the pending transfers in order', () => {
    // The bare 7 among the transfers is skipped because it is not an object, and the other two
    // keep their order. The movements entry lacks every required key, yet nothing fails, since the
    // balance does not read that list.
    const b = WalletBalance.fromJson({
      frozen_reason: 'İnceleme',
      stats: { total_deposit_kurus: 12.9, total_withdraw_kurus: 5, pending_withdraws_kurus: 3 },
      pending_transfers: [{ transfer_id: 2 }, 7, { transfer_id: 1, tx_type: 'withdraw' }],
      recent_movements: [{ nothing: true }],
    });
    expect(b.frozenReason).toBe('İnceleme');
    expect(b.stats).toMatchObject({ totalDepositKurus: 12, totalWithdrawKurus: 5, pendingWithdrawsKurus: 3 });
    expect(b.pendingTransfers.map((t) => t.transferId)).toEqual([2, 1]);
  });

  // An object entry is never skipped: in the fourth row the first transfer is valid, but the
  // second one's missing id still throws.
  test.each([
    ['a text in a balance part', { locked_balance_kurus: '50' }],
    ['a list in the total', { total_balance_kurus: [1] }],
    ['a text in a stats total', { stats: { total_deposit_kurus: '1' } }],
    ['a pending transfer without an id', { pending_transfers: [{ transfer_id: 1 }, { tx_type: 'deposit' }] }],
    ['a pending transfer with a text id', { pending_transfers: [{ transfer_id: '1' }] }],
  ])('%s fails the whole balance', (_name, json) => {
    expect(() => WalletBalance.fromJson(json)).toThrow(ReadError);
  });

  test('a pending-transfers value that is not a list reads as none', () => {
    expect(WalletBalance.fromJson({ pending_transfers: { transfer_id: 1 } }).pendingTransfers).toEqual([]);
  });
});
