// Small readers for the paging query of the read-only lists.
import { ApiFailure } from '../reply';

/** A whole number in [min, max] from the query, or the fallback when absent. */
export function intQuery(value: unknown, name: string, fallback: number, min: number, max: number): number {
  if (value === undefined) return fallback;
  const n = typeof value === 'string' && /^\d{1,6}$/.test(value) ? Number(value) : NaN;
  if (Number.isNaN(n) || n < min || n > max) {
    throw new ApiFailure('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', {
      fields: { [name]: [`${name} ${min} ile ${max} arasında bir tam sayı olmalı.`] },
    });
  }
  return n;
}

export function page<T>(all: readonly T[], limit: number, offset: number) {
  const items = all.slice(offset, offset + limit);
  return { items, total: all.length, limit, offset, has_more: offset + items.length < all.length };
}
