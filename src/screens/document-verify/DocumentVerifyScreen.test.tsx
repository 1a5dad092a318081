/*
 * Runs the verification screen with its own DocumentVerifyService on top of a fake api, so a test
 * can check both the text on screen and the requests behind it. `open` renders the screen with one
 * handler for each path and returns the list of sent requests; the small helpers then type, press
 * and move to the code stage. Timers are fake, so the countdown moves when a test advances the
 * clock, not by itself. The first group covers typed and scanned serials, the second the owner's
 * code and its countdown.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DocumentVerifyService } from '@/services/DocumentVerifyService';
import { failure, fakeApi, ok, renderScreen, type SentRequest, testNavigation } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { DocumentVerifyScreen } from './DocumentVerifyScreen';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories refer to outside
 * variables whose names start with "mock", so this prefix has to stay.
 */
const mockPushForResult = jest.fn();
// The arrow function reads `mockPushForResult` when it is called. Handing the mock over directly
// would read the constant before it is initialised, because the factory can run while the imports
// load.
jest.mock('@/routes/pushForResult', () => ({
  pushForResult: (...args: unknown[]) => mockPushForResult(...args),
}));
// The kit is fetched inside the factory because an imported binding may not be ready when a lifted
// mock runs.
jest.mock('@react-navigation/native', () => jest.requireActual('@/testing/screenKit').mockNavigationModule());

/**
 * Consists of capitals, digits and dashes, so the field's character filter leaves it unchanged and
 * tests can compare it with the field's value.
 */
const SERIAL = 'QV-2026-SAT7KX';
/**
 * The private visibility leads to the masked card, and `full_access.available` puts the button for
 * requesting a code on it.
 */
const MASKED = {
  valid: true,
  serial_number: SERIAL,
  visibility: 'private',
  verification_message: 'Belge geçerli, bilgiler maskeli.',
  document: {
    type_label: 'm² Satış Sözleşmesi',
    issued_at: '2026-03-12T14:05:00',
    masked_owner: { name: 'A*** Y***', phone: '0532 *** ** 33' },
    masked_details: { m2: 3 },
  },
  full_access: {
    available: true,
    instruction: 'kodu sahibinden alın.',
    owner_phone_masked: '0532 *** ** 33',
  },
};
/**
 * Has no `issued_at`, so the date row must fall back to a dash; `file_url` is what gives the full
 * view something to open.
 */
const FULL = {
  valid: true,
  serial_number: SERIAL,
  verification_message: 'Tam içerik.',
  document: {
    type_label: 'm² Satış Sözleşmesi',
    owner: { name: 'Ayşe Yılmaz', phone: '05321112233' },
    details: { sale_no: 'S-2026-00412' },
    file_url: 'https://quvara.test/a.pdf',
  },
};

/**
 * Keyed by path without the query. A handler may return an answer or a promise of one, which lets
 * a test hold a request open.
 */
type Routes = Record<string, (req: SentRequest) => unknown>;

/**
 * Without arguments this sets up the path where everything succeeds: masked result, code sent,
 * code accepted.
 */
async function open(routes: Routes = {}) {
  // The caller's routes are spread last, so they replace a default of the same path and leave the
  // others in place.
  const handlers: Routes = {
    '/documents/verify': () => ok(MASKED),
    '/documents/verify/initiate-otp': () =>
      ok({ expires_in_seconds: 65, owner_phone_masked: '0532 *** ** 33' }),
    '/documents/verify/check-otp': () => ok(FULL),
    ...routes,
  };
  // Cuts the query before the lookup: "/documents/verify?serial=X" finds the handler of
  // "/documents/verify". The full path stays in `sent` for the assertions.
  const { api, sent } = fakeApi([(req: SentRequest) => handlers[req.path.split('?')[0] ?? '']?.(req)], {
    token: null,
  });
  const view = await renderScreen(
    <>
      <DocumentVerifyScreen service={new DocumentVerifyService(api)} />
      <SnackbarHost />
    </>,
  );
  return { sent, view };
}

/**
 * The async `act` lets promises that are ready settle and render, so an immediate fake answer is
 * on screen when this returns.
 */
