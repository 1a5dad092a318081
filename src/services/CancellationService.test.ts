/*
 * Runs cancelSale against a fake API that holds prepared replies, so each test can check both what
 * was sent and what came back. The first group covers the request: path, raw body, bearer header,
 * and the two ways it rejects, a missing token and a server refusal. The second group varies the
 * data of a successful reply and expects a result each time.
 */
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { CancellationService } from './CancellationService';

/**
 * The last two keys are absent from the expected result further down, so the exact comparison
 * there also proves that they are dropped.
 */
const DONE = {
  sale_id: 42,
  refunded_amount_kurus: 250000,
  m2_returned: 5,
  wallet_green_balance_kurus: 900000,
};

describe('CancellationService.cancelSale requests', () => {
  // The body is compared as raw text, so key order counts, and a blank reason must leave the key
  // out rather than send an empty string.
  test.each<[string, string | null, string]>([
    ['no reason', null, '{"signed_token":"sig-1"}'],
    ['an empty reason', '', '{"signed_token":"sig-1"}'],
    ['a reason of blanks', '  \n ', '{"signed_token":"sig-1"}'],
    ['a reason, trimmed', '  fikrim değişti ', '{"signed_token":"sig-1","reason":"fikrim değişti"}'],
  ])('%s', async (_name, reason, rawBody) => {
    const { api, sent } = fakeApi([ok(DONE)]);
    await new CancellationService(api).cancelSale(42, 'sig-1', reason);
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path: '/sales/42/cancel', method: 'POST', rawBody, auth: 'Bearer tok' });
  });

  test('a fractional sale id goes out as its whole part', async () => {
    const { api, sent } = fakeApi([ok(DONE)]);
    await new CancellationService(api).cancelSale(42.8, 'sig-1', null);
    expect(sent[0]?.path).toBe('/sales/42/cancel');
  });

  test('sends nothing without a session', async () => {
    // A reply is ready here, so the empty sent list shows that the rejection comes before the
    // request.
    const { api, sent } = fakeApi([ok(DONE)], { token: null });
    await expect(new CancellationService(api).cancelSale(42, 'sig-1', null)).rejects.toMatchObject({
      code: 'NO_TOKEN',
    });
    expect(sent).toHaveLength(0);
  });

  test('passes a server refusal unchanged', async () => {
    const { api } = fakeApi([failure('CANCELLATION_EXPIRED', 'Süre doldu.')]);
    const error = await new CancellationService(api).cancelSale(42, 'sig-1', null).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'CANCELLATION_EXPIRED', message: 'Süre doldu.' });
  });
});

describe('CancellationService.cancelSale replies', () => {
  test('a done cancellation gives the sale and the refunded amount', async () => {
    const { api } = fakeApi([ok(DONE)]);
    expect(await new CancellationService(api).cancelSale(42, 'sig-1', null)).toEqual({
      saleId: 42,
      refundedAmountKurus: 250000,
    });
  });

  // The server reported the cancellation done: a reply of another shape does not undo it. The sale is
  // the one sent, the refund what reads of it; the detail loads again and shows the rest.
  test.each<[string, object, number | null]>([
    ['no sale id', { refunded_amount_kurus: 250000 }, 250000],
    ['a text sale id', { sale_id: '42' }, null],
    ['a text refund', { sale_id: 42, refunded_amount_kurus: '2500' }, null],
  ])('%s still counts as done', async (_name, data, refunded) => {
    // The sale id in the result comes from the argument: the text '42' is not converted, and its
    // row has no refund, hence null.
    const result = await new CancellationService(fakeApi([ok(data)]).api).cancelSale(42, 'sig-1', null);
    expect(result).toEqual({ saleId: 42, refundedAmountKurus: refunded });
  });
});
