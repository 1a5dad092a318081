/*
 * Runs ApiClient over a fake fetch and checks, by the URLs that reach it, when a GET is answered
 * from a held reply and when it goes out anew. Most tests hold every reply until they release it
 * by the number of its request, so they can act while a read is still in flight. The upload and
 * home tests use a fetch that answers at once and only count URLs. Reads are looked at right after
 * the calls, without awaiting, so a request has to leave synchronously.
 */
import { ApiClient } from './ApiClient';
import { DaoService } from './DaoService';
import { DashboardService } from './DashboardService';
import { DataChanges, type DataTopic } from './DataChanges';
import { HOME_READS, readHomeAhead } from './homeReads';
import { ProfileService } from './ProfileService';
import { RefundService } from './RefundService';

/** A server whose replies the test lets go one by one; each reply carries the number of its request. */
function server() {
  // In the order of the fetch calls, whatever their method. The index given to `ok` and `fail`
  // counts POST and DELETE requests too, unlike positions in `reads()`.
  const sent: { url: string; method: string; release: (text: string) => void }[] = [];
  const fetchFn = jest.fn(
    (url: RequestInfo | URL, init?: RequestInit) =>
      new Promise<Response>((resolve) => {
        sent.push({
          url: String(url),
          method: init?.method ?? 'GET',
          release: (text) => resolve({ status: 200, text: async () => text } as unknown as Response),
        });
      }),
  );
  // Answering again a request the test has already released does nothing, since a promise settles
  // only once; so this can go over all of them.
  unanswered.push(() => sent.forEach((s) => s.release('{"success":true,"data":{}}')));
  const client = new ApiClient({ baseUrl: () => 'https://api.test/v1', fetchFn });
  client.token = 'session-a';
  // The index starts at 0 and `n` at 1: `ok(0)` answers the first request with `{ n: 1 }`. An
  // index not sent yet is silently skipped, and a test awaiting that reply would hang.
  const ok = (i: number) => sent[i]?.release(`{"success":true,"data":{"n":${i + 1}}}`);
  // The HTTP status stays 200 here as well; the envelope alone makes it a failure.
  const fail = (i: number) => sent[i]?.release('{"success":false,"error":{"code":"BUSY","message":"x"}}');
  const reads = () =>
    sent.filter((s) => s.method === 'GET').map((s) => s.url.replace('https://api.test/v1', ''));
  return { client, sent, ok, fail, reads };
}

const unanswered: (() => void)[] = [];
afterEach(async () => {
  // Whatever a test left waiting is answered, so no time-out runs on after it.
  for (const answer of unanswered.splice(0)) answer();
  await settle();
});

