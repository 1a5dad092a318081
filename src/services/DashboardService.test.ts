import { ReadError } from '@/core/json';

import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { DashboardService } from './DashboardService';

function setup(reply: unknown, token: string | null = 'tok') {
  const urls: string[] = [];
  const headers: Record<string, string>[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL, init?: RequestInit) => {
    urls.push(String(url).replace('https://api.test/api/v1', ''));
    headers.push((init?.headers ?? {}) as Record<string, string>);
    return { status: 200, text: async () => JSON.stringify(reply) } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => 'https://api.test/api/v1', fetchFn });
  api.token = token;
  return { service: new DashboardService(api), urls, headers, fetchFn };
}

const ok = (data: unknown) => ({ success: true, data });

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
    const { service, urls, headers } = setup(ok({}));
    await run(service);
    expect(urls).toEqual([url]);
    expect(headers[0]?.Authorization).toBe('Bearer tok');
  });

  test('without a session nothing is sent', async () => {
    const { service, fetchFn } = setup(ok({}), null);
    await expect(service.getSummary()).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a server failure arrives as ApiError; a bad reply as a reading failure', async () => {
    const failing = setup({ success: false, error: { code: 'UNAUTHORIZED', message: 'Oturum bulunamadı.' } });
    await expect(failing.service.getMovements()).rejects.toBeInstanceOf(ApiError);

    const bad = setup(ok({ items: [{ id: 1, amount_kurus: 'x', balance_after_kurus: 0 }] }));
    const error = await bad.service.getMovements().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ReadError);
    expect(error).not.toBeInstanceOf(ApiError);
  });
});
