import type { DocumentSharer } from '@/platform/Share';

import { downloadSharePage, safeFilename, shareDocument, shareText } from './DocumentShare';

// Unsafe characters go first, then each run of spaces becomes one "_". "Sözleşme 1/2: Ek." with S1
// is joined to "Sözleşme 1/2: Ek._S1", loses "/", ":" and "." and ends as "Sözleşme_12_Ek_S1". A
// title with nothing left falls back to "belge".
describe('safeFilename', () => {
  test.each([
    ['Alım Onay Belgesi', 'QV-2025-ALM202', 'Alım_Onay_Belgesi_QV-2025-ALM202.pdf'],
    ['Tapu   Belgesi', '', 'Tapu_Belgesi.pdf'],
    ['Sözleşme 1/2: Ek.', 'S1', 'Sözleşme_12_Ek_S1.pdf'],
    ['/:.', '', 'belge.pdf'],
    ['Çağrı Öztürk İşlem', '', 'Çağrı_Öztürk_İşlem.pdf'],
  ])('%p + %p → %p', (title, serial, name) => {
    expect(safeFilename(title, serial)).toBe(name);
  });

  test('the shared text names the serial number only when there is one', () => {
    expect(shareText('Tapu', 'S1', 'https://x/s')).toBe('Tapu\nSeri No: S1\nhttps://x/s');
    expect(shareText('Tapu', '', 'https://x/s')).toBe('Tapu\nhttps://x/s');
  });
});

describe('downloadSharePage', () => {
  // text() answers with an empty string, so expected content can only come from decoding the
  // bytes.
  const reply = (status: number, bytes: Uint8Array) =>
    jest.fn(
      async () =>
        ({ status, arrayBuffer: async () => bytes.buffer, text: async () => '' }) as unknown as Response,
    );

  test('sends no headers of the app and reads strict UTF-8', async () => {
    const fetchFn = reply(200, new TextEncoder().encode('<p>Şule</p>'));
    await expect(downloadSharePage('https://x/s/1', fetchFn)).resolves.toBe('<p>Şule</p>');
    const init = (fetchFn.mock.calls[0] as unknown as [string, RequestInit])[1];
    expect(init.headers).toBeUndefined();
    expect(init.credentials).toBe('omit');
  });

  // 204 is a success in HTTP but still refused, and 0xff cannot occur in UTF-8. The last reply
  // would be a readable 200, so that failure comes from the address check, before any fetch.
  test.each([
    ['a status other than 200', 'https://x/s', reply(204, new Uint8Array())],
    ['malformed UTF-8', 'https://x/s', reply(200, new Uint8Array([0xff, 0xfe, 0x41]))],
    ['an address that is not http(s)', 'file:///etc/passwd', reply(200, new Uint8Array())],
  ])('fails on %s', async (_name, url, fetchFn) => {
    await expect(downloadSharePage(url, fetchFn)).rejects.toBeInstanceOf(Error);
  });

  test('gives up after its time-out', async () => {
    // Must come before the download starts, or its time-out would be set on the real clock.
    jest.useFakeTimers();
    const fetchFn = jest.fn(
      (_url: unknown, init?: RequestInit) =>
        new Promise<Response>((_res, rej) =>
          init?.signal?.addEventListener('abort', () => rej(new Error('aborted'))),
        ),
    );
    const done = downloadSharePage('https://x/s', fetchFn as unknown as typeof fetch, 20_000);
    // The download runs synchronously up to its fetch, so the timer and the abort listener are
    // both in place when the clock moves.
    jest.advanceTimersByTime(20_000);
    await expect(done).rejects.toThrow('aborted');
    jest.useRealTimers();
  });
});

describe('shareDocument', () => {
  // By default each step succeeds; `over` is spread last, so a case replaces just the step it
  // wants to break.
  function sharer(over: Partial<DocumentSharer> = {}) {
    const s = {
      canMakePdf: true,
      htmlToPdf: jest.fn(async () => ({ path: 'file:///tmp/x.pdf' })),
      sharePdf: jest.fn(async () => undefined),
      shareText: jest.fn(async (): Promise<'shared' | 'copied'> => 'shared'),
      ...over,
    };
    return s;
  }
  const request = { title: 'Tapu', serialNumber: 'S1', shareUrl: 'https://x/s/1' };
  // A function, so the rejected promise exists only once a step is called and is handled there.
  const broken = (): Promise<never> => Promise.reject(new Error('x'));

  test('the PDF, named after title and serial number', async () => {
    const s = sharer();
    await expect(shareDocument(request, s, async () => '<p>x</p>')).resolves.toBe('pdf');
    expect(s.sharePdf).toHaveBeenCalledWith({ path: 'file:///tmp/x.pdf' }, 'Tapu_S1.pdf', 'Tapu');
    expect(s.shareText).not.toHaveBeenCalled();
  });

  // Three rows break one step each and the fourth skips the PDF altogether; all must end in the
  // same text share.
  test.each<[string, Partial<DocumentSharer>, (url: string) => Promise<string>]>([
    ['the download fails', {}, broken],
    ['the PDF cannot be made', { htmlToPdf: broken }, async () => '<p/>'],
    ['the PDF share fails', { sharePdf: broken }, async () => '<p/>'],
    ['there is no PDF on this platform', { canMakePdf: false }, async () => '<p/>'],
  ])('the link as text when %s', async (_name, over, download) => {
    const s = sharer(over);
    await expect(shareDocument(request, s, download)).resolves.toBe('link');
    expect(s.shareText).toHaveBeenCalledWith('Tapu\nSeri No: S1\nhttps://x/s/1', 'Tapu');
  });

  test('a failing text share is swallowed; no share URL shares nothing', async () => {
    // Without a PDF the text share is the last resort, so its failure gives "failed" and not a
    // rejection.
    const s = sharer({ canMakePdf: false, shareText: broken });
    await expect(shareDocument(request, s)).resolves.toBe('failed');
    const t = sharer();
    // This sharer could do both kinds, so the empty address alone stops the flow before either is
    // tried.
    await expect(shareDocument({ ...request, shareUrl: '' }, t)).resolves.toBe('failed');
    expect(t.htmlToPdf).not.toHaveBeenCalled();
    expect(t.shareText).not.toHaveBeenCalled();
  });
});
