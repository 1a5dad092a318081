// Bounds of the numbers a request may carry. Each is far above anything a real account or apartment
// reaches, and low enough that the ledger's products and sums stay exact integers.
import { ApiFailure } from './reply';

/** Ids are at most nine digits, as the paths take them. */
export const MAX_ID = 999_999_999;
/** m² of one purchase, offer or transfer. */
export const MAX_M2 = 100_000;
/** A price per m²: ₺ 10.000.000. */
export const MAX_PRICE_M2_KURUS = 1_000_000_000;
/** Any sum of money one request names: the most m² at the highest price (₺ 1 trillion). */
export const MAX_AMOUNT_KURUS = MAX_M2 * MAX_PRICE_M2_KURUS;
/** One part of a wallet; the three parts together stay exact as well. */
export const MAX_BALANCE_KURUS = 10 * MAX_AMOUNT_KURUS;

/** A whole number from 1 to `max`, exact as an integer. */
export function isCount(value: unknown, max: number): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value) && value >= 1 && value <= max;
}

/** A body key that must be a whole number from 1 to `max`, or the VALIDATION_ERROR naming it. */
export function countOf(body: Record<string, unknown>, key: string, max: number, message: string): number {
  const value = body[key];
  if (!isCount(value, max))
    throw new ApiFailure('VALIDATION_ERROR', message, { fields: { [key]: [message] } });
  return value;
}
