/*
 * Tests the contract signing flow from the caller's side: the real startSigning pushes the params,
 * the real service talks to a fake API, and the promise startSigning returned shows what the
 * caller gets. The open helper ties these together and makes leaving the screen unmount it. Tests
 * then walk the stages in order, reading and accepting the contract before confirming by code or
 * password. The navigation mock and the route params are shared by the whole module, so they are
 * reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SignConfirmResult } from '@/models/m2-signature/SignConfirmResult';
import { startSigning } from '@/routes/startSigning';
import { M2SignatureService, type SignIntentType } from '@/services/M2SignatureService';
import { deferred, failure, fakeApi, ok, renderScreen, type SentRequest } from '@/testing/screenKit';

import { ContractSignFlowScreen } from './ContractSignFlowScreen';

/**
 * Jest hoists jest.mock above the other statements and lets its factory refer to outer variables
 * only when their names start with "mock". Renaming these two would break the suite.
 */
let mockParams: object | undefined;
const mockNavigation = {
  push: jest.fn(),
  goBack: jest.fn(),
  canGoBack: jest.fn(() => true),
  dispatch: jest.fn(),
};
// Only the two hooks are replaced; everything else in the library stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Both variables are read inside the hooks, at render time. The params can therefore be set
  // after the mock is registered, and the navigation object keeps one identity across renders.
  useNavigation: () => mockNavigation,
  useRoute: () => ({ key: 'sign-1', name: 'ContractSignFlow', params: mockParams }),
}));

/**
 * The heading differs from the template title used in open. Since getByText matches the whole
 * string, a test can tell the screen title from the rendered contract.
 */
const CONTRACT = '<h2>m² Satış Sözleşmesi</h2><p>Madde 1</p>';

/**
 * Returns unknown because a handler may give a ready reply or a promise that the test settles
 * later.
 */
type Handler = (req: SentRequest) => unknown;

/**
 * Starts the flow as a caller does and renders the pushed screen over a fake server; closing the
 * screen unmounts it, as the stack would.
 */
async function open({
  init = () => ok({ intent_id: 'in-1', template_title: 'Satış Sözleşmesi', contract_preview_html: CONTRACT }),
  confirm = () => ok({ signed_token: 'st-1' }),
  token = 'tok' as string | null,
  intentType = 'buy_wallet' as SignIntentType,
}: { init?: Handler; confirm?: Handler; token?: string | null; intentType?: SignIntentType } = {}) {
  // Anything that is not sign-init goes to the confirm handler, whatever its path, so the tests
  // assert the confirm path themselves.
  const { api, sent } = fakeApi(
    [(req: SentRequest) => (req.path === '/m2/sign-init' ? init(req) : confirm(req))],
    {
      token,
    },
  );
  // Must run before the render, since it pushes the params the screen reads. The promise is not
  // awaited here: it stays open until the flow ends.
  const result = startSigning(mockNavigation, intentType, { apartment_id: 7, m2_amount: 3 });
  // The params are taken from the recorded push instead of being built by hand, so the screen gets
  // exactly what startSigning passes on.
  const [route, params] = mockNavigation.push.mock.calls.at(-1) as [string, object];
  expect(route).toBe('ContractSignFlow');
  mockParams = params;
  const view = await renderScreen(<ContractSignFlowScreen service={new M2SignatureService(api)} />);
  // Set only now because it needs the rendered view. Each call to open replaces the
  // implementation, so going back never unmounts the view of an earlier test.
  mockNavigation.goBack.mockImplementation(() => view.unmount());
  // A replace takes the flow away as a back does.
  mockNavigation.dispatch.mockImplementation(() => view.unmount());
  // 'pending' tells a promise that has not settled from one that resolved to null.
  let settled: SignConfirmResult | null | 'pending' = 'pending';
  void result.then((r) => (settled = r));
  // settled is returned as a function so that it reads the current value; the plain variable would
  // be copied while still 'pending'.
  return { sent, result, settled: () => settled };
}

const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 350, height } } });

/** The contract fits its card: read once laid out. */
function layOutShortContract() {
  // Content of 300 in a viewport of 500 leaves nothing to scroll, so the flow has to take the
  // contract as read from these two events alone.
  const reader = screen.getByTestId('sign-contract');
  fireEvent(reader, 'layout', layout(500));
  fireEvent(reader, 'contentSizeChange', 350, 300);
}

