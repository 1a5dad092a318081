/*
 * Pins the exact Turkish texts and the urgency flag of the cancellation rules with tables of plain
 * inputs, without rendering or network.
 */
import { ApiError } from '@/services/ApiError';

import { cancelErrorText, cancellationLabel, cancellationUrgent, refundText } from './cancellationRules';

describe('withdrawal-period chip', () => {
  // Label and urgency are checked side by side because they may differ: [null, 5] reads as the
  // last day but is not urgent, as the day figure is missing.
  test.each([
    [5, null, 'Cayma Hakkım Var (5 gün kaldı)', false],
    [1, 20, 'Cayma Hakkım Var (1 gün kaldı)', true],
    [1, 0, 'Cayma Hakkım Var (1 gün kaldı)', false],
    [0, 3, 'Son gün! 3 saat kaldı', true],
    [0, 0, 'Cayma Hakkım Var', false],
    [null, 5, 'Son gün! 5 saat kaldı', false],
    [-1, null, 'Cayma Hakkım Var', false],
  ])('days %p, hours %p → "%s", urgent %p', (days, hours, label, urgent) => {
    const info = { eligible: true, daysRemaining: days, hoursRemaining: hours };
    expect(cancellationLabel(info)).toBe(label);
    expect(cancellationUrgent(info)).toBe(urgent);
  });
});

describe('cancellation outcome texts', () => {
  // All rows carry the same server message, so the known codes prove that the table wins over it;
  // NETWORK_ERROR is not in the table and falls through to the message.
  test.each([
    ['CANCELLATION_EXPIRED', '7 gün cayma penceresi sona ermiş.'],
    ['ALREADY_CANCELLED', 'Bu satış zaten iptal edilmiş.'],
    ['INVALID_STATE', 'Satış cayılabilir durumda değil.'],
    ['M2_NO_LONGER_OWNED', "Satış sonrası m²'lerin bir kısmını veya tamamını elden çıkardınız."],
    ['SALE_NOT_FOUND', 'Satış bulunamadı.'],
    ['NETWORK_ERROR', 'İnternet bağlantısı yok.'],
  ])('%s → %s', (code, text) => {
    expect(cancelErrorText(new ApiError(code, 'İnternet bağlantısı yok.'))).toBe(text);
  });

  test('a failure that is not the server speaking', () => {
    expect(cancelErrorText(new TypeError('sale_id: required'))).toBe(
      'Bağlantı hatası, lütfen tekrar deneyin.',
    );
  });

  // 500_105 kuruş splits into 5001 and a remainder of 5, padded to "05". A null refund falls back
  // to the total.
  test.each([
    [null, 2500, '₺25.00 cüzdanına iade edildi'],
    [500_105, 500_000, '₺5001.05 cüzdanına iade edildi'],
    [7, 2500, '₺0.07 cüzdanına iade edildi'],
  ])('refunded %p of %p → %s', (refunded, total, text) => {
    expect(refundText(refunded, total)).toBe(text);
  });
});
