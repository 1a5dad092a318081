/*
 * Pins down how server replies about buying become the client's values, first for the preview with
 * its loyalty discount, then for the wallet and bank-transfer results. The cases separate two
 * kinds of odd input: values that quietly fall back to a default, and values of the wrong type
 * that must throw ReadError. Two complete replies are the base for the purchase tests; the failure
 * cases spread a few overriding keys over one of them, so the changed key alone can explain the
 * failure. The last test covers salvage, which has to return a value where fromJson would throw.
 */
import { ReadError, type JsonObject } from '@/core/json';

import { BuyPreview } from './BuyPreview';
import { HavalePurchaseResult, WalletPurchaseResult } from './PurchaseResults';

describe('BuyPreview.fromJson', () => {
  test('without a loyalty discount: not eligible, 0 %', () => {
    // A missing loyalty_discount gives a zeroed object and not null, so callers can read its
    // fields directly. The text under can_pay_with_wallet must not fail the read either.
    expect(BuyPreview.fromJson({ can_pay_with_wallet: 'maybe' }).loyaltyDiscount).toEqual({
      eligible: false,
      discountPct: 0,
      discountKurus: 0,
      effectiveTotalKurus: 0,
      reason: '',
    });
  });

  // Only the boolean true makes a discount eligible. The text 'true' and the number 1 read as
  // false without an error, which is more lenient than the treatment of the amounts.
  test.each<[unknown, boolean]>([
    [true, true],
    ['true', false],
    [1, false],
    [null, false],
  ])('eligible %j reads as %s', (eligible, expected) => {
    expect(BuyPreview.fromJson({ loyalty_discount: { eligible } }).loyaltyDiscount.eligible).toBe(expected);
  });

  test('reads the discount', () => {
    // The figures belong together: 7.5 % of 75000 is 5625, which leaves 69375.
    const d = BuyPreview.fromJson({
      project_id: 7,
      project_name: 'Kadıköy',
      loyalty_discount: {
        eligible: true,
        discount_pct: 7.5,
        discount_kurus: 5625.9,
        effective_total_kurus: 69375,
        reason: 'x',
      },
    }).loyaltyDiscount;
    // The amount is cut, not rounded, so 5625.9 becomes 5625, while the percentage keeps its
    // fraction.
    expect(d).toEqual({
      eligible: true,
      discountPct: 7.5,
      discountKurus: 5625,
      effectiveTotalKurus: 69375,
      reason: 'x',
    });
  });

  // The two totals come as a pair or not at all: if either is missing the result is null, so a
  // base total is not shown beside an invented 0. Fractions are cut here too, 69375.5 to 69375.
  test.each<[string, JsonObject, unknown]>([
    [
      'both totals',
      { base_total_kurus: 75000, loyalty_discount: { effective_total_kurus: 69375.5 } },
      { baseTotalKurus: 75000, effectiveTotalKurus: 69375 },
    ],
    ['no base total', { loyalty_discount: { effective_total_kurus: 69375 } }, null],
    ['no discounted total', { base_total_kurus: 75000, loyalty_discount: { eligible: true } }, null],
  ])("the server's own totals with %s", (_name, json, totals) => {
    expect(BuyPreview.fromJson(json).serverTotals).toEqual(totals);
  });

  // A value of the wrong type is an error even when it could be converted, such as the text '1'
  // for an amount.
  test.each<[string, JsonObject]>([
    ['a text base total', { base_total_kurus: '1' }],
    ['a number as project name', { project_name: 7 }],
    ['a number as status', { project_status: 1 }],
    ['a text percentage', { loyalty_discount: { discount_pct: '5' } }],
  ])('%s fails', (_name, json) => {
    expect(() => BuyPreview.fromJson(json)).toThrow(ReadError);
  });
});

/**
 * The total matches 3 m² at 250000 each, 750000. Several of these keys are checked for their type
 * but do not reach the result.
 */
const walletReply = {
  sale_id: 5013,
  sale_no: 'QS-5013',
  apartment_id: 420,
  m2_amount: 3,
  unit_price_m2_kurus: 250000,
  total_kurus: 750000,
  balance_after_kurus: 500000,
  payment_type: 'wallet',
  status: 'completed',
  created_at: '2026-12-28T10:00:00Z',
};