async function press(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

async function typeSerial(text: string) {
  await act(async () => fireEvent.changeText(screen.getByTestId('verify-serial'), text));
}

/**
 * Sends the verification and then the code request. With a failing code route it ends on the
 * masked result instead, which one test below relies on.
 */
async function toCodeStage() {
  await typeSerial(SERIAL);
  await press('verify-submit');
  await press('verify-send-code');
}

beforeEach(() => {
  // Must come before the render, so that the countdown's timer is created on the fake clock.
  jest.useFakeTimers();
  // Clears recorded calls but not queued one-time return values, so a test has to use up what it
  // queues or the next one receives it.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('verification', () => {
  // Walks through all stages in one go, with one request each: `sent[0]` verifies, `sent[1]` asks
  // for the code, `sent[2]` checks it.
  test('a typed serial shows the masked result, the owner’s code unlocks the full view', async () => {
    const { sent } = await open();
    expect(sent).toHaveLength(0); // nothing happens until the user asks
    await typeSerial(SERIAL);
    await press('verify-submit');
    expect(sent[0]?.path).toBe(`/documents/verify?serial=${SERIAL}`);
    expect(screen.getByText('✓ Geçerli (Maskeli)')).toBeTruthy();
    expect(screen.getByText('A*** Y***')).toBeTruthy();
    expect(screen.getByText('12 Mart 2026')).toBeTruthy();
    expect(screen.getByText('Tam içerik için: kodu sahibinden alın.')).toBeTruthy();

    await press('verify-send-code');
    expect(sent[1]?.body).toEqual({ serial_number: SERIAL });
    expect(
      screen.getByText('0532 *** ** 33 numarasına 6 haneli kod gönderildi. Sahibinden alıp girin.'),
    ).toBeTruthy();
    // 65 seconds are one minute and five seconds; two ticks later 63 remain, shown as 01:03.
    expect(screen.getByText('⏱ 01:05 kalan süre')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(2000));
    expect(screen.getByText('⏱ 01:03 kalan süre')).toBeTruthy();

    fireEvent.changeText(screen.getByTestId('verify-code'), '12345');
    await press('verify-check');
    expect(screen.getByText('6 haneli kodu girin.')).toBeTruthy();
    // Still two requests: five digits are turned down on the device.
    expect(sent).toHaveLength(2);

    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await press('verify-check');
    expect(sent[2]?.body).toEqual({ serial_number: SERIAL, otp_code: '123456' });
    expect(screen.getByText('✓ Tam Görünüm')).toBeTruthy();
    expect(screen.getByText('Ayşe Yılmaz')).toBeTruthy();
    expect(screen.getByText('S-2026-00412')).toBeTruthy();
    expect(screen.getByText('—')).toBeTruthy(); // no issue date: never today

    await press('verify-open-file');
    expect(screen.getByText('Belge URL (15dk): https://quvara.test/a.pdf')).toBeTruthy();

    // Back to an empty input that keeps the serial.
    await press('verify-back');
    expect(screen.getByTestId('verify-serial').props.value).toBe(SERIAL);
    expect(screen.queryByText('✓ Tam Görünüm')).toBeNull();
    // From the full view the title bar's back button changes the stage and does not leave the
    // screen.
    expect(testNavigation.goBack).not.toHaveBeenCalled();
  });

  // The last column is the number of requests expected. Both rows run with a failing route, so the
  // blank serial's 0 shows that it is stopped before the api.
  test.each([
    ['empty field', '   ', 'Seri numarası girin.', 0],
    ['server error', SERIAL, 'İnternet bağlantısı yok.', 1],
  ])('%s stays on the input with its text', async (_name, serial, text, requests) => {
    const { sent } = await open({
      '/documents/verify': () => failure('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
    });
    await act(async () => fireEvent.changeText(screen.getByTestId('verify-serial'), serial));
    await press('verify-submit');
    expect(screen.getByText(text)).toBeTruthy();
    expect(sent).toHaveLength(requests);
  });

  test('an unknown serial shows "Belge bulunamadı" with the server’s message', async () => {
    // An unknown serial is a successful answer with `valid: false`, not a failed request, so it
    // opens a result card instead of an error on the input.
    await open({ '/documents/verify': () => ok({ valid: false, verification_message: 'Kayıt yok.' }) });
    await typeSerial('QV-2026-YKZ999');
    await press('verify-submit');
    expect(screen.getByText('Belge bulunamadı')).toBeTruthy();
    expect(screen.getByText('Kayıt yok.')).toBeTruthy();
    await press('verify-new');
    expect(screen.getByTestId('verify-input')).toBeTruthy();
  });

  test('a second tap while a verification runs sends nothing more', async () => {
    // Replaced by the promise's resolver once the request reaches the handler; until then calling
    // it does nothing.
    let release: (v: unknown) => void = () => undefined;
    const { sent } = await open({ '/documents/verify': () => new Promise((r) => (release = r)) });
    await typeSerial(SERIAL);
    // Both taps happen with no await between them, while the first request is still open.
    fireEvent.press(screen.getByTestId('verify-submit'));
    fireEvent.press(screen.getByTestId('verify-submit'));
    await act(async () => release(ok(MASKED)));
    expect(sent).toHaveLength(1);
  });

  test('a scanned serial is written into the field and verified at once', async () => {
    mockPushForResult.mockResolvedValueOnce('QV-2026-PRM234');
    const { sent } = await open({
      '/documents/verify': () =>
        ok({
          valid: true,
          serial_number: 'QV-2026-PRM234',
          visibility: 'public',
          document: { type_label: 'Ruhsat' },
        }),
    });
    // The submit button is not pressed here; the returned serial alone triggers the request.
    await press('verify-scan');
    expect(mockPushForResult).toHaveBeenCalledWith(testNavigation, 'QrScanner');
    expect(sent[0]?.path).toBe('/documents/verify?serial=QV-2026-PRM234');
    expect(screen.getByText('✓ Belge Geçerli')).toBeTruthy();
    // This answer has no `file_url`, so there is no file to open.
    expect(screen.queryByTestId('verify-open-file')).toBeNull();
  });

  test('a double tap opens one scanner', async () => {
    // A promise that never settles stands for a scanner that stays open during the second tap.
    mockPushForResult.mockReturnValueOnce(new Promise(() => undefined));
    await open();
    fireEvent.press(screen.getByTestId('verify-scan'));
    fireEvent.press(screen.getByTestId('verify-scan'));
    expect(mockPushForResult).toHaveBeenCalledTimes(1);
  });

  test('leaving the scanner changes nothing', async () => {
    // `undefined` is the result of a scanner closed without a serial.
    mockPushForResult.mockResolvedValueOnce(undefined);
    const { sent } = await open();
    await press('verify-scan');
    expect(sent).toHaveLength(0);
    expect(screen.getByTestId('verify-input')).toBeTruthy();
  });
});

describe('owner code', () => {
  test('a failed code request stays on the result with the message', async () => {
    await open({
      '/documents/verify/initiate-otp': () => failure('OTP_HOURLY_LIMIT_EXCEEDED', 'Çok fazla kod istendi.'),
    });
    await toCodeStage();
    expect(screen.getByText('✓ Geçerli (Maskeli)')).toBeTruthy();
    expect(screen.getByText('Çok fazla kod istendi.')).toBeTruthy();
  });

  test('a code of 0 seconds reads as expired and can still be checked', async () => {
    // Only the display treats 0 as expired: the check still goes out, and the server's answer
    // decides.
    const { sent } = await open({ '/documents/verify/initiate-otp': () => ok({ expires_in_seconds: 0 }) });
    await toCodeStage();
    expect(screen.getByText('⏱ Kod süresi doldu')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('verify-code'), '123456');
    await press('verify-check');
    expect(sent.at(-1)?.path).toBe('/documents/verify/check-otp');
  });

  test('"Geri" and a new code restart the countdown from the new value', async () => {
    let seconds = 65;
    // The handler reads `seconds` on each request, so raising it before the second send changes
    // the next lifetime from 65 to 180.
    await open({ '/documents/verify/initiate-otp': () => ok({ expires_in_seconds: seconds }) });
    await toCodeStage();
    await act(async () => jest.advanceTimersByTime(5000));
    expect(screen.getByText('⏱ 01:00 kalan süre')).toBeTruthy();
    await press('verify-otp-back');
    seconds = 180;
    await press('verify-send-code');
    expect(screen.getByText('⏱ 03:00 kalan süre')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByText('⏱ 02:59 kalan süre')).toBeTruthy(); // one timer, not two
  });

  test('the countdown stops when the screen goes away', async () => {
    const { view } = await open();
    await toCodeStage();
    // Other timers may be pending too, so the test expects one fewer after unmounting instead of
    // none at all.
    const running = jest.getTimerCount();
    view.unmount();
    expect(jest.getTimerCount()).toBe(running - 1);
  });

  test('a wrong code shows the server’s message and keeps the code stage', async () => {
    await open({ '/documents/verify/check-otp': () => failure('OTP_INVALID', 'Doğrulama kodu hatalı.') });
    await toCodeStage();
    fireEvent.changeText(screen.getByTestId('verify-code'), '000000');
    await press('verify-check');
    expect(screen.getByText('Doğrulama kodu hatalı.')).toBeTruthy();
    // The stage must survive a wrong code, so the user can correct it without requesting another.
    expect(screen.getByTestId('verify-otp')).toBeTruthy();
  });
});
