/*
 * Checks that the gallery request goes out with or without a session, and that a server refusal
 * and an unreadable reply both reach the caller as failures.
 */
import { ReadError } from '@/core/json';
import { failure, fakeApi, ok } from '@/testing/screenKit';

import { ApiError } from './ApiError';
import { GalleryService } from './GalleryService';

describe('GalleryService.getGallery', () => {
  test.each<[string, string | null, string | undefined]>([
    ['signed in, with the token', 'tok', 'Bearer tok'],
    ['signed out, still sent', null, undefined],
  ])('%s', async (_name, token, auth) => {
    const { api, sent } = fakeApi([ok({ items: [{ id: 1, url: 'https://x/1.jpg' }] })], { token });
    const gallery = await new GalleryService(api).getGallery(7);
    expect(sent.map((r) => [r.method, r.path, r.auth])).toEqual([['GET', '/projects/7/gallery', auth]]);
    // The reply has no total key, yet with one item the total reads as 1.
    expect(gallery.total).toBe(1);
  });

  test('failures pass through unchanged', async () => {
    const refused = new GalleryService(fakeApi([failure('NOT_FOUND', 'Proje bulunamadı.')]).api);
    await expect(refused.getGallery(7)).rejects.toEqual(expect.any(ApiError));
    // The request itself succeeds here; the text in total makes the model throw, hence ReadError
    // and not ApiError.
    const broken = new GalleryService(fakeApi([ok({ total: 'many' })]).api);
    await expect(broken.getGallery(7)).rejects.toBeInstanceOf(ReadError);
  });
});
