/*
 * Checks the price fallbacks, the discount rule and the list reading of a refund's transfer
 * options. Prices may arrive as a base and effective pair, as one single price, or not at all, and
 * the discount rule then compares the two resolved values. The last groups separate what is
 * skipped or defaulted from what fails the whole reply.
 */
import { ReadError } from '@/core/json';

import { RefundTransferOption, RefundTransferOptionsResponse } from './RefundTransferOptions';

/**
 * Wraps one option in a full reply, so each case also passes through the list reader.
 */
const read = (json: object) => RefundTransferOptionsResponse.fromJson({ options: [json] }).options[0];

describe('RefundTransferOption prices', () => {
  // Base falls back to the single price, then 0; effective falls back to the single price, then
  // base. With base 250000 and single 230000 the single price therefore becomes the effective one.
  test.each<[string, object, number, number]>([
    ['both given', { base_m2_price_kurus: 250000.9, effective_m2_price_kurus: 225000 }, 250000, 225000],
    ['only the single price', { m2_price_kurus: 240000 }, 240000, 240000],
    ['only the base price', { base_m2_price_kurus: 240000 }, 240000, 240000],
    ['base and the single price', { base_m2_price_kurus: 250000, m2_price_kurus: 230000 }, 250000, 230000],
    ['no price at all', {}, 0, 0],
  ])('%s', (_name, json, base, effective) => {
    expect(read(json)).toMatchObject({ baseM2PriceKurus: base, effectiveM2PriceKurus: effective });
  });

  // The comparison is strict, so 10 against 10 shows no discount. The text "true" counts as not
  // eligible and does not fail the reply, unlike a text in a number key.
  test.each<[string, object, boolean]>([
    [
      'eligible and cheaper',
      { loyalty_discount_eligible: true, base_m2_price_kurus: 10, effective_m2_price_kurus: 9 },
      true,
    ],
    [
      'eligible, same price',
      { loyalty_discount_eligible: true, base_m2_price_kurus: 10, effective_m2_price_kurus: 10 },
      false,
    ],
    [
      'eligible, dearer',
      { loyalty_discount_eligible: true, base_m2_price_kurus: 10, effective_m2_price_kurus: 11 },
      false,
    ],
    ['cheaper but not eligible', { base_m2_price_kurus: 10, effective_m2_price_kurus: 9 }, false],
    [
      'eligible as the text "true"',
      { loyalty_discount_eligible: 'true', base_m2_price_kurus: 10, effective_m2_price_kurus: 9 },
      false,
    ],
  ])('discount: %s → %p', (_name, json, shown) => {
    const option = read(json);
    // The index may give undefined by type; a missing option would then fail the comparison
    // instead of passing as false.
    expect(option && RefundTransferOption.hasDiscount(option)).toBe(shown);
  });
});

describe('RefundTransferOptionsResponse.fromJson', () => {
  test('reads the options in order, skipping entries that are not objects', () => {
    // The stray 3 leaves no gap: project 21 moves up to second place. 7.8 is cut to 7, while m²
    // and percent keep their fractions.
    const reply = RefundTransferOptionsResponse.fromJson({
      offer_id: 301,
      refund_total_kurus: 1020000,
      options: [
        { project_id: 7.8, project_name: 'A', user_can_buy_m2: 4.08, tohum_filled_pct: 62.5 },
        3,
        { project_id: 21 },
      ],
    });
    expect(reply.refundTotalKurus).toBe(1020000);
    expect(reply.options.map((o) => o.projectId)).toEqual([7, 21]);
    expect(reply.options[0]).toMatchObject({ projectName: 'A', userCanBuyM2: 4.08, tohumFilledPct: 62.5 });
  });

  test.each([[{}], [{ options: null }]])('no options (%p) gives an empty list', (json) => {
    expect(RefundTransferOptionsResponse.fromJson(json).options).toEqual([]);
  });

  // One bad value in a single option rejects the complete list, even under available_m2, which no
  // record carries.
  test.each([
    ['options as an object', { options: {} }],
    ['a text offer id', { offer_id: '3' }],
    ['a text price', { options: [{ m2_price_kurus: '1' }] }],
    ['a text available_m2 (dropped)', { options: [{ available_m2: '1' }] }],
    ['a numeric project name', { options: [{ project_name: 1 }] }],
  ])('%s fails the reply', (_name, json) => {
    expect(() => RefundTransferOptionsResponse.fromJson(json)).toThrow(ReadError);
  });
});
