/*
 * Pins down the purchase rules with small model objects built through fromJson, so the cases also
 * depend on how the models read their JSON fields. The groups follow a purchase from start to end:
 * the amount to pay, the method tiles' lines, the step a chosen method leads to, and recognising a
 * purchase whose reply was lost. The method options and the earlier apartment are shared between
 * rows and only read, so row order does not matter.
 */
import type { JsonObject } from '@/core/json';
import { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import { BuyPreview } from '@/models/sales/BuyPreview';
import { PaymentMethodOption, SaleQuote } from '@/models/sales/SaleQuote';

import {
  CARD_REFUSAL_TEXT,
  methodDetailLine,
  METHOD_UNAVAILABLE_TEXT,
  orderTotals,
  pctLabel,
  purchaseFound,
  purchaseStep,
} from './purchaseRules';

/**
 * One m² priced at the whole total keeps the unit price and the total consistent for whatever
 * amount a row needs.
 */
const quote = (total: number) =>
  SaleQuote.fromJson({ m2_amount: 1, unit_price_m2_kurus: total, total_kurus: total });
const preview = (json: JsonObject) => BuyPreview.fromJson(json);

describe('amount to pay', () => {
  test.each([
    ['no preview', 999, null, null, 999],
    ['not eligible', 999, preview({ loyalty_discount: { eligible: false, discount_pct: 5 } }), null, 999],
    [
      '5 % of 999: floor of 49.95',
      999,
      preview({ loyalty_discount: { eligible: true, discount_pct: 5 } }),
      49,
      950,
    ],
    [
      '7.5 % of 10000',
      10000,
      preview({ loyalty_discount: { eligible: true, discount_pct: 7.5 } }),
      750,
      9250,
    ],
    [
      "the server's total for the same base wins over the formula",
      100000,
      preview({
        base_total_kurus: 100000,
        loyalty_discount: { eligible: true, discount_pct: 5, effective_total_kurus: 95001 },
      }),
      4999,
      95001,
    ],
    [
      'a server total for another base is not this purchase: the formula answers',
      100000,
      preview({
        base_total_kurus: 80000,
        loyalty_discount: { eligible: true, discount_pct: 5, effective_total_kurus: 76000 },
      }),
      5000,
      95000,
    ],
  ])('%s', (_name, total, p, discount, effective) => {
    const t = orderTotals(quote(total), p);
    // An absent discount becomes null here, so the rows without one can be compared with toBe just
    // like the numeric ones.
    expect(t.discount?.kurus ?? null).toBe(discount);
    expect(t.effectiveKurus).toBe(effective);
    expect(t.totalKurus).toBe(total);
  });

  // 12.25 lies exactly half-way between two one-decimal values and must go up to 12.3.
  test.each([
    [5, '5'],
    [5.0, '5'],
    [7.5, '7.5'],
    [12.25, '12.3'],
  ])('%d % reads %s', (pct, label) => {
    expect(pctLabel(pct)).toBe(label);
  });
});

const option = (json: JsonObject) => PaymentMethodOption.fromJson(json);

describe('payment methods', () => {
  // The reason 'x' marks rows where a more specific line must win over it: 1250000 kuruş shows as
  // ₺ 12.500 even though a reason is present. Without a balance or a required approval, the reason
  // itself is the line.
  test.each([
    [{ method: 'wallet', balance_kurus: 1250000, reason: 'x' }, 'Bakiye: ₺ 12.500'],
    [{ method: 'wallet', reason: 'Yetersiz bakiye' }, 'Yetersiz bakiye'],
    [{ method: 'havale', approval_required: true, reason: 'x' }, 'Onaya gider (24-48 saat)'],
    [{ method: 'havale', approval_required: false, reason: 'Hemen' }, 'Hemen'],
    [{ method: 'card' }, null],
  ])('%j: detail line %j', (json, line) => {
    expect(methodDetailLine(option(json))).toBe(line);
  });

  const wallet = option({ method: 'wallet', available: true });
  const havale = option({ method: 'havale', available: true });
  const card = option({ method: 'card', available: true });
  // The doubled wallet row has a usable option in second place, yet the first match refuses;
  // carrying no reason, it falls back to the general text.
  test.each([
    ['no method of the code', [havale], 'wallet', { kind: 'refuse', text: METHOD_UNAVAILABLE_TEXT }],
    ['no methods at all', [], 'wallet', { kind: 'refuse', text: METHOD_UNAVAILABLE_TEXT }],
    [
      'an unavailable one gives its reason',
      [option({ method: 'wallet', available: false, reason: 'Bakiye yetersiz.' })],
      'wallet',
      { kind: 'refuse', text: 'Bakiye yetersiz.' },
    ],
    [
      'the first of two with the code decides',
      [option({ method: 'wallet', available: false }), wallet],
      'wallet',
      { kind: 'refuse', text: METHOD_UNAVAILABLE_TEXT },
    ],
    ['wallet', [wallet, havale], 'wallet', { kind: 'wallet' }],
    ['havale', [wallet, havale], 'havale', { kind: 'havale' }],
    ['a card offered as available is refused', [card], 'card', { kind: 'refuse', text: CARD_REFUSAL_TEXT }],
    [
      'an unknown code does nothing',
      [option({ method: 'crypto', available: true })],
      'crypto',
      { kind: 'nothing' },
    ],
  ])('%s', (_name, methods, selected, step) => {
    expect(purchaseStep(methods, selected)).toEqual(step);
  });
});

describe('a purchase found after its reply was lost', () => {
  const apartment = (myM2: number, availableM2: number) =>
    ApartmentDetail.fromJson({ available_m2: availableM2, my_position: { is_mine: myM2 > 0, my_m2: myM2 } });
  // Each row buys 3 m² from this state. With the 0.005 tolerance, a wallet purchase needs at least
  // 1.5 + 3 − 0.005 = 4.495 own m², so 4.499 passes and 3.5 does not. A transfer needs at most 20
  // − 3 + 0.005 = 17.005 m² left on sale, so 17 and 10 pass and 19 does not.
  const before = apartment(1.5, 20);

  // The explicit row type keeps the kind column a literal union; widened to string, it would not
  // be accepted by purchaseFound.
  test.each<[string, 'wallet' | 'havale', ApartmentDetail, boolean]>([
    ["wallet: the m² joined the user's own", 'wallet', apartment(4.5, 17), true],
    ['wallet: rounded by the server', 'wallet', apartment(4.499, 17), true],
    ['wallet: fewer m² than bought', 'wallet', apartment(3.5, 17), false],
    ["wallet: only off sale, not the user's", 'wallet', apartment(1.5, 17), false],
    ['transfer: off sale while it waits', 'havale', apartment(1.5, 17), true],
    ['transfer: more left the sale', 'havale', apartment(1.5, 10), true],
    ['transfer: still on sale', 'havale', apartment(1.5, 19), false],
  ])('%s', (_name, kind, after, found) => {
    expect(purchaseFound(kind, before, after, 3)).toBe(found);
  });
});
