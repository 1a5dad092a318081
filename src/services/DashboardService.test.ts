/*
 * Checks DashboardService from both ends of a call, with a fake API standing in for the server.
 * One table fixes the exact path and query of each request, another how many rows survive when the
 * reply is longer or shorter than the limit. The last cases cover failures: no session, an error
 * from the server, and a reply that cannot be read.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { DashboardService } from './DashboardService';

/**
 * Leaving `token` out gives the session that shows up as "Bearer tok"; null means there is no
 * session.
 */
function setup(replies: unknown[], token?: string | null) {
  const fake = fakeApi(replies, { token });
  return { service: new DashboardService(fake.api), ...fake };
}

describe('DashboardService', () => {
  test.each<[string, (s: DashboardService) => Promise<unknown>, string]>([
    ['getSummary', (s) => s.getSummary(), '/dashboard/summary'],
    ['getPortfolio', (s) => s.getPortfolio(), '/dashboard/portfolio?status=active&limit=6&offset=0'],
    ['getMovements', (s) => s.getMovements(), '/dashboard/movements?limit=8&offset=0&type=all'],
    ['getProjectsByCity', (s) => s.getProjectsByCity(), '/dashboard/projects-by-city'],
    ['getNotifications', (s) => s.getNotifications(), '/dashboard/notifications?limit=10&offset=0'],
    [
      'getNotifications(4)',
      (s) => s.getNotifications({ limit: 4 }),
      '/dashboard/notifications?limit=4&offset=0',
    ],
  ])('%s asks with the bearer token at %s', async (_name, run, url) => {
    // Each reader has to accept an empty object, or the awaited call would reject before the
    // request is checked.
    const { service, sent } = setup([ok({})]);
    await run(service);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', url]]);
    expect(sent[0]?.auth).toBe('Bearer tok');
  });

  // A row good enough for every list; the readers take what they know.
  const row = (i: number) => ({
    id: i,
    type: 'deposit',
    amount_kurus: 100,
    title: `t${i}`,
    body: 'b',
    created_at: '2026-06-01T12:00:00Z',
    balance_after_kurus: 100,
    share_id: i,
    project_id: i,
    apartment_id: i,
    block_id: i,
    total_paid_kurus: 1,
    avg_price_m2_kurus: 1,
    income_received_kurus: 0,
    total_m2_owned: 1,
    project_name: `p${i}`,
  });
  // Ids start at 1, so rows(3) carries the ids 1, 2 and 3.
  const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i + 1));

  // With 5,000 rows sent and 8 kept, the cut must happen on this side, whatever limit the query
  // asked for. Three rows stay three, so a short page is not an error.
  test.each<[string, (s: DashboardService) => Promise<{ items: readonly unknown[] }>, number, number]>([
    ['movements', (s) => s.getMovements(), 5_000, 8],
    ['movements, fewer than asked', (s) => s.getMovements(), 3, 3],
    ['portfolio', (s) => s.getPortfolio(), 5_000, 6],
    ['notifications', (s) => s.getNotifications(), 5_000, 10],
    ['notifications(4)', (s) => s.getNotifications({ limit: 4 }), 9, 4],
  ])('%s: %i rows sent, %i kept', async (_name, run, sentRows, kept) => {
    const { service } = setup([ok({ items: rows(sentRows), total: sentRows, unread_count: 0 })]);
    const page = await run(service);
    expect(page.items).toHaveLength(kept);
  });

  test('without a session nothing is sent', async () => {
    const { service, fetchFn } = setup([ok({})], null);
    await expect(service.getSummary()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    // The rejection alone would not prove that no request went out.
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a server failure arrives as ApiError; a bad reply as a reading failure', async () => {
    const failing = setup([failure('UNAUTHORIZED', 'Oturum bulunamadı.')]);
    await expect(failing.service.getMovements()).rejects.toBeInstanceOf(ApiError);

    // The request itself succeeds here; the text in amount_kurus is what makes the reading fail.
    const bad = setup([ok({ items: [{ id: 1, amount_kurus: 'x', balance_after_kurus: 0 }] })]);
    const error = await bad.service.getMovements().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    // Holds only while ReadError does not extend ApiError, which lets a caller tell the two
    // failures apart by class.
    expect(error).not.toBeInstanceOf(ApiError);
  });
});
