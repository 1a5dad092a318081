/*
 * Renders the document list and the document view with fake services and checks what the user sees
 * and what reaches the navigation, the web view and the sharer. Navigation is mocked for the whole
 * module: a shared object records pushes, and the route parameters come from a variable that a
 * test sets before rendering. The view tests drive page events by calling the handlers given to a
 * fake web view, since no real page loads. Share and load results are plain or deferred promises,
 * so a test decides when each one settles.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { UserDocument } from '@/models/documents/UserDocument';
import { FakeWebView } from '@/platform/WebView.fake';
import { ApiError } from '@/services/ApiError';
import { deferred, renderScreen, testNavigation } from '@/testing/screenKit';

import { DocumentWebViewScreen } from './DocumentWebViewScreen';
import { MyDocumentsScreen } from './MyDocumentsScreen';

/**
 * The "mock" prefix is required: Jest lifts jest.mock above the imports and lets its factory refer
 * only to outside variables named that way.
 */
let mockParams: object = {};
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@/testing/screenKit').mockNavigationModule(),
  // Read on each call, not when the module is mocked, so a test can assign new parameters before
  // it renders.
  useRoute: () => ({ params: mockParams }),
}));

/**
 * Goes through the model's own JSON parsing, so the list tests use the server's field names.
 */
const docs = (list: unknown[]) => UserDocument.listFromJson({ documents: list });