/**
 * A zero timer fires after the promise callbacks already queued, so a released reply has been
 * taken in by the time this resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('reads shared under a session', () => {
  test('the same read in flight is shared; another path, query or a finished read goes out again', async () => {
    const { client, ok, reads } = server();
    const a = client.get('/wallet');
    const b = client.get('/wallet');
    const c = client.get('/wallet', { query: { limit: '4' } });
    expect(reads()).toEqual(['/wallet', '/wallet?limit=4']);
    ok(0);
    ok(1);
    expect(await a).toEqual({ n: 1 });
    // `toBe`, not `toEqual`: both callers hold the very same object, so one that changed it would
    // change it for the other.
    expect(await b).toBe(await a);
    await c;
    // Finished and asked ahead by nobody: the next read is the server's.
    void client.get('/wallet');
    expect(reads()).toEqual(['/wallet', '/wallet?limit=4', '/wallet']);
  });

  test('a read is not shared across sessions, nor without one', async () => {
    const { client, reads } = server();
    void client.get('/wallet');
    client.token = 'session-b';
    void client.get('/wallet').catch(() => undefined);
    client.token = null;
    // With no token there is no session to share under, so two equal reads in flight are still two
    // requests.
    void client.get('/projects', { requireAuth: false });
    void client.get('/projects', { requireAuth: false });
    expect(reads()).toEqual(['/wallet', '/wallet', '/projects', '/projects']);
  });

  test('a failed read is not kept: whoever asks next reads again', async () => {
    const { client, fail, ok, reads } = server();
    // `first` takes one of the two places and leaves one open. The failure must drop the entry all
    // the same, or `second` would be given the old rejection instead of request 1.
    client.readAhead('/profile', { callers: 2 });
    const first = client.get('/profile');
    fail(0);
    await expect(first).rejects.toMatchObject({ code: 'BUSY' });
    const second = client.get('/profile');
    expect(reads()).toEqual(['/profile', '/profile']);
    ok(1);
    expect(await second).toEqual({ n: 2 });
  });

  test('a read asked ahead serves its callers once finished, then the server answers again', async () => {
    const { client, ok, reads } = server();
    client.readAhead('/profile', { callers: 2 });
    ok(0);
    await settle();
    // The count of callers goes from 2 to 1 here and to 0 on the next line, which removes the
    // entry; the third read then has to start request 1 and gets `n` 2.
    expect(await client.get('/profile')).toEqual({ n: 1 });
    expect(await client.get('/profile')).toEqual({ n: 1 });
    const third = client.get('/profile');
    expect(reads()).toEqual(['/profile', '/profile']);
    ok(1);
    expect(await third).toEqual({ n: 2 });
  });

  test('asking ahead for a read already in flight joins it', async () => {
    const { client, ok, reads } = server();
    const screen = client.get('/profile');
    // Joining raises the waiting callers from 0 to 1, so the reply outlives `screen` and serves
    // one more read without a second request.
    client.readAhead('/profile');
    ok(0);
    await screen;
    expect(await client.get('/profile')).toEqual({ n: 1 });
    expect(reads()).toEqual(['/profile']);
  });

  // What happened between the read and the next ask; after it, the next ask is the server's.
  const ends: [string, (client: ApiClient) => unknown][] = [
    ...(['money', 'identity'] as DataTopic[]).map((topic): [string, (client: ApiClient) => unknown] => [
      `a change of ${topic}`,
      () => DataChanges.notify(topic),
    ]),
    ['a request that changes something', (client) => client.post('/wallet/withdraw', { requireAuth: true })],
    ['a deletion', (client) => client.delete('/devices/1')],
    // Even the same token again (it never comes back in practice) reads anew.
    [
      'sign-out',
      (client) => {
        // The token ends up equal to the one the reads were started with, so comparing tokens
        // would not tell them apart: the entries themselves have to be gone.
        client.token = null;
        client.token = 'session-a';
      },
    ],
    [
      'another session',
      (client) => {
        client.token = 'session-b';
        client.token = 'session-a';
      },
    ],
  ];

  test.each(ends)('%s ends a read in flight and one asked ahead', async (_, act) => {
    const { client, ok, reads } = server();
    // Request 0 is the summary and request 1 the wallet, both unanswered when `act` runs. Were
    // either entry kept, the second read would join it and its URL would appear once.
    client.readAhead('/dashboard/summary');
    const inFlight = client.get('/wallet');
    // `act` may return a promise or nothing, hence the wrapping; its outcome does not matter here,
    // only what the next reads do.
    void Promise.resolve(act(client)).catch(() => undefined);
    void client.get('/dashboard/summary').catch(() => undefined);
    void client.get('/wallet').catch(() => undefined);
    const summaries = reads().filter((url) => url === '/dashboard/summary');
    expect(summaries).toHaveLength(2);
    expect(reads().filter((url) => url === '/wallet')).toHaveLength(2);
    ok(1);
    await inFlight.catch(() => undefined);
  });

  test('a read started while a change was on its way is not handed out after the change', async () => {
    const { client, sent, ok, reads } = server();
    const change = client.post('/wallet/withdraw', { requireAuth: true });
    const during = client.get('/wallet');
    // Request 0 is the POST. `during` stays in flight as request 1 past the end of the change, so
    // the last read must not join it: its reply may predate the change.
    ok(0);
    await change;
    void client.get('/wallet');
    expect(reads()).toEqual(['/wallet', '/wallet']);
    expect(sent).toHaveLength(3);
    ok(1);
    await during;
  });

  test('an upload ends the shared reads', async () => {
    const files = {
      size: async () => 10,
      formPart: async () => new Blob(['x']),
      remove: async () => {},
      withName: async (f: { path: string }) => f,
    };
    const texts: string[] = [];
    const fetchFn = jest.fn(async (url: RequestInfo | URL) => {
      texts.push(String(url));
      return { status: 200, text: async () => '{"success":true,"data":{}}' } as unknown as Response;
    });
    const client = new ApiClient({ baseUrl: () => 'https://api.test/v1', fetchFn, files });
    client.token = 'session-a';
    client.readAhead('/profile');
    await client.uploadFile({ path: 'a.jpg' } as never);
    await client.get('/profile');
    // The upload's own URL is in `texts` too, hence the filter. Had the reply asked ahead survived
    // the upload, the count would be 1.
    expect(texts.filter((url) => url.endsWith('/profile'))).toHaveLength(2);
  });
});

describe("the home's reads asked ahead", () => {
  test("are the very reads the home's loads send, so none of them goes out twice", async () => {
    const urls: string[] = [];
    const fetchFn = jest.fn(async (url: RequestInfo | URL) => {
      urls.push(String(url));
      return { status: 200, text: async () => '{"success":true,"data":{}}' } as unknown as Response;
    });
    const api = new ApiClient({ baseUrl: () => 'https://api.test/v1', fetchFn });
    api.token = 'session-home';
    readHomeAhead(api);
    // Asked again before any reply is in, each read joins the one in flight, so the number of
    // requests does not grow.
    readHomeAhead(api);
    expect(urls).toHaveLength(HOME_READS.length);
    await settle();

    const dashboard = new DashboardService(api);
    const profile = new ProfileService(api);
    // An empty `data` may not satisfy every reader, so rejections are let through: only the URLs
    // sent count.
    await Promise.allSettled([
      dashboard.getSummary(),
      dashboard.getPortfolio(),
      dashboard.getMovements(),
      dashboard.getProjectsByCity(),
      dashboard.getNotifications({ limit: 4 }),
      new RefundService(api).myPending(),
      new DaoService(api).active(),
      profile.getProfile(),
      profile.getProfile(),
    ]);
    // A load whose path or query differs from its entry in `HOME_READS`, such as another `limit`,
    // would find nothing held and add a URL.
    expect(urls).toHaveLength(HOME_READS.length);
  });

  test('without a session nothing is asked', () => {
    const readAhead = jest.fn();
    readHomeAhead({ readAhead, token: null });
    expect(readAhead).not.toHaveBeenCalled();
  });
});
