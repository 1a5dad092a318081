/*
 * Checks DocumentService and, through it, how UserDocument reads a server reply. Each case primes
 * a fake API with one reply and looks at the documents or address that come back, some also at the
 * request. Together they draw the line between input that is tolerated, such as a missing list or
 * issue time, and input that rejects the whole reading.
 */
import { ReadError } from '@/core/json';
import { fakeApi, ok } from '@/testing/screenKit';

import { DocumentService } from './DocumentService';

const service = (data: unknown) => {
  const fake = fakeApi([ok(data)]);
  return { service: new DocumentService(fake.api), sent: fake.sent };
};

describe('DocumentService', () => {
  test('reads the list in order, skipping entries that are not objects', async () => {
    const { service: s, sent } = service({
      documents: [
        {
          id: 12.9,
          serial_number: 4711,
          type: 'orvane_tapusu',
          type_label: 'Tapu',
          title: 'Tapu Belgesi',
          share_url: 'https://x/s/1',
          created_at: '2025-03-04T09:30:00Z',
          metadata: { project_name: 'Moda Evleri', m2_quantity: 2.5 },
        },
        'x',
        { id: 13, metadata: 'yok' },
      ],
    });
    const docs = await s.myDocuments();
    expect(sent[0]).toMatchObject({ method: 'GET', path: '/documents', auth: 'Bearer tok' });
    // 12.9 is cut to 12 and the numeric serial 4711 becomes text. Metadata that is not an object
    // counts as none, so the second document has a null project name.
    expect(docs.map((d) => [d.id, d.serialNumber, d.projectName, d.shareUrl])).toEqual([
      [12, '4711', 'Moda Evleri', 'https://x/s/1'],
      [13, '', null, null],
    ]);
    expect(docs[0]?.createdAt?.toISOString()).toBe('2025-03-04T09:30:00.000Z');
  });

  test.each([[{}], [{ documents: null }]])('%j is an empty list', async (data) => {
    await expect(service(data).service.myDocuments()).resolves.toEqual([]);
  });

  // A list that is present must be an array, whereas a missing or null one passes above. The other
  // rows put text where a number is read, and one such field fails the whole list.
  test.each([
    [{ documents: {} }],
    [{ documents: [{ id: '5' }] }],
    [{ documents: [{ file_size: '10 KB' }] }],
    [{ documents: [{ metadata: { total_amount_tl: '100' } }] }],
  ])('%j fails the reading', async (data) => {
    await expect(service(data).service.myDocuments()).rejects.toBeInstanceOf(ReadError);
  });

  test.each([[{ created_at: 'dün' }], [{}], [{ created_at: null }], [{ created_at: '' }]])(
    'an issue time of %j is none, not the time of reading',
    async (extra) => {
      const [doc] = await service({ documents: [{ id: 1, ...extra }] }).service.myDocuments();
      // toBeNull does not accept undefined, so this also proves that the document itself was kept.
      expect(doc?.createdAt).toBeNull();
    },
  );

  test.each([
    [{ view_url: 'https://x/v/1' }, 'https://x/v/1'],
    [{}, ''],
  ])('viewUrl of %j is %p', async (data, url) => {
    const { service: s, sent } = service(data);
    await expect(s.viewUrl(42)).resolves.toBe(url);
    // The id sits in the middle of the path, before /view.
    expect(sent[0]?.path).toBe('/documents/42/view');
  });
});
