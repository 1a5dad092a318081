import { ReadError } from '@/core/json';

import { ApiClient } from './ApiClient';
import { ProfileService } from './ProfileService';

function serviceReplying(data: unknown) {
  const urls: string[] = [];
  const fetchFn = jest.fn(async (url: RequestInfo | URL) => {
    urls.push(String(url));
    return { status: 200, text: async () => JSON.stringify({ success: true, data }) } as unknown as Response;
  });
  const api = new ApiClient({ baseUrl: () => 'https://api.test/api/v1', fetchFn });
  api.token = 'tok';
  return { service: new ProfileService(api), urls };
}

describe('ProfileService.getProfile', () => {
  test.each([
    [{ full_name: 'Ayşe Yılmaz', phone: '0532' }, 'Ayşe Yılmaz'],
    [{}, ''],
    [{ full_name: null }, ''],
  ])('%j reads the full name %p', async (data, name) => {
    const { service, urls } = serviceReplying(data);
    await expect(service.getProfile()).resolves.toEqual({ fullName: name });
    expect(urls).toEqual(['https://api.test/api/v1/profile']);
  });

  test('a full name of another type fails the reading', async () => {
    await expect(serviceReplying({ full_name: 42 }).service.getProfile()).rejects.toBeInstanceOf(ReadError);
  });
});
