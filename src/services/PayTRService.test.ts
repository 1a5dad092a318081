/*
 * Checks the deposit status request and how its reply is sorted into completed, failed or still
 * open. An unreadable status is tolerated, while an unreadable amount is an error.
 */
import { ReadError } from '@/core/json';
import { DepositStatus } from '@/models/wallet/DepositStatus';
import { fakeApi, ok } from '@/testing/screenKit';

import { PayTRService } from './PayTRService';

describe('PayTRService.pollStatus', () => {
  test('asks by merchant order id, encoded as one query value', async () => {
    const { api, sent } = fakeApi([ok({ status: 'completed' })]);
    await new PayTRService(api).pollStatus('QV 7&x=1');
    expect(sent[0]).toMatchObject({
      method: 'GET',
      path: '/wallet/deposit-status?merchant_oid=QV%207%26x%3D1',
      auth: 'Bearer tok',
    });
  });

  // The columns are the reply, status, reason, completed and failed. Cancelled counts as failed;
  // 'processing' is neither, so a caller must treat two false flags as unfinished. Non-text values
  // for status and reason become 'pending' and null.
  test.each<[object, string, string | null, boolean, boolean]>([
    [{ status: 'completed', amount_kurus: 5000 }, 'completed', null, true, false],
    [{ status: 'failed', fail_reason: 'Kart reddedildi' }, 'failed', 'Kart reddedildi', false, true],
    [{ status: 'cancelled' }, 'cancelled', null, false, true],
    [{}, 'pending', null, false, false],
    [{ status: 3, fail_reason: 4 }, 'pending', null, false, false],
    [{ status: 'processing' }, 'processing', null, false, false],
  ])('%j', async (data, status, reason, completed, failed) => {
    const s = await new PayTRService(fakeApi([ok(data)]).api).pollStatus('m1');
    expect(s).toEqual({ status, failReason: reason });
    expect([DepositStatus.isCompleted(s), DepositStatus.isFailed(s)]).toEqual([completed, failed]);
  });

  // The parsed status does not keep the amounts, as the exact comparison above shows, but their
  // types are still checked, even on a completed deposit.
  test.each([['amount_kurus'], ['balance_after_kurus']])('a text in %s fails the poll', async (key) => {
    const poll = new PayTRService(fakeApi([ok({ status: 'completed', [key]: '5000' })]).api).pollStatus('m1');
    await expect(poll).rejects.toBeInstanceOf(ReadError);
  });
});
