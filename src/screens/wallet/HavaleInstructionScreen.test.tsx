/*
 * Checks the transfer instructions screen: what it shows from the started deposit and from the
 * status reply, the countdown, the copy buttons, and the report that the money was sent. The
 * wallet and clipboard are fakes, and the app's clock is pinned to a fixed instant so that
 * remaining times can be compared as exact text. The two sources carry different codes and
 * amounts, which tells the tests which one is on screen. Deferred promises hold a reply back where
 * the state in between matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { clock } from '@/core/clock';
import { HavaleInitiateResponse } from '@/models/wallet/HavaleInitiateResponse';
import { HavaleStatusResponse } from '@/models/wallet/HavaleStatusResponse';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/deferred';
import { renderScreen, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';
import { SnackbarHost } from '@/ui/Snackbar';

import { HavaleInstructionScreen, type HavaleInstructionDeps } from './HavaleInstructionScreen';

runAnimationsOnFakeClock();

/**
 * Expiry times below are offsets from this instant, so the expected countdown texts do not depend
 * on the day the tests run.
 */
const NOW = Date.parse('2026-12-28T10:00:00Z');
/**
 * One hour in milliseconds.
 */
const H = 3_600_000;
const iso = (ms: number) => new Date(ms).toISOString();
const account = {
  id: 1,
  bank_name: 'Ziraat',
  account_name: 'Quvara A.Ş.',
  iban: 'TR12 0001 0002 0003 0004 0005 06',
};

/**
 * Builds a status reply in its JSON form and parses it; the patch comes last, so its fields win.
 * The default expiry lies 26 hours, 5 minutes and 9 seconds ahead, giving hours, minutes and
 * seconds that cannot be mistaken for one another.
 */
const statusOf = (patch: object = {}) =>
  HavaleStatusResponse.fromJson({
    transfer_id: 91,
    ref_code: 'QVR-STATUS',
    amount_kurus: 123456,
    status_label: 'Ödeme bekleniyor',
    user_confirmed: false,
    expires_at: iso(NOW + 26 * H + 5 * 60_000 + 9_000),
    bank_account: account,
    ...patch,
  });

/**
 * Shares the transfer id with the status reply but differs in code, amount and expiry, so
 * replacing one by the other is visible.
 */
const initial = HavaleInitiateResponse.fromJson({
  transfer_id: 91,
  ref_code: 'QVR-FIRST1',
  amount_kurus: 500000,
  expires_at: iso(NOW + 2 * H),
  bank_account: account,
});

type Wallet = HavaleInstructionDeps['wallet'];

/**
 * Without an explicit params argument the screen is opened by id alone and depends on the status
 * request for its content.
 */
async function open(
  wallet: { havaleStatus: jest.Mock; havaleConfirm?: jest.Mock },
  params: { transferId: number; initial?: HavaleInitiateResponse } = { transferId: 91 },
) {
  const clipboard = { setStringAsync: jest.fn(async () => true) };
  // The spread follows the default confirm, so a test that passes its own havaleConfirm overrides
  // it. The cast is needed because bare mocks do not carry the service's method types.
  const deps: HavaleInstructionDeps = {
    wallet: { havaleConfirm: jest.fn(async () => undefined), ...wallet } as unknown as Wallet,
    clipboard,
  };
  const { props } = screenProps<Parameters<typeof HavaleInstructionScreen>[0]>('HavaleInstruction', params);
  const view = await renderScreen(
    <>
      <HavaleInstructionScreen {...props} deps={deps} />
      <SnackbarHost />
    </>,
  );
  return { clipboard, deps, view };
}

