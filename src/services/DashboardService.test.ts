import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { DashboardService } from './DashboardService';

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
    const { service, sent } = setup([ok({})]);
    await run(service);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', url]]);
    expect(sent[0]?.auth).toBe('Bearer tok');
  });

  test('without a session nothing is sent', async () => {
    const { service, fetchFn } = setup([ok({})], null);
    await expect(service.getSummary()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a server failure arrives as ApiError; a bad reply as a reading failure', async () => {
    const failing = setup([failure('UNAUTHORIZED', 'Oturum bulunamadı.')]);
    await expect(failing.service.getMovements()).rejects.toBeInstanceOf(ApiError);

    const bad = setup([ok({ items: [{ id: 1, amount_kurus: 'x', balance_after_kurus: 0 }] })]);
    const error = await bad.service.getMovements().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});