/**
 * A missing accessibilityState counts as enabled, because the negation of undefined is true.
 */
const isEnabled = (testID: string) => !screen.getByTestId(testID).props.accessibilityState?.disabled;

async function press(testID: string) {
  // The async act also flushes the promises a press sets off, so a fake reply that is ready at
  // once has been rendered when this returns.
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

/**
 * The order matters: the box ignores presses until the contract is read, and continue stays
 * disabled until the box is ticked.
 */
async function toCodeStage() {
  layOutShortContract();
  await press('sign-accept');
  await press('sign-continue');
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so canGoBack still returns true. Without it,
  // calls from earlier tests would count in later assertions.
  jest.clearAllMocks();
  mockParams = undefined;
});

describe('SMS confirmation', () => {
  test('read to the end, accept, code → the signed token reaches the caller', async () => {
    const { sent, result } = await open();
    expect(sent[0]?.body).toEqual({ intent_type: 'buy_wallet', payload: { apartment_id: 7, m2_amount: 3 } });
    expect(screen.getByText('Satış Sözleşmesi')).toBeTruthy();
    expect(screen.getByText('m² Satış Sözleşmesi')).toBeTruthy();
    expect(screen.getByText('Sözleşmeyi sonuna kadar okuyun')).toBeTruthy();
    expect(isEnabled('sign-continue')).toBe(false);

    // The box does nothing until the end is reached.
    await press('sign-accept');
    expect(screen.getByTestId('sign-accept').props.accessibilityState.checked).toBe(false);

    layOutShortContract();
    // Reading changes the button's label but does not enable it; accepting is a separate
    // condition.
    expect(screen.getByText('OTP Gir')).toBeTruthy();
    expect(isEnabled('sign-continue')).toBe(false);
    await press('sign-accept');
    expect(isEnabled('sign-continue')).toBe(true);
    // Unticking has to disable the button again, so the box is toggled off and back on before
    // moving on.
    await press('sign-accept');
    expect(isEnabled('sign-continue')).toBe(false);
    await press('sign-accept');
    await press('sign-continue');

    expect(screen.getByText('SMS doğrulama')).toBeTruthy();
    expect(screen.getByText('Telefonunuza 6 haneli kod gönderildi. 15 dakika geçerli.')).toBeTruthy();
    expect(sent).toHaveLength(1); // moving on sends nothing: the code went out with sign-init
    // Three digits keep the button off and four turn it on, which pins the shortest code that can
    // be sent.
    fireEvent.changeText(screen.getByTestId('sign-code'), '123');
    expect(isEnabled('sign-confirm')).toBe(false);
    fireEvent.changeText(screen.getByTestId('sign-code'), '1234');
    expect(isEnabled('sign-confirm')).toBe(true);
    await press('sign-confirm');

    expect(sent[1]?.path).toBe('/m2/sign-confirm');
    expect(sent[1]?.body).toEqual({ intent_id: 'in-1', otp_code: '1234' });
    await expect(result).resolves.toMatchObject({ signedToken: 'st-1' });
  });

  test('a long contract counts as read only within 24 px of its end', async () => {
    await open();
    const reader = screen.getByTestId('sign-contract');
    fireEvent(reader, 'layout', layout(400));
    fireEvent(reader, 'contentSizeChange', 350, 2000);
    const at = (y: number) => ({
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 350, height: 2000 },
        layoutMeasurement: { width: 350, height: 400 },
      },
    });
    // At 1500 the viewport ends at 1900, 100 px short of 2000, so the contract is unread. At 1580
    // it ends at 1980, and the 20 px left are within the limit.
    fireEvent.scroll(reader, at(1500));
    expect(screen.getByText('Sözleşmeyi sonuna kadar okuyun')).toBeTruthy();
    fireEvent.scroll(reader, at(1580));
    expect(screen.getByText('OTP Gir')).toBeTruthy();
    // Scrolling back to the top must not undo it: once read, the contract stays read.
    fireEvent.scroll(reader, at(0));
    expect(screen.getByText('OTP Gir')).toBeTruthy();
  });

  test('a wrong code shows the message and the attempts left; the code stays for editing', async () => {
    let tries = 0;
    const { sent, result } = await open({
      // The counter makes only the first confirm fail, so the same screen goes through a rejection
      // and then a success.
      confirm: () =>
        ++tries === 1
          ? failure('OTP_INVALID', 'Doğrulama kodu hatalı.', { attempts_remaining: 4 })
          : ok({ signed_token: 'st-2' }),
    });
    await toCodeStage();
    expect(screen.queryByTestId('sign-attempts')).toBeNull();
    fireEvent.changeText(screen.getByTestId('sign-code'), '000000');
    await press('sign-confirm');
    expect(screen.getByText('Doğrulama kodu hatalı.')).toBeTruthy();
    expect(screen.getByText('Kalan deneme: 4')).toBeTruthy();
    expect(screen.getByTestId('sign-code').props.value).toBe('000000');
    fireEvent.changeText(screen.getByTestId('sign-code'), '654321');
    await press('sign-confirm');
    // A single sign-init in the list shows that trying again does not start a new signing.
    expect(sent.map((r) => r.path)).toEqual(['/m2/sign-init', '/m2/sign-confirm', '/m2/sign-confirm']);
    await expect(result).resolves.toMatchObject({ signedToken: 'st-2' });
  });
});

