/*
 * Tests the last registration step with fake contract, auth and router objects passed in as deps.
 * The first group types a code and submits it, then checks the request, the adopted session, the
 * routing and the text for each kind of failure. The second group covers the form without a code,
 * which starts from a timer and therefore needs the fake clock to be moved on. Presses run inside
 * an async act, so the promise steps after them have settled before the checks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { reportNonFatal } from '@/core/reportError';
import type { AuthData } from '@/models/auth/AuthData';
import type { RegisterConfirmResult } from '@/models/contract/RegisterConfirmResult';
import { ApiError } from '@/services/ApiError';
import { deferred, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';

import { RegisterOtpScreen, type RegisterOtpDeps } from './RegisterOtpScreen';

// Jest lifts this above the imports, so the screen gets the mock as well and the reports can be
// checked.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

type Props = ComponentProps<typeof RegisterOtpScreen>;

const reply: RegisterConfirmResult = {
  accessToken: 'tok',
  expiresAt: new Date('2030-01-01T00:00:00Z'),
  userId: 5001,
  firstName: 'Ali',
  lastName: 'Veli',
  phone: '05321234567',
  referralCode: 'REF-ABCDEF',
};

/**
 * The given function plays the server. It is wrapped in a mock, so a test can both choose the
 * answer and count the calls.
 */
function setup(confirmMethod: string, registerConfirm: RegisterOtpDeps['contracts']['registerConfirm']) {
  const deps = {
    contracts: { registerConfirm: jest.fn(registerConfirm) },
    auth: { adoptAuth: jest.fn(async (_a: AuthData) => undefined) },
    router: { goToInitial: jest.fn(async (_a: AuthData) => undefined) },
  };
  // The contract list is empty while the route carries ids 11 and 12: the screen must send the
  // accepted ids from its params, not derive them from the reply.
  const initResult = { registrationSessionId: 'rs-1', contracts: [], confirmMethod };
  const { props } = screenProps<Props>('RegisterOtp', {
    initResult,
    phone: '05321234567',
    acceptedTemplateIds: [11, 12],
  });
  const utils = render(<RegisterOtpScreen {...props} deps={deps} />);
  return { deps, utils };
}

const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('register-otp-code-input'), code);
const submit = () => act(async () => fireEvent.press(screen.getByTestId('register-otp-submit')));

// The report mock is shared by the whole file, so its calls are wiped before each test.
beforeEach(() => jest.clearAllMocks());
runAnimationsOnFakeClock();

