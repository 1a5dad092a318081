import { roundHalfAwayFromZero } from '@/core/numberFormat';

/**
 * Whole m² that can be offered: the part of the holding before the decimal point, less the m² already
 * held by open offers when the opener knows them (the server still has the last word).
 */
export function maxOfferM2(myM2: number, m2InOffers = 0): number {
  const held = Number.isFinite(m2InOffers) && m2InOffers > 0 ? m2InOffers : 0;
  const free = myM2 - held;
  return Number.isFinite(free) && free > 0 ? Math.floor(free + 1e-9) : 0;
}

/** The slider's steps between 1 and the maximum: at least one, at most 9999. */
export function sliderSteps(maxM2: number): number {
  return Math.min(9999, Math.max(1, maxM2 - 1));
}

/** A slider value rounded and held within 1 … max. */
export function clampOfferM2(value: number, maxM2: number): number {
  return Math.min(maxM2, Math.max(1, Math.round(value)));
}

/** The platform price per m² in whole lira, plain digits (123450 kuruş → "1235"). */
export function initialPriceText(priceM2Kurus: number): string {
  const lira = roundHalfAwayFromZero(priceM2Kurus, 2);
  return String(lira === 0 ? 0 : lira);
}

// The price in kuruş must stay an exact integer.
const MAX_PRICE_LIRA = Math.floor(Number.MAX_SAFE_INTEGER / 100);

export type SellCheck = { ok: true; askPriceM2Kurus: number } | { ok: false; message: string };

/** The form's checks, one at a time in this order; the first failing one wins. */
export function checkSellOffer(shareId: number | null, m2: number, priceText: string): SellCheck {
  if (shareId === null) {
    return { ok: false, message: 'Bu teklif için hisseniz bulunamadı. Lütfen Mülklerim ekranından deneyin.' };
  }
  if (m2 < 1) return { ok: false, message: 'En az 1 m² seçmelisiniz.' };
  const text = priceText.trim();
  const lira = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(lira >= 1) || lira > MAX_PRICE_LIRA) return { ok: false, message: 'Geçerli bir fiyat girin.' };
  return { ok: true, askPriceM2Kurus: lira * 100 };
}