describe('MyDocumentsScreen', () => {
  // testNavigation is shared between tests, so recorded pushes would otherwise carry over into the
  // next one.
  beforeEach(() => testNavigation.push.mockClear());

  test('rows with icon, heading, serial, project and date; a tap opens the view with its fallbacks', async () => {
    const documents = docs([
      {
        id: 7,
        type: 'orvane_tapusu',
        type_label: 'Orvane Tapusu',
        serial_number: 'QV-1',
        share_url: 'https://x/s/7',
        created_at: '2025-03-04T09:30:00',
        metadata: { project_name: 'Moda Evleri' },
      },
      {
        id: 8,
        type: 'Sozlesme',
        type_label: '',
        title: 'Devir Sözleşmesi',
        serial_number: 'QV-2',
        metadata: { project_name: '' },
      },
    ]);
    await renderScreen(<MyDocumentsScreen service={{ myDocuments: async () => documents }} />);
    // A getBy query throws on several matches as well as on none. The single "—" looked for below
    // therefore belongs to the second row alone, as the first has a date.
    expect(screen.getByTestId('my-document-0-icon-deed')).toBeTruthy();
    expect(screen.getByText('04 Mar 2025 · 09:30')).toBeTruthy();
    expect(screen.getByText('Moda Evleri')).toBeTruthy();
    expect(screen.getByTestId('my-document-1-icon-page')).toBeTruthy();
    expect(screen.getByText('Devir Sözleşmesi')).toBeTruthy();
    // Without an issue time the row says so, as the contracts do.
    expect(screen.getByText('—')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-document-1'));
    // The second document has an empty type_label and no share_url, so "Belge" and null are
    // expected. Its own title shows in the row but is not passed on.
    expect(testNavigation.push).toHaveBeenCalledWith('DocumentWebView', {
      documentId: 8,
      title: 'Belge',
      shareUrl: null,
      serialNumber: 'QV-2',
    });
  });

  // Each entry is what the service replies with and the text expected: an empty list, an ApiError
  // shown by its message alone, and another error shown with a prefix.
  test.each([
    [[], 'Henüz belge yok'],
    [new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'), 'İnternet bağlantısı yok.'],
    [new Error('documents: expected a list'), 'Yüklenemedi: documents: expected a list'],
  ])('%p shows %p', async (reply, text) => {
    const myDocuments = async () => {
      // Errors in the table are thrown and lists are returned, so one test body serves both kinds.
      if (reply instanceof Error) throw reply;
      return reply as UserDocument[];
    };
    await renderScreen(<MyDocumentsScreen service={{ myDocuments }} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('DocumentWebViewScreen', () => {
  // A function rather than a constant, so each test gets fresh mocks with no earlier calls.
  // canMakePdf is true to take the PDF route.
  const sharer = () => ({
    canMakePdf: true,
    htmlToPdf: jest.fn(async () => ({ path: 'file:///tmp/d.pdf' })),
    sharePdf: jest.fn(async () => undefined),
    shareText: jest.fn(async (): Promise<'shared' | 'copied'> => 'shared'),
  });

  // Opens the view with working defaults, so a test names only what it varies. The parameters must
  // be set before rendering, because the screen reads them as it renders.
  async function open(
    viewUrl: () => Promise<string>,
    shareUrl: string | null = 'https://x/s/1',
    s = sharer(),
  ) {
    mockParams = { documentId: 5, title: 'Alım Onay Belgesi', shareUrl, serialNumber: 'QV-5' };
    const download = jest.fn(async () => '<p>belge</p>');
    await renderScreen(
      <DocumentWebViewScreen
        service={{ viewUrl: jest.fn(viewUrl) }}
        sharer={s}
        webView={FakeWebView}
        download={download}
      />,
    );
    return { sharer: s, download };
  }

  test('loads the view address without a token; the cover stays until the page ends, and comes back for a link', async () => {
    await open(async () => 'https://docs.example.com/v/abc');
    const web = screen.getByTestId('document-view-web');
    expect(web.props.url).toBe('https://docs.example.com/v/abc');
    expect(web.props.afterLoadScript).toContain('maximum-scale=6');
    expect(screen.getByTestId('document-page-loading')).toBeTruthy();
    // The handler is called straight from the fake's props; act lets the state change render
    // before the next check.
    await act(async () => web.props.onPageEnd());
    expect(screen.queryByTestId('document-page-loading')).toBeNull();
    // A page start after the first page has ended stands for following a link inside the document.
    await act(async () => web.props.onPageStart());
    expect(screen.getByTestId('document-page-loading')).toBeTruthy();
  });

  test.each([
    [async () => '', 'Belge açılamadı: Belge bağlantısı alınamadı.'],
    [() => Promise.reject(new ApiError('NOT_FOUND', 'Belge bulunamadı.')), 'Belge bulunamadı.'],
    // Addresses the web view refuses fail at once instead of leaving its spinner up.
    [async () => 'documents/pages/abc', 'Belge açılamadı: Belge adresi geçersiz.'],
    [async () => '/api/v1/documents/pages/abc', 'Belge açılamadı: Belge adresi geçersiz.'],
    [async () => 'javascript:alert(1)', 'Belge açılamadı: Belge adresi geçersiz.'],
    [async () => 'file:///etc/passwd', 'Belge açılamadı: Belge adresi geçersiz.'],
    [async () => 'https://', 'Belge açılamadı: Belge adresi geçersiz.'],
  ])('a set-up failure shows its text and "Tekrar dene" starts over', async (viewUrl, text) => {
    // The first load takes the failing reply and the retry takes the good one. Any further load
    // would get the failing reply again.
    const urls = [viewUrl, async () => 'https://docs.example.com/v/2'];
    await open(() => (urls.shift() ?? viewUrl)());
    // Matched as a part of the text because the error block also contains the retry button's
    // label.
    expect(screen.getByTestId('document-view-error')).toHaveTextContent(text, { exact: false });
    // With a refused address the web view must not be mounted at all, not merely covered.
    expect(screen.queryByTestId('document-view-web')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Tekrar dene')));
    expect(screen.getByTestId('document-view-web').props.url).toBe('https://docs.example.com/v/2');
  });

  test('a main-frame load error replaces the page; the retry loads a new view', async () => {
    let n = 0;
    // Numbers each request, so seeing "v/2" after the retry proves that the address was asked for
    // again and not reused.
    await open(async () => `https://docs.example.com/v/${++n}`);
    await act(async () => screen.getByTestId('document-view-web').props.onPageError('net::ERR_FAILED'));
    expect(screen.getByText('Belge yüklenemedi: net::ERR_FAILED')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('document-view-retry')));
    expect(screen.getByTestId('document-view-web').props.url).toBe('https://docs.example.com/v/2');
  });

  test('share: one at a time, a spinner meanwhile, the PDF under its safe name', async () => {
    // Holds the download open, so the busy state can be seen before the share goes on. The open
    // helper's download settles at once, which is why this test renders the screen itself.
    const gate = deferred<string>();
    mockParams = {
      documentId: 5,
      title: 'Alım Onay Belgesi',
      shareUrl: 'https://x/s/1',
      serialNumber: 'QV-5',
    };
    const s = sharer();
    const download = jest.fn(() => gate.promise);
    await renderScreen(
      <DocumentWebViewScreen
        service={{ viewUrl: async () => 'https://d/v' }}
        sharer={s}
        webView={FakeWebView}
        download={download}
      />,
    );
    fireEvent.press(screen.getByTestId('document-share'));
    expect(screen.getByTestId('document-share-busy')).toBeTruthy();
    // The spinner replaces the button, so there is nothing left to press while a share is running.
    expect(screen.queryByTestId('document-share')).toBeNull();
    await act(async () => gate.resolve('<p/>'));
    expect(download).toHaveBeenCalledTimes(1);
    // The file name joins title and serial with "_", which also replaces the spaces; Turkish
    // letters stay. The last argument is the title unchanged.
    expect(s.sharePdf).toHaveBeenCalledWith(
      { path: 'file:///tmp/d.pdf' },
      'Alım_Onay_Belgesi_QV-5.pdf',
      'Alım Onay Belgesi',
    );
    expect(screen.getByTestId('document-share')).toBeTruthy();
  });

  test('without a share URL there is no share action', async () => {
    // A null is passed on purpose: leaving the argument out would bring in the helper's default
    // address.
    await open(async () => 'https://d/v', null);
    expect(screen.queryByTestId('document-share')).toBeNull();
  });
});
