/*
 * Tests the wrapper that fetches a shared chunk together with the first lazy chunk that may need
 * it, and the check on script paths. A hand-driven loader records each request and leaves it
 * pending, so a test decides which load finishes or fails first. The order of the recorded paths
 * shows what was requested and when, and the wrapped promise shows when an import counts as done.
 */
import { isExportedScriptPath, loadingSharedChunkFirst } from './sharedChunkLoader';

const SHARED = '/_expo/static/js/web/__common-abc.js';

/** A loader whose loads the test settles by hand, recording each path asked for. */
function manualLoader() {
  const calls: { path: string; resolve: () => void; reject: (e: Error) => void }[] = [];
  const load = jest.fn(
    (path: string) =>
      new Promise<void>((resolve, reject) => {
        // A promise runs its executor at once, so the request is on record as soon as load returns
        // and can be checked without waiting.
        calls.push({ path, resolve, reject });
      }),
  );
  return {
    load,
    calls,
    // Resolves every request made for the path; one that has already settled is unaffected, which
    // lets a retry reuse the same path.
    settle: (path: string) => calls.filter((c) => c.path === path).forEach((c) => c.resolve()),
  };
}

/**
 * The timer fires only after the pending promise callbacks have run, so a promise still open
 * afterwards is truly waiting on a load.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('loading the shared chunk with the first lazy chunk', () => {
  test('the first lazy chunk brings the shared one, side by side; later chunks load alone', async () => {
    const { load, calls, settle } = manualLoader();
    const wrapped = loadingSharedChunkFirst(load, SHARED);

    let firstDone = false;
    const first = wrapped('/a.js').then(() => {
      firstDone = true;
    });
    // Nothing has settled yet, so both requests are in flight together rather than one after the
    // other.
    expect(calls.map((c) => c.path)).toEqual([SHARED, '/a.js']);

    // The lazy module may need shared modules: it is not done until both are in.
    settle('/a.js');
    await flush();
    expect(firstDone).toBe(false);
    settle(SHARED);
    await first;

    const second = wrapped('/b.js');
    expect(calls.map((c) => c.path)).toEqual([SHARED, '/a.js', '/b.js']);
    settle('/b.js');
    await second;
  });

  test('a failed shared load fails that import and is tried again with the next one', async () => {
    const { load, calls, settle } = manualLoader();
    const wrapped = loadingSharedChunkFirst(load, SHARED);

    const first = wrapped('/a.js');
    // The shared chunk is requested first, so index 0 is its load; the lazy chunk itself succeeds,
    // and the import must still fail.
    calls[0]?.reject(new Error('offline'));
    settle('/a.js');
    await expect(first).rejects.toThrow('offline');

    const again = wrapped('/a.js');
    // A rejected shared load must not be remembered, or every later import would fail with it.
    expect(calls.filter((c) => c.path === SHARED)).toHaveLength(2);
    settle(SHARED);
    settle('/a.js');
    await expect(again).resolves.toBeUndefined();
  });

  test('a chunk that needs no shared module loads alone, and leaves the shared one for the next', () => {
    const { load, calls } = manualLoader();
    const wrapped = loadingSharedChunkFirst(load, SHARED, new Set(['/alone.js']));
    void wrapped('/alone.js');
    expect(calls.map((c) => c.path)).toEqual(['/alone.js']);
    // The lone chunk did not use up the first-import step, so this one still brings the shared
    // chunk.
    void wrapped('/a.js');
    expect(calls.map((c) => c.path)).toEqual(['/alone.js', SHARED, '/a.js']);
  });

  test('two imports at once ask for the shared chunk once', () => {
    const { load, calls } = manualLoader();
    const wrapped = loadingSharedChunkFirst(load, SHARED);
    void wrapped('/a.js');
    void wrapped('/b.js');
    // The second import joins the shared load still in progress instead of starting another.
    expect(calls.map((c) => c.path)).toEqual([SHARED, '/a.js', '/b.js']);
  });
});

describe('isExportedScriptPath', () => {
  test.each([
    [SHARED, true],
    ['/_expo/static/js/web/index-19a7.js', true],
    ['https://evil.example/_expo/static/js/web/x.js', false],
    ['//evil.example/_expo/static/js/web/x.js', false],
    ['/_expo/static/js/web/../../x.js', false],
    ['/_expo/static/js/web/x.js?y', false],
    ['/uploads/x.js', false],
  ])('%s → %s', (path, expected) => {
    // The path comes from a meta tag in the page, so other hosts, parent-folder steps, queries and
    // other folders are all refused.
    expect(isExportedScriptPath(path)).toBe(expected);
  });
});