describe('password confirmation', () => {
  // Leaves out the template title, so the screen's fallback title shows, and sets confirm_method,
  // which switches the second stage from a code to a password.
  const init = () => ok({ intent_id: 'in-9', contract_preview_html: CONTRACT, confirm_method: 'password' });

  test('the server asks for the password: label, field, rejection clears it, done action confirms', async () => {
    let tries = 0;
    const { sent, result } = await open({
      init,
      // The server message is empty here, so the text expected below has to come from the app.
      confirm: () =>
        ++tries === 1
          ? failure('INVALID_PASSWORD', '', { attempts_remaining: 2 })
          : ok({ signed_token: 'st-pw' }),
    });
    expect(screen.getByText('Sözleşme İmzası')).toBeTruthy(); // no title in the reply
    layOutShortContract();
    expect(screen.getByText('Şifre ile Onayla')).toBeTruthy();
    await press('sign-accept');
    await press('sign-continue');

    expect(screen.getByText('Şifre ile onay')).toBeTruthy();
    expect(screen.getByText('Sözleşmeyi imzalamak için hesap şifrenizi girin.')).toBeTruthy();
    expect(screen.queryByTestId('sign-code')).toBeNull();
    const field = () => screen.getByTestId('sign-password');
    expect(field().props.secureTextEntry).toBe(true);
    await press('sign-password-toggle');
    expect(field().props.secureTextEntry).toBe(false);
    expect(isEnabled('sign-confirm')).toBe(false);

    // The surrounding spaces are deliberate: the password must reach the server untrimmed.
    fireEvent.changeText(field(), ' yanlış ');
    await press('sign-confirm');
    expect(sent[1]?.body).toEqual({ intent_id: 'in-9', password: ' yanlış ' });
    expect(screen.getByText('Şifre doğrulanamadı.')).toBeTruthy();
    expect(screen.getByText('Kalan deneme: 2')).toBeTruthy();
    // Unlike a rejected code, which stays for editing, a rejected password is cleared.
    expect(field().props.value).toBe('');

    // The done action of an empty field sends nothing.
    await act(async () => fireEvent(field(), 'submitEditing'));
    // The two requests are the sign-init and the rejected confirm.
    expect(sent).toHaveLength(2);
    fireEvent.changeText(field(), 'Quvara123!');
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(sent[2]?.body).toEqual({ intent_id: 'in-9', password: 'Quvara123!' });
    await expect(result).resolves.toMatchObject({ signedToken: 'st-pw' });
  });
});

