import { ReadError } from '@/core/json';

import { ApiClient } from './ApiClient';
import { DaoService } from './DaoService';
import { RefundService } from './RefundService';

function setup(reply: unknown) {
  const sent: { url: string; method: string; body: unknown; auth: string | undefined }[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    sent.push({
      url: String(url).replace('https://api.test/api/v1', ''),
      method: init?.method ?? 'GET',
      body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      auth: (init?.headers as Record<string, string> | undefined)?.Authorization,
    });
    return {
      status: 200,
      text: async () => JSON.stringify({ success: true, data: reply }),
    } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => 'https://api.test/api/v1', fetchFn });
  api.token = 'tok';
  return { dao: new DaoService(api), refunds: new RefundService(api), sent };
}

describe('DaoService', () => {
  test.each<[string, (d: DaoService) => Promise<unknown>, object, string, string, unknown]>([
    ['active', (d) => d.active(), { votes: [] }, 'GET', '/votes/active', undefined],
    ['history', (d) => d.history(), { votes: [] }, 'GET', '/votes/history', undefined],
    ['detail', (d) => d.detail(12), { vote_id: 12 }, 'GET', '/votes/12', undefined],
    [
      'cast',
      (d) => d.cast({ voteId: 12, choice: 'no' }),
      { vote_id: 12 },
      'POST',
      '/votes/12/cast',
      { vote_choice: 'no' },
    ],
  ])('%s', async (_name, run, reply, method, url, body) => {
    const { dao, sent } = setup(reply);
    await run(dao);
    expect(sent).toEqual([{ url, method, body, auth: 'Bearer tok' }]);
  });

  test('a list with one unreadable vote fails as a whole', async () => {
    const { dao } = setup({ votes: [{ vote_id: 1 }, { vote_id: 'x' }] });
    await expect(dao.active()).rejects.toBeInstanceOf(ReadError);
  });
});

describe('RefundService', () => {
  test('myPending reads the offers', async () => {
    const { refunds, sent } = setup({ offers: [{ offer_id: 1, days_remaining: 5 }, 'x'] });
    const offers = await refunds.myPending();
    expect(offers.map((o) => o.daysRemaining)).toEqual([5]);
    expect(sent[0]).toMatchObject({ url: '/refunds/my-pending', method: 'GET', auth: 'Bearer tok' });
  });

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
    expect(sent).toEqual([{ url: '/refunds/decide?id=31', method: 'POST', body, auth: 'Bearer tok' }]);
    expect(JSON.stringify(sent[0]?.body)).not.toContain('31');
  });
});