/**
 * The async act lets settled promises run their handlers before the test goes on.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
};

// The app's clock starts at NOW and moves with the fake timers.
beforeEach(() => {
  // Read afresh for each test, so each begins at exactly NOW however much time earlier tests have
  // advanced.
  const start = Date.now();
  clock.setNowForTests(() => NOW + (Date.now() - start));
});
// Called without an argument to take the override away again, so the pinned time does not reach
// other tests.
afterEach(() => clock.setNowForTests());

describe('HavaleInstructionScreen', () => {
  test('shows the started deposit at once, then the status reply; the amount is exact', async () => {
    const status = deferred<HavaleStatusResponse>();
    await open({ havaleStatus: jest.fn(() => status.promise) }, { transferId: 91, initial });
    // The status request is still pending here, so this code can have come only from the route
    // params.
    expect(screen.getByTestId('ref-code').props.children).toBe('QVR-FIRST1');
    expect(screen.getByText('₺ 5.000,00')).toBeTruthy();
    expect(screen.getByText('Bu kod 02:00:00 içinde geçerli')).toBeTruthy();
    await act(async () => status.resolve(statusOf()));
    expect(screen.getByTestId('ref-code').props.children).toBe('QVR-STATUS');
    // 123456 kuruş keeps its last two digits as the fraction: 1.234,56.
    expect(screen.getByText('₺ 1.234,56')).toBeTruthy();
    // Hours run past 24 instead of turning into days.
    expect(screen.getByText('Bu kod 26:05:09 içinde geçerli')).toBeTruthy();
  });

  test('the countdown ticks every second and turns red once the code has expired', async () => {
    await open({ havaleStatus: jest.fn(async () => statusOf({ expires_at: iso(NOW + 2_000) })) });
    expect(screen.getByText('Bu kod 00:00:02 içinde geçerli')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Bu kod 00:00:01 içinde geçerli')).toBeTruthy();
    // Three seconds have now passed in total and the code was good for two, so the countdown is
    // one second past its end.
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.getByText('Süresi dolmuş')).toBeTruthy();
    // An expired code does not stop the report.
    expect(screen.getByTestId('havale-report')).toBeTruthy();
  });

  // A null expiry removes the countdown altogether, while an empty account name keeps its row with
  // a dash and loses the copy button, since there is nothing to copy.
  test('no expiry, no strip; an empty holder shows "—" without a copy button', async () => {
    await open({
      havaleStatus: jest.fn(async () =>
        statusOf({ expires_at: null, bank_account: { ...account, account_name: '' } }),
      ),
    });
    expect(screen.queryByTestId('havale-countdown')).toBeNull();
    expect(screen.getByTestId('havale-holder').props.children).toBe('—');
    expect(screen.queryByTestId('havale-holder-copy')).toBeNull();
  });

  // The IBAN is copied without the spaces it has in the reply, unlike the code and the holder's
  // name, which are copied unchanged.
  test.each([
    ['ref-code-copy', 'QVR-STATUS', 'Referans kodu kopyalandı'],
    ['havale-holder-copy', 'Quvara A.Ş.', 'Hesap sahibi kopyalandı'],
    ['havale-iban-copy', 'TR120001000200030004000506', 'IBAN kopyalandı'],
  ])('%s copies %s and says so', async (control, value, notice) => {
    const { clipboard } = await open({ havaleStatus: jest.fn(async () => statusOf()) });
    await press(control);
    expect(clipboard.setStringAsync).toHaveBeenLastCalledWith(value);
    expect(screen.getByText(notice)).toBeTruthy();
  });

  test('opened with an id alone: spinner, then the error view whose retry loads again', async () => {
    // The first call fails and later ones succeed, so the code can appear only if the retry button
    // sends a second request.
    const havaleStatus = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'))
      .mockResolvedValue(statusOf());
    await open({ havaleStatus });
    expect(screen.getByText('İnternet bağlantısı yok.')).toBeTruthy();
    expect(screen.queryByTestId('ref-code-card')).toBeNull();
    await press('havale-retry');
    expect(havaleStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ref-code').props.children).toBe('QVR-STATUS');
  });

  // The started deposit already gives the screen its content, so the failure neither replaces it
  // with the error view nor shows a message.
  test('with the started deposit, a failed status request is not shown', async () => {
    await open(
      { havaleStatus: jest.fn(async () => Promise.reject(new ApiError('NETWORK_ERROR', 'Bağlantı yok.'))) },
      { transferId: 91, initial },
    );
    expect(screen.queryByText('Bağlantı yok.')).toBeNull();
    expect(screen.getByTestId('ref-code').props.children).toBe('QVR-FIRST1');
  });

  test('"Havaleyi Yaptım": one report for two taps, then fresh status, the notice and the teal snack', async () => {
    const sent = deferred<void>();
    // The first reply serves the opening of the screen and the second the reload after the report,
    // which is why two calls are expected below.
    const havaleStatus = jest
      .fn()
      .mockResolvedValueOnce(statusOf())
      .mockResolvedValue(statusOf({ user_confirmed: true, status_label: 'Onay bekliyor' }));
    const havaleConfirm = jest.fn(() => sent.promise);
    await open({ havaleStatus, havaleConfirm });
    await press('havale-report');
    // The confirm promise is still open at this second tap, so the tap has to be dropped by the
    // screen and not by a reply.
    await press('havale-report');
    expect(havaleConfirm).toHaveBeenCalledTimes(1);
    expect(havaleConfirm).toHaveBeenCalledWith(91);
    await act(async () => sent.resolve());
    expect(havaleStatus).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Havaleniz onaya alındı.')).toBeTruthy();
    expect(screen.getByTestId('havale-confirmed')).toBeTruthy();
    expect(screen.getByText('Onay bekliyor')).toBeTruthy();
    expect(screen.queryByTestId('havale-report')).toBeNull();
  });

  test('a refused report shows the server message and the button works again', async () => {
    // Refused once, then accepted: the second call shows that a refusal frees the button for
    // another try.
    const havaleConfirm = jest
      .fn()
      .mockRejectedValueOnce(new ApiError('TRANSFER_EXPIRED', 'Süresi doldu.'))
      .mockResolvedValue(undefined);
    await open({ havaleStatus: jest.fn(async () => statusOf()), havaleConfirm });
    await press('havale-report');
    expect(screen.getByText('Süresi doldu.')).toBeTruthy();
    await press('havale-report');
    expect(havaleConfirm).toHaveBeenCalledTimes(2);
  });

  // A network error leaves open whether the server took the report, so the screen reads the status
  // again and lets user_confirmed decide. Both rows get the same status label, so the label cannot
  // be what tells them apart.
  test.each<[string, boolean, string]>([
    ['taken', true, 'Havaleniz onaya alındı.'],
    ['not taken', false, 'İşlem gerçekleşmedi. Tekrar deneyebilirsin.'],
  ])('a report whose reply was lost: the status read again says it was %s', async (_name, taken, text) => {
    const after = deferred<HavaleStatusResponse>();
    // The opening gets its reply at once, while the read after the report stays pending until the
    // test resolves it.
    const havaleStatus = jest.fn().mockResolvedValueOnce(statusOf()).mockReturnValue(after.promise);
    const havaleConfirm = jest.fn(async () =>
      Promise.reject(ApiError.network('Sunucu zaman aşımına uğradı.')),
    );
    await open({ havaleStatus, havaleConfirm });
    await press('havale-report');
    expect(screen.getByTestId('outcome-notice')).toBeTruthy();
    // Until the status is known the button stays locked, since a second report could repeat one
    // that was already taken.
    expect(screen.getByTestId('havale-report')).toBeDisabled();
    await act(async () => after.resolve(statusOf({ user_confirmed: taken, status_label: 'Onay bekliyor' })));
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByTestId('havale-confirmed') !== null).toBe(taken);
    // The screen settles the question by reading, and does not send the report again on its own.
    expect(havaleConfirm).toHaveBeenCalledTimes(1);
  });

  // The confirm call succeeded, so that is the news to show; the failed reload after it must not
  // make the report look refused.
  test('a report taken whose status then fails to load still says so', async () => {
    const havaleStatus = jest
      .fn()
      .mockResolvedValueOnce(statusOf())
      .mockRejectedValue(new ApiError('SERVER_ERROR', 'Sunucu hatası.'));
    await open({ havaleStatus, havaleConfirm: jest.fn(async () => undefined) });
    await press('havale-report');
    expect(screen.getByText('Havaleniz onaya alındı.')).toBeTruthy();
    expect(screen.queryByText('Sunucu hatası.')).toBeNull();
  });
});