describe('failures show inside the flow', () => {
  test('sign-init fails: the message and a retry that loads the contract', async () => {
    let tries = 0;
    const { sent } = await open({
      init: () =>
        ++tries === 1
          ? failure('INTENT_FAILED', 'İşlem şu an başlatılamıyor.')
          : ok({ intent_id: 'in-2', contract_preview_html: CONTRACT }),
    });
    expect(screen.getByText('İşlem şu an başlatılamıyor.')).toBeTruthy();
    await press('sign-retry');
    // Two requests mean the retry button really asked the server again.
    expect(sent.filter((r) => r.path === '/m2/sign-init')).toHaveLength(2);
    expect(screen.getByText('m² Satış Sözleşmesi')).toBeTruthy();
  });

  // The first case expects a fallback text in place of an empty message. The second sends a number
  // where a string is required, and the read error must appear in the flow with the same retry
  // button.
  test.each([
    ['an empty server message', () => failure('UNKNOWN', ''), 'İmza akışı başlatılamadı.'],
    [
      'a reply that does not read',
      () => ok({ intent_id: 7 }),
      'Beklenmeyen hata: ReadError: intent_id: expected a string',
    ],
  ])('sign-init: %s', async (_name, init, text) => {
    await open({ init });
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Yeniden dene')).toBeTruthy();
  });

  test('sign-init refused for want of KYC: the banner, whose button makes way for the KYC status; nothing is signed', async () => {
    const { result } = await open({
      init: () => failure('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.', { kyc_status: 'none' }),
    });
    expect(screen.getByText('KYC Doğrulaması Gerekli')).toBeTruthy();
    expect(screen.queryByTestId('sign-retry')).toBeNull();
    await press('kyc-required-start');
    // Matches only the action type and the target screen, leaving the rest of the action open.
    expect(mockNavigation.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'REPLACE', payload: expect.objectContaining({ name: 'KycStatus' }) }),
    );
    // The mocked dispatch unmounts the screen, and that is what settles the caller's promise with
    // null.
    await expect(result).resolves.toBeNull();
  });

  // The status picks the sentence and the intent type picks the action named in it: m² alımı for
  // buy_havale, m² aktarımı for m2_transfer. With as const the intent types stay literals that fit
  // SignIntentType instead of widening to string.
  test.each([
    ['pending', 'buy_havale', 'Başvurun genelde 24 saat içinde sonuçlanır. Onaylandığında m² alımı açılır.'],
    ['rejected', 'm2_transfer', 'Başvurun reddedildi. m² aktarımı için lütfen destek ile iletişime geç.'],
  ] as const)(
    'an application %s: the banner names the action and has no button',
    async (status, intentType, body) => {
      await open({
        intentType,
        init: () => failure('KYC_REQUIRED', 'Kimlik doğrulaması gerekli.', { kyc_status: status }),
      });
      expect(screen.getByText(body)).toBeTruthy();
      expect(screen.queryByTestId('kyc-required-start')).toBeNull();
    },
  );

  test('without a session nothing is sent and the flow says so', async () => {
    const { sent } = await open({ token: null });
    // Not even sign-init goes out, so the message comes from the app and not from a reply.
    expect(sent).toHaveLength(0);
    expect(screen.getByText('Oturum bulunamadı.')).toBeTruthy();
  });
});

describe('leaving the flow resolves null', () => {
  test.each([
    ['while loading', 'loading'],
    ['on the contract', 'preview'],
    ['on the code', 'otp'],
    ['while confirming', 'confirming'],
  ])('%s', async (_name, stage) => {
    // Deferred replies hold the flow at a chosen stage: the first keeps it loading, the second
    // keeps it confirming. In the other stages sign-init answers at once.
    const initReply = deferred<unknown>();
    const confirmReply = deferred<unknown>();
    const contract = ok({ intent_id: 'in-1', contract_preview_html: CONTRACT });
    const { sent, result, settled } = await open({
      init: () => (stage === 'loading' ? initReply.promise : contract),
      confirm: () => confirmReply.promise,
    });
    // The loading and preview cases need no steps, since open already leaves the screen there.
    if (stage === 'otp' || stage === 'confirming') await toCodeStage();
    if (stage === 'confirming') {
      fireEvent.changeText(screen.getByTestId('sign-code'), '123456');
      await press('sign-confirm');
      expect(screen.getByTestId('sign-progress')).toBeTruthy();
      // Sending the code must not settle the promise by itself; it waits for the reply or for the
      // user to leave.
      expect(settled()).toBe('pending');
    }
    // Counted just before closing, so the last assertion shows that neither leaving nor a late
    // reply sends a request.
    const sentBefore = sent.length;
    await press('sign-close');
    await expect(result).resolves.toBeNull();
    // Replies that arrive after the user left reach nobody.
    initReply.resolve(contract);
    confirmReply.resolve(ok({ signed_token: 'late' }));
    // An empty act gives the late replies time to run through before the result is checked.
    await act(async () => undefined);
    expect(settled()).toBeNull();
    expect(sent).toHaveLength(sentBefore);
  });
});
