/*
 * Checks that callers share one background font load, that waiting for it ends only with the load,
 * and that a failure is reported instead of thrown. The load is module state, so it is forgotten
 * before each test.
 */
import { reportNonFatal } from '@/core/reportError';
import { deferred } from '@/testing/deferred';

import { laterFontsReady, loadLaterFonts, resetLaterFonts } from './laterFonts';

jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

beforeEach(() => {
  resetLaterFonts();
  jest.mocked(reportNonFatal).mockClear();
});

test('nothing started: ready at once', async () => {
  await expect(laterFontsReady()).resolves.toBeUndefined();
});

test('one load for every caller; ready settles only when it is in', async () => {
  const load = deferred<void>();
  const loader = jest.fn(() => load.promise);
  void loadLaterFonts(loader);
  void loadLaterFonts(loader);
  let ready = false;
  void laterFontsReady().then(() => (ready = true));
  // The loader runs in a promise callback, not during the call; without this turn its count would
  // still be 0.
  await Promise.resolve();
  expect(loader).toHaveBeenCalledTimes(1);
  expect(ready).toBe(false);
  load.resolve();
  // `ready` was chained to the same promise earlier, so it is set before this await resumes.
  await laterFontsReady();
  expect(ready).toBe(true);
});

test.each<[string, () => Promise<unknown>]>([
  ['a rejected load', () => Promise.reject(new Error('network'))],
  [
    'a loader that throws',
    () => {
      throw new Error('bad asset');
    },
  ],
])('%s is reported and still counts as settled', async (_name, loader) => {
  await expect(loadLaterFonts(loader)).resolves.toBeUndefined();
  await expect(laterFontsReady()).resolves.toBeUndefined();
  expect(reportNonFatal).toHaveBeenCalledTimes(1);
});
