/*
 * Drives ProjectsService through a fake API client that answers from a scripted list of replies
 * and records what goes out. A test builds its own service with `setup`, calls it, then checks
 * either the recorded requests in `sent` or the rejection the caller receives. Where nothing may
 * leave the device, the check is on `fetchFn` itself. Together the cases fix the exact paths, the
 * refusal of unusable keys, the early detail request and the kinds of error.
 */
import { ReadError } from '@/core/json';
import { UnsafePathSegmentError } from '@/core/pathSegment';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { ProjectsService } from './ProjectsService';

/**
 * Leaving `token` out gives a signed-in client whose header is "Bearer tok"; passing null means
 * there is no session. The default reply holds just an id, which is enough for every model read in
 * the path table.
 */
function setup(replies: unknown[] = [ok({ id: 1 })], token?: string | null) {
  const fake = fakeApi(replies, { token });
  return { service: new ProjectsService(fake.api), ...fake };
}

describe('ProjectsService', () => {
  // Paths are compared as whole strings, so the query order counts: filter, limit, offset, then
  // `q` if it is not empty. In the slug 'a/../b?x=1' the slashes, the question mark and the equals
  // sign are escaped, which keeps the text inside one segment.
  test.each<[string, (s: ProjectsService) => Promise<unknown>, string]>([
    ['list all', (s) => s.list('all', 20), '/projects?filter=all&limit=20&offset=0'],
    [
      'list a further page with a search',
      (s) => s.list('arsa', 20, { q: 'İstanbul', offset: 40 }),
      `/projects?filter=arsa&limit=20&offset=40&q=${encodeURIComponent('İstanbul')}`,
    ],
    [
      'list with an empty search',
      (s) => s.list('mine', 50, { q: '' }),
      '/projects?filter=mine&limit=50&offset=0',
    ],
    [
      'list with no search',
      (s) => s.list('yapi', 20, { q: null }),
      '/projects?filter=yapi&limit=20&offset=0',
    ],
    [
      'list with blanks',
      (s) => s.list('all', 20, { q: ' ev ' }),
      '/projects?filter=all&limit=20&offset=0&q=%20ev%20',
    ],
    ['detail by slug', (s) => s.getDetail('kadikoy-loft-evleri'), '/projects/kadikoy-loft-evleri'],
    ['detail by id', (s) => s.getDetail('42'), '/projects/42'],
    [
      'detail with a slug that tries to leave its segment',
      (s) => s.getDetail('a/../b?x=1'),
      '/projects/a%2F..%2Fb%3Fx%3D1',
    ],
    ['general', (s) => s.getGeneral(7), '/projects/7/general'],
    ['cameras', (s) => s.getCameras(7), '/projects/7/cameras'],
    ['documents', (s) => s.getDocuments(7), '/projects/7/documents'],
    ['milestones', (s) => s.getMilestones(7), '/projects/7/milestones'],
  ])('%s asks with the bearer token at %s', async (_name, run, path) => {
    const { service, sent } = setup();
    await run(service);
    expect(sent.map((r) => [r.method, r.path])).toEqual([['GET', path]]);
    expect(sent[0]?.auth).toBe('Bearer tok');
  });

  // Percent-encoding leaves dots as they are, so '.' and '..' have to be refused rather than
  // escaped. The path is built inside an async method, hence a rejected promise and not a direct
  // throw.
  test.each(['', '.', '..'])('the detail key %p is refused before anything is sent', async (slug) => {
    const { service, fetchFn } = setup();
    await expect(service.getDetail(slug)).rejects.toBeInstanceOf(UnsafePathSegmentError);
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a detail asked ahead with the tap is the one the page then reads: one request', async () => {
    // Both calls must build the same path, because the early reply is matched to the later read by
    // it.
    const { service, sent } = setup([ok({ id: 7, slug: 'kadikoy-loft-evleri' })], 'tok');
    service.readDetailAhead('kadikoy-loft-evleri');
    const detail = await service.getDetail('kadikoy-loft-evleri');
    expect(detail.id).toBe(7);
    expect(sent.map((r) => r.path)).toEqual(['/projects/kadikoy-loft-evleri']);
  });

  test.each(['', '.', '..'])('a detail key %p asked ahead sends nothing and does not throw', (slug) => {
    const { service, fetchFn } = setup();
    // `readDetailAhead` returns no promise, so an error would land straight in the tap handler; it
    // checks the key first and returns.
    expect(() => service.readDetailAhead(slug)).not.toThrow();
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('without a session nothing is sent', async () => {
    const { service, fetchFn } = setup([ok({})], null);
    await expect(service.list('all', 20)).rejects.toMatchObject({ code: 'NO_TOKEN' });
    await expect(service.getCameras(7)).rejects.toMatchObject({ code: 'NO_TOKEN' });
    expect(fetchFn).not.toHaveBeenCalled();
  });

  test('a server failure arrives unchanged; a reply that breaks the rules is a reading failure', async () => {
    const kyc = setup([failure('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.', { kyc_status: 'none' })]);
    const error = await kyc.service.getCameras(7).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ code: 'KYC_REQUIRED', message: 'Kimlik doğrulaması gerekli.' });

    // The second item carries its price as text, and that one field fails the whole list instead
    // of dropping the item. ReadError stays distinct from ApiError, so callers can tell a
    // malformed reply from a refusal by the server.
    const bad = setup([ok({ items: [{ id: 1 }, { id: 2, m2_base_price_kurus: '1000' }] })]);
    const readFailure = await bad.service.list('all', 20).catch((e: unknown) => e);
    expect(readFailure).toBeInstanceOf(ReadError);
    expect(readFailure).not.toBeInstanceOf(ApiError);
  });
});
