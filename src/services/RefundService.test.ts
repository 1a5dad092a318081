/*
 * Checks RefundService against a fake API with one scripted reply per test. It covers both
 * directions: the path, method, body and bearer header of what is sent, and how tolerant the
 * reading of the reply is.
 */
import { fakeApi, ok } from '@/testing/screenKit';

import { RefundService } from './RefundService';

function setup(data: unknown) {
  const fake = fakeApi([ok(data)]);
  return { refunds: new RefundService(fake.api), sent: fake.sent };
}

describe('RefundService', () => {
  test('myPending reads the offers', async () => {
    // The text 'x' is no offer object; it is skipped and the valid entry beside it is kept.
    const { refunds, sent } = setup({ offers: [{ offer_id: 1, days_remaining: 5 }, 'x'] });
    const offers = await refunds.myPending();
    expect(offers.map((o) => o.daysRemaining)).toEqual([5]);
    expect(sent[0]).toMatchObject({ path: '/refunds/my-pending', method: 'GET', auth: 'Bearer tok' });
  });

  test('transferOptions asks with the offer id as the only query key', async () => {
    const { refunds, sent } = setup({ options: [{ project_id: 7 }], refund_total_kurus: 5 });
    const reply = await refunds.transferOptions(301);
    expect(reply.options.map((o) => o.projectId)).toEqual([7]);
    expect(sent.map((r) => ({ url: r.path, method: r.method, auth: r.auth }))).toEqual([
      { url: '/refunds/transfer-options?id=301', method: 'GET', auth: 'Bearer tok' },
    ]);
  });

  // The body holds the decision, plus the target project for a transfer. The offer id 31 travels
  // as `id` in the query.
  test.each<[string, (r: RefundService) => Promise<unknown>, object]>([
    ['cash', (r) => r.decideRefundCash(31), { decision: 'refund_cash' }],
    [
      'transfer',
      (r) => r.decideTransfer(31, 7),
      { decision: 'transfer_other_project', target_project_id: 7 },
    ],
  ])('a %s decision carries the id in the query, never in the body', async (_name, run, body) => {
    const { refunds, sent } = setup({ new_m2_amount: null });
    await run(refunds);
    expect(sent.map((r) => ({ url: r.path, method: r.method, body: r.body, auth: r.auth }))).toEqual([
      { url: '/refunds/decide?id=31', method: 'POST', body, auth: 'Bearer tok' },
    ]);
    // Searching the raw text would also catch the id under an unexpected key. It works because
    // neither expected body contains the digits 31.
    expect(sent[0]?.rawBody).not.toContain('31');
  });

  // By the time a reply is read the server has taken the decision, so a mistyped field must not
  // look like a failed decision. The amount 4.25 survives a mistyped neighbour, while the text '4'
  // is not converted and gives null.
  test.each<[string, object, number | null]>([
    ['a mistyped key beside the m²', { new_m2_amount: 4.25, offer_id: '31' }, 4.25],
    ['the m² mistyped too', { new_m2_amount: '4', completed_at: 5 }, null],
  ])('a decision reply with %s still counts as recorded', async (_name, reply, m2) => {
    const { refunds } = setup(reply);
    await expect(refunds.decideTransfer(31, 7)).resolves.toEqual({ newM2Amount: m2 });
  });
});