const havaleReply = {
  sale_id: 5014,
  sale_no: 'QS-5014',
  reservation_id: 61,
  transfer_id: 82,
  ref_code: 'QVR-5014',
  amount_kurus: 750000,
  expires_at: '2026-12-29T10:00:00Z',
  instructions: 'Açıklamaya kodu yazın.',
  bank_account: { id: 1, bank_name: 'Ziraat', account_name: 'Quvara A.Ş.', iban: 'TR12 0001' },
};

describe('purchase results', () => {
  test('a wallet purchase keeps its number, m² and balance after', () => {
    // toEqual fails on extra keys that have a value, so this also proves that the sale id, the
    // total and the status are dropped.
    expect(WalletPurchaseResult.fromJson(walletReply)).toEqual({
      saleNo: 'QS-5013',
      m2Amount: 3,
      balanceAfterKurus: 500000,
    });
  });

  test('a bank-transfer purchase keeps its code, amount, deadline and account', () => {
    // The nested bank_account is flattened into three fields of the result, and the deadline stays
    // text.
    expect(HavalePurchaseResult.fromJson(havaleReply)).toEqual({
      saleNo: 'QS-5014',
      refCode: 'QVR-5014',
      amountKurus: 750000,
      expiresAt: '2026-12-29T10:00:00Z',
      bankName: 'Ziraat',
      accountName: 'Quvara A.Ş.',
      iban: 'TR12 0001',
    });
  });

  // The override is spread last so that it replaces the key of the base reply. With "as const"
  // each entry keeps its type as a pair of name and reader.
  const readers = [
    ['wallet', (j: JsonObject) => WalletPurchaseResult.fromJson({ ...walletReply, ...j })],
    ['havale', (j: JsonObject) => HavalePurchaseResult.fromJson({ ...havaleReply, ...j })],
  ] as const;

  describe.each(readers)('%s', (_kind, read) => {
    // The discount block is optional, so a value that is not an object is passed over. The
    // undefined case leaves the key present without a value, and that has to count as absent.
    test.each([
      ['absent', undefined],
      ['null', null],
      ['not an object', 'yok'],
    ])('a loyalty discount that is %s reads normally', (_n, loyalty_discount_applied) => {
      expect(() => read({ loyalty_discount_applied })).not.toThrow();
    });

    // The discount is not part of either result, yet a wrong type inside it still rejects the
    // reply.
    test('a text amount in the loyalty discount fails the whole result', () => {
      expect(() => read({ loyalty_discount_applied: { discount_kurus: '100' } })).toThrow(ReadError);
    });

    test('a text sale id fails, though it is discarded', () => {
      expect(() => read({ sale_id: '5013' })).toThrow(ReadError);
    });
  });

  test.each<[string, JsonObject]>([
    ['a number as status', { status: 1 }],
    ['a text unit price', { unit_price_m2_kurus: '1' }],
  ])('a wallet result with %s fails', (_n, json) => {
    expect(() => WalletPurchaseResult.fromJson({ ...walletReply, ...json })).toThrow(ReadError);
  });

  // The spread is shallow, so the bank_account override replaces the whole account and leaves just
  // the id in it.
  test.each<[string, JsonObject]>([
    ['a text bank account id', { bank_account: { id: 'x' } }],
    ['a number as instructions', { instructions: 1 }],
    ['a number as deadline', { expires_at: 1 }],
  ])('a bank-transfer result with %s fails', (_n, json) => {
    expect(() => HavalePurchaseResult.fromJson({ ...havaleReply, ...json })).toThrow(ReadError);
  });

  test('salvaging keeps every key that fits and defaults the others', () => {
    // The text '3' is not converted: m2Amount falls to 0 while its neighbours keep their values.
    // The bad sale_id has no effect, because salvage does not read it.
    expect(WalletPurchaseResult.salvage({ ...walletReply, m2_amount: '3', sale_id: 'x' })).toEqual({
      saleNo: 'QS-5013',
      m2Amount: 0,
      balanceAfterKurus: 500000,
    });
    // An iban of the wrong type and a missing bank name both end as empty text, without costing
    // the code or the amount.
    expect(
      HavalePurchaseResult.salvage({ ...havaleReply, bank_account: { iban: 5 }, transfer_id: 'x' }),
    ).toMatchObject({
      refCode: 'QVR-5014',
      amountKurus: 750000,
      bankName: '',
      iban: '',
    });
  });
});
