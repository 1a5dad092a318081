/*
 * Runs DaoService against a fake API primed with one successful reply. The table checks what goes
 * out (path, method, body and bearer token) and not the parsed result. A separate case covers a
 * reply that cannot be read.
 */
import { ReadError } from '@/core/json';
import { fakeApi, ok } from '@/testing/screenKit';

import { DaoService } from './DaoService';

function setup(data: unknown) {
  const fake = fakeApi([ok(data)]);
  return { dao: new DaoService(fake.api), sent: fake.sent };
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
    // Comparing the whole list also fails a method that sends a second request.
    expect(sent.map((r) => ({ url: r.path, method: r.method, body: r.body, auth: r.auth }))).toEqual([
      { url, method, body, auth: 'Bearer tok' },
    ]);
  });

  test('a list with one unreadable vote fails as a whole', async () => {
    // The first vote is readable, so the rejection shows that no partial list is returned.
    const { dao } = setup({ votes: [{ vote_id: 1 }, { vote_id: 'x' }] });
    await expect(dao.active()).rejects.toBeInstanceOf(ReadError);
  });
});
