/*
 * Renders the three contract screens on a real `ContractService` whose API answers from a script,
 * then checks the texts, the presses and the requests sent. Each test hands its replies to
 * `service`, passes the resulting service to the screen as a prop and, where requests matter,
 * reads `sent`. Navigation and clipboard are replaced for the whole module, so their recorded
 * calls are shared state that is cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import { ContractService } from '@/services/ContractService';
import { failure, fakeApi, type FakeReply, ok, renderScreen, testNavigation } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { ContractDetailScreen } from './ContractDetailScreen';
import { HisseliTapuInfoScreen } from './HisseliTapuInfoScreen';
import { MyContractsScreen } from './MyContractsScreen';

// The mock has to return a promise: the detail screen calls `.catch` on the result, which would
// throw on the undefined of a bare `jest.fn()`.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Jest hoists this call above the imports, so the factory loads the kit itself instead of using
// the imported names. `useRoute` comes after the spread in order to replace any version the kit
// supplies.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@/testing/screenKit').mockNavigationModule(),
  useRoute: () => ({ key: 'c', name: 'ContractDetail', params: { signatureId: 501 } }),
}));

/**
 * Replies are used up in the order given, one per request, so a test with a retry passes two.
 */
function service(...replies: FakeReply[]) {
  const { api, sent } = fakeApi(replies);
  return { service: new ContractService(api), sent };
}

// Clears the recorded calls but keeps the implementations, so the clipboard mock still resolves in
// later tests.
beforeEach(() => jest.clearAllMocks());

