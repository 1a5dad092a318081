// The purchase confirmation's rules: the loyalty discount and the amount to pay, the method tiles'
// detail lines, and which method a tap on "Satın Al" uses.
import { MoneyFormat } from '@/core/MoneyFormat';
import { formatFixed } from '@/core/numberFormat';
import type { ApartmentDetail } from '@/models/sales/ApartmentDetail';
import type { BuyPreview } from '@/models/sales/BuyPreview';
import type { PaymentMethodOption, SaleQuote } from '@/models/sales/SaleQuote';

export interface OrderTotals {
  /** The quote's total, before any discount. */
  totalKurus: number;
  /** Null when no discount applies. */
  discount: { pct: number; kurus: number } | null;
  /** What the user pays. */
  effectiveKurus: number;
}

/**
 * The amount to pay. Without an eligible preview it is the quote's total. With one, it is the server's
 * discounted total when the preview priced this same total, else the total less floor(total × pct / 100).
 */
export function orderTotals(quote: SaleQuote, preview: BuyPreview | null): OrderTotals {
  const total = quote.totalKurus;
  const loyalty = preview?.loyaltyDiscount;
  if (!preview || !loyalty?.eligible) return { totalKurus: total, discount: null, effectiveKurus: total };
  const server = preview.serverTotals;
  const effective =
    server !== null && server.baseTotalKurus === total
      ? server.effectiveTotalKurus
      : total - Math.floor((total * loyalty.discountPct) / 100);
  return {
    totalKurus: total,
    discount: { pct: loyalty.discountPct, kurus: total - effective },
    effectiveKurus: effective,
  };
}

/** 5 → "5", 7.5 → "7.5", 7.25 → "7.3": a whole number without decimals, else one decimal. */
export function pctLabel(pct: number): string {
  return Number.isInteger(pct) ? String(pct) : formatFixed(pct, 1);
}

/** The small grey line under a method's title, if any. */
export function methodDetailLine(option: PaymentMethodOption): string | null {
  if (option.method === 'wallet' && option.balanceKurus !== null) {
    return `Bakiye: ${MoneyFormat.trFromKurus(option.balanceKurus)}`;
  }
  if (option.method === 'havale' && option.approvalRequired === true) return 'Onaya gider (24-48 saat)';
  return option.reason;
}

export const METHOD_UNAVAILABLE_TEXT = 'Bu yöntem şu an kullanılamıyor.';
export const CARD_REFUSAL_TEXT =
  'Doğrudan kart ile alım şu an mobilde aktif değil. Cüzdana kart ile yükleme yapıp "Cüzdandan Alım" seçeneğini kullanın.';

export type PurchaseStep =
  { kind: 'refuse'; text: string } | { kind: 'wallet' } | { kind: 'havale' } | { kind: 'nothing' };

/** What "Satın Al" does with the selected code: the first method of that code decides. */
export function purchaseStep(methods: readonly PaymentMethodOption[], selected: string): PurchaseStep {
  const option = methods.find((m) => m.method === selected);
  if (!option || !option.available)
    return { kind: 'refuse', text: option?.reason || METHOD_UNAVAILABLE_TEXT };
  switch (option.method) {
    case 'wallet':
      return { kind: 'wallet' };
    case 'havale':
      return { kind: 'havale' };
    case 'card':
      return { kind: 'refuse', text: CARD_REFUSAL_TEXT };
    default:
      return { kind: 'nothing' };
  }
}

/** Room for m² the server sends back rounded. */
const M2_ROUNDING = 0.005;

/**
 * Whether the apartment, loaded again after a purchase's reply was lost, shows that purchase: one from the
 * wallet adds its m² to the user's own; one by bank transfer takes them off sale while it waits for the
 * money. Another buyer's m² leaving count too: a doubt ends as "bought", never as a second purchase.
 */
export function purchaseFound(
  kind: 'wallet' | 'havale',
  before: ApartmentDetail,
  after: ApartmentDetail,
  m2: number,
): boolean {
  return kind === 'wallet'
    ? after.myM2 >= before.myM2 + m2 - M2_ROUNDING
    : after.availableM2 <= before.availableM2 - m2 + M2_ROUNDING;
}

/** What a purchase found after a lost reply says: its sale number and balance are not known here. */
export const FOUND_PURCHASE_TEXTS = {
  wallet: (m2: number) => ({ title: 'Tebrikler!', message: `${m2} m² satın alındı.\n\nSözleşme imzalandı.` }),
  havale: () => ({
    title: 'Rezervasyon oluşturuldu',
    message:
      'Referans kodunu ve ödeme bilgilerini Cüzdan\'daki "Bekleyen İşlemler" bölümünde bulabilirsin. Kod olmadan eşleştirme yapılamaz.',
  }),
} as const;
