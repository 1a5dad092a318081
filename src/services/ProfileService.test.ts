import { ReadError } from '@/core/json';
import { fakeApi, ok } from '@/testing/screenKit';

import { ProfileService } from './ProfileService';

function serviceReplying(data: unknown) {
  const fake = fakeApi([ok(data)]);
  return { service: new ProfileService(fake.api), sent: fake.sent };
}

describe('ProfileService.getProfile', () => {
  test.each([
    [{ full_name: 'Ayşe Yılmaz', phone: '0532' }, 'Ayşe Yılmaz'],
    [{}, ''],
    [{ full_name: null }, ''],
  ])('%j reads the full name %p', async (data, name) => {
    const { service, sent } = serviceReplying(data);
    await expect(service.getProfile()).resolves.toEqual({ fullName: name });
    expect(sent.map((r) => [r.method, r.path, r.auth])).toEqual([['GET', '/profile', 'Bearer tok']]);
  });

  test('a full name of another type fails the reading', async () => {
    await expect(serviceReplying({ full_name: 42 }).service.getProfile()).rejects.toBeInstanceOf(ReadError);
  });
});