describe('contracts list', () => {
  test('cards: title or type code, serial and version, date or "—", chevron by PDF; a tap opens the contract', async () => {
    // The second entry is deliberately sparse. Its empty title gives way to the type code, the
    // absent serial and version read as an empty string and 1, the unreadable date becomes a dash,
    // and the absent PDF flag gives the plain chevron.
    const { service: s } = service(
      ok({
        contracts: [
          {
            signature_id: 501,
            title: 'Kullanıcı Sözleşmesi',
            serial_number: 'QV-2025-222GBQ',
            template_version: 3,
            signed_at: '2025-11-03T10:15:00',
            has_pdf: true,
          },
          { signature_id: 502, contract_type: 'kvkk', title: '', signed_at: 'dün' },
        ],
      }),
    );
    await renderScreen(<MyContractsScreen service={s} />);
    expect(screen.getByText('Kullanıcı Sözleşmesi')).toBeTruthy();
    expect(screen.getByText('QV-2025-222GBQ  ·  v3')).toBeTruthy();
    expect(screen.getByText('03 Kas 2025 · 10:15')).toBeTruthy();
    expect(screen.getByText('kvkk')).toBeTruthy();
    expect(screen.getByText('  ·  v1')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.getAllByTestId('chevron-pdf')).toHaveLength(1);
    expect(screen.getAllByTestId('chevron-plain')).toHaveLength(1);
    // Pressing the second card shows that the pushed id comes from the pressed item, not from the
    // first one.
    await act(async () => fireEvent.press(screen.getByTestId('contract-502')));
    expect(testNavigation.push).toHaveBeenCalledWith('ContractDetail', { signatureId: 502 });
  });

  // A missing list counts as an empty one, but a `contracts` value of the wrong type is a read
  // failure. Its text carries the error's name and message after a prefix, while a server error
  // shows its message alone.
  test.each([
    ['no list', ok({}), 'Henüz imzalı sözleşme yok'],
    ['an empty list', ok({ contracts: [] }), 'Henüz imzalı sözleşme yok'],
    ['a server error', failure('NETWORK_ERROR', 'İnternet bağlantısı yok.'), 'İnternet bağlantısı yok.'],
    [
      'a reply that does not read',
      ok({ contracts: 'x' }),
      'Yüklenemedi: ReadError: contracts: expected a list',
    ],
  ])('%s', async (_name, reply, text) => {
    const { service: s } = service(reply);
    await renderScreen(<MyContractsScreen service={s} />);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

describe('contract detail', () => {
  const DETAIL = {
    title: 'Kullanıcı Sözleşmesi',
    template_version: 3,
    body_rendered_html: '<h2>Madde 1</h2>',
    serial_number: 'QV-2025-222GBQ',
    signed_at: '2025-11-03T10:15:00',
    signed_ip: '192.0.2.10',
    has_pdf: true,
    pdf_url: 'https://quvara.test/a.pdf',
  };

  test('meta card, text and the copied serial', async () => {
    const { service: s, sent } = service(ok(DETAIL));
    await renderScreen(
      <>
        <ContractDetailScreen service={s} />
        <SnackbarHost />
      </>,
    );
    // The 501 comes from the mocked route, so this checks the way from the route parameter to the
    // request.
    expect(sent[0]?.path).toBe('/contracts/501');
    expect(screen.getByText('Kullanıcı Sözleşmesi')).toBeTruthy();
    expect(screen.getByText('v3')).toBeTruthy();
    expect(screen.getByText('İmza: 03 Kas 2025 · 10:15  ·  IP: 192.0.2.10')).toBeTruthy();
    expect(screen.getByText('PDF: https://quvara.test/a.pdf')).toBeTruthy();
    // The heading is found without its `h2` tags, so the reader has turned the HTML into text.
    expect(screen.getByText('Madde 1')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('contract-copy-serial')));
    expect(Clipboard.setStringAsync).toHaveBeenCalledWith('QV-2025-222GBQ');
    expect(screen.getByText('Seri numarası kopyalandı: QV-2025-222GBQ')).toBeTruthy();
  });

  test.each([
    ['PDF flag without an address', { has_pdf: true, pdf_url: null }],
    ['an address without the flag', { has_pdf: false }],
  ])('no PDF line: %s', async (_name, extra) => {
    // `extra` is spread after `DETAIL` to override it; in the second case the address from
    // `DETAIL` therefore remains while the flag is false. The null date also checks the dash in
    // the signing line.
    const { service: s } = service(ok({ ...DETAIL, ...extra, signed_at: null }));
    await renderScreen(<ContractDetailScreen service={s} />);
    expect(screen.queryByTestId('contract-pdf')).toBeNull();
    expect(screen.getByText('İmza: —  ·  IP: 192.0.2.10')).toBeTruthy();
  });

  test('a contract that is not the user’s has its own text and no retry', async () => {
    // The server's own message differs from the expected text on purpose: it shows that the screen
    // words this code itself.
    const { service: s } = service(failure('CONTRACT_NOT_FOUND', 'Bulunamadı.'));
    await renderScreen(<ContractDetailScreen service={s} />);
    expect(screen.getByText('Bu sözleşme bulunamadı veya size ait değil.')).toBeTruthy();
    expect(screen.getByText('Sözleşme')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Yeniden dene' })).toBeNull();
  });
});

describe('shared-deed information', () => {
  test('banner, text and footer', async () => {
    const { service: s } = service(
      ok({
        version: 3,
        body_html: '<p>Devir</p>',
        info_message: 'Bilgilendirme amaçlıdır.',
        published_at: '2025-02-05T10:00:00',
      }),
    );
    await renderScreen(<HisseliTapuInfoScreen service={s} />);
    expect(screen.getByText('Bilgilendirme amaçlıdır.')).toBeTruthy();
    expect(screen.getByText('Devir')).toBeTruthy();
    expect(screen.getByText('Sürüm v3.0 • Yayın: 05.02.2025')).toBeTruthy();
    expect(screen.getByText('Sorularınız için: destek@quvara.com')).toBeTruthy();
  });

  test('a text that is not published: its message and a retry that loads it', async () => {
    // The first reply fails the initial load and the second answers the retry; two sent requests
    // prove that the press really asked again.
    const { service: s, sent } = service(
      failure('TEMPLATE_NOT_AVAILABLE', 'Yok.'),
      ok({ version: 2, body_html: '<p>Devir</p>', published_at: '2025-02-05T10:00:00' }),
    );
    await renderScreen(<HisseliTapuInfoScreen service={s} />);
    expect(screen.getByText('Hisseli tapu bilgilendirme metni şu an mevcut değil.')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('hisseli-retry')));
    expect(sent).toHaveLength(2);
    expect(screen.getByText('Sürüm v2.0 • Yayın: 05.02.2025')).toBeTruthy();
  });
});
