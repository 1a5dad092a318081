/*
 * Checks the sell form's rules as pure functions: how much area can be offered, the slider's
 * range, the pre-filled price and the final validation. Nothing is rendered; each case passes
 * plain numbers or text and compares the result, including the exact Turkish message a failed
 * check returns.
 */
import { checkSellOffer, clampOfferM2, initialPriceText, maxOfferM2, sliderSteps } from './sellRules';

describe('sell form', () => {
  test.each([
    [0.6, 0],
    [1, 1],
    [3.7, 3],
    [0, 0],
  ])('owning %p m² lets %p whole m² be offered', (owned, max) => {
    expect(maxOfferM2(owned)).toBe(max);
  });

  // With 8.5 owned and 4 held, 4.5 is free and floors to 4. Holding 9 would leave −0.5, which
  // becomes 0, and a NaN hold counts as none.
  test.each([
    [8.5, 4, 4],
    [8.5, 8, 0],
    [8.5, 9, 0],
    [3.3, 0.1, 3],
    [10, Number.NaN, 10],
  ])('owning %p m² with %p m² in open offers lets %p be offered', (owned, held, max) => {
    expect(maxOfferM2(owned, held)).toBe(max);
  });

  test('the slider runs 1 … max in max − 1 steps, at least one, and holds values inside', () => {
    expect(sliderSteps(3)).toBe(2);
    expect(sliderSteps(1)).toBe(1);
    // 20 000 m² would need 19 999 steps, so the cap applies.
    expect(sliderSteps(20_000)).toBe(9999);
    expect(clampOfferM2(2.6, 3)).toBe(3);
    expect(clampOfferM2(0.2, 3)).toBe(1);
  });

  test.each([
    [123450, '1235'],
    [123449, '1234'],
    [0, '0'],
  ])('%p kuruş fills the price with %p', (kurus, text) => {
    expect(initialPriceText(kurus)).toBe(text);
  });

  test.each([
    [
      'no share, bad price: the share message wins',
      null,
      2,
      '0',
      'Bu teklif için hisseniz bulunamadı. Lütfen Mülklerim ekranından deneyin.',
    ],
    ['no m²', 42, 0, '100', 'En az 1 m² seçmelisiniz.'],
    ['price 0', 42, 1, '0', 'Geçerli bir fiyat girin.'],
    ['empty price', 42, 1, '  ', 'Geçerli bir fiyat girin.'],
    ['price past exact kuruş', 42, 1, '9'.repeat(20), 'Geçerli bir fiyat girin.'],
  ])('%s', (_name, shareId, m2, price, message) => {
    expect(checkSellOffer(shareId, m2, price)).toEqual({ ok: false, message });
  });

  test('00012 is read as 12 lira and sent as 1200 kuruş', () => {
    expect(checkSellOffer(42, 1, ' 00012 ')).toEqual({ ok: true, askPriceM2Kurus: 1200 });
  });
});