describe('RegisterOtpScreen, code form', () => {
  test('three digits are not enough; the input keeps at most eight digits', async () => {
    const { deps } = setup('sms_otp', async () => reply);
    // The letter is dropped, which leaves 123. That is refused on the spot, without a request.
    typeCode('12a3');
    await submit();
    expect(screen.getByTestId('register-otp-error')).toHaveTextContent('OTP kodu eksik.');
    expect(deps.contracts.registerConfirm).not.toHaveBeenCalled();
    // Ten digits are cut to the first eight, and the same edit takes the old error away.
    typeCode('1234567890');
    expect(screen.getByTestId('register-otp-code-input').props.value).toBe('12345678');
    expect(screen.queryByTestId('register-otp-error')).toBeNull();
  });

  test('a good code builds the new investor’s session, adopts it and routes on', async () => {
    const { deps } = setup('sms_otp', async () => reply);
    typeCode('1234');
    // Both presses land in one act, before the reply, so the second must be stopped by the guard;
    // one request is the proof.
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-otp-submit'));
      fireEvent.press(screen.getByTestId('register-otp-submit'));
    });
    // Four digits are enough to be sent. The arguments are the accepted ids, the code and the
    // registration session id.
    expect(deps.contracts.registerConfirm).toHaveBeenCalledTimes(1);
    expect(deps.contracts.registerConfirm).toHaveBeenCalledWith([11, 12], '1234', 'rs-1');
    const session = deps.auth.adoptAuth.mock.calls[0]?.[0];
    expect(session).toMatchObject({
      token: 'tok',
      user: { id: 5001, name: 'Ali Veli', role: 'user' },
      approvalStatus: 'pending',
      kycStatus: 'none',
      phoneVerified: true,
    });
    expect(deps.router.goToInitial).toHaveBeenCalledWith(session);
    // The button keeps spinning after success, since the screen is about to be replaced and must
    // not take another press.
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
  });

  // Each row pairs a service error with its text. The first also carries details, whose 2
  // remaining attempts must turn up in the message; the last shows the error's own message
  // unchanged.
  test.each([
    [new ApiError('INVALID_OTP', 'x', null, { attempts_remaining: 2 }), 'OTP kodu hatalı. Kalan deneme: 2'],
    [new ApiError('SESSION_EXPIRED', 'x'), 'Oturum süresi doldu. Yeniden başlayın.'],
    [new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'), 'İnternet bağlantısı yok.'],
  ])('%s shows its text and adopts nothing', async (error, text) => {
    const { deps } = setup('sms_otp', async () => {
      throw error;
    });
    typeCode('123456');
    await submit();
    expect(screen.getByTestId('register-otp-error')).toHaveTextContent(text);
    expect(deps.auth.adoptAuth).not.toHaveBeenCalled();
    // Editing the code is enough to clear the error, before any new submit.
    typeCode('12345');
    expect(screen.queryByTestId('register-otp-error')).toBeNull();
  });

  test('a reply without a token is no session: nothing is adopted', async () => {
    const { deps } = setup('sms_otp', async () => ({ ...reply, accessToken: '' }));
    typeCode('123456');
    await submit();
    // The request succeeded here; it is building the session from the reply that fails, and this
    // happens before adoptAuth is reached.
    expect(screen.getByTestId('register-otp-error')).toHaveTextContent('Sunucu yanıtında veri bulunamadı.');
    expect(deps.auth.adoptAuth).not.toHaveBeenCalled();
    expect(deps.router.goToInitial).not.toHaveBeenCalled();
  });

  test('an unreadable reply shows the fixed text and is reported', async () => {
    // A plain Error, not an ApiError: its own message must stay off the screen and go to the
    // report.
    const failure = new Error('user: expected an object');
    setup('sms_otp', async () => {
      throw failure;
    });
    typeCode('123456');
    await submit();
    expect(screen.getByTestId('register-otp-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(reportNonFatal).toHaveBeenCalledWith(failure, expect.any(String));
  });

  test('a success after the screen was left is still adopted, without routing', async () => {
    // Holds the reply back, so the screen can be unmounted between the request and its answer.
    const confirmed = deferred<RegisterConfirmResult>();
    const { deps, utils } = setup('sms_otp', () => confirmed.promise);
    typeCode('123456');
    await submit();
    utils.unmount();
    await act(async () => confirmed.resolve(reply));
    // The account already exists on the server by then, so the session is kept, but a screen that
    // is gone must not navigate.
    expect(deps.auth.adoptAuth).toHaveBeenCalledTimes(1);
    expect(deps.router.goToInitial).not.toHaveBeenCalled();
  });
});

describe('RegisterOtpScreen, automatic form', () => {
  test('confirms by itself without a code, and "Tekrar dene" sends the same request again', async () => {
    let calls = 0;
    // Fails the first time and succeeds the second, so a single setup covers both the automatic
    // try and the retry.
    const { deps } = setup('none', async () => {
      calls += 1;
      if (calls === 1) throw new ApiError('CONTRACTS_MISMATCH', 'x');
      return reply;
    });
    expect(screen.getByText('Hesabın oluşturuluyor…')).toBeTruthy();
    // The first request waits in a zero-delay timer, which the fake clock fires only when told to;
    // until then the progress text stands alone.
    await act(async () => void jest.runOnlyPendingTimers());
    expect(deps.contracts.registerConfirm).toHaveBeenCalledWith([11, 12], '', 'rs-1');
    expect(screen.getByTestId('register-otp-error')).toHaveTextContent('Tüm sözleşmeler kabul edilmeli.');
    await act(async () => fireEvent.press(screen.getByTestId('register-otp-retry')));
    expect(deps.contracts.registerConfirm).toHaveBeenCalledTimes(2);
    expect(deps.contracts.registerConfirm).toHaveBeenLastCalledWith([11, 12], '', 'rs-1');
    expect(deps.router.goToInitial).toHaveBeenCalledTimes(1);
  });
});
