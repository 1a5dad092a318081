/*
 * Drives the code entry screen with a mocked verify call and router, on fake timers pinned to a
 * fixed moment. `setup` places the expiry relative to that moment, so the countdown texts are
 * exact. The small helpers type, press and read through test ids, and the cases follow the screen
 * from the countdown through submitting to the back control. Advancing the timers moves both the
 * interval and the time the screen reads.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { AuthData } from '@/models/auth/AuthData';
import { ApiError } from '@/services/ApiError';
import { sixDigitPastes } from '@/testing/codePastes';
import { deferred } from '@/testing/screenKit';

import { formatRemaining, LoginOtpScreen, type LoginOtpDeps } from './LoginOtpScreen';

jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));
// The screen is rendered without a navigator here, so the hook that reports back to the opening
// screen is replaced by a stub.
jest.mock('@/routes/pushForResult', () => ({ useScreenResult: () => ({ finish: jest.fn() }) }));

type Props = ComponentProps<typeof LoginOtpScreen>;

const NOW = Date.parse('2026-06-01T12:00:00Z');

const investor = AuthData.fromJson({
  token: 'tok',
  expires_at: '2030-01-01T00:00:00Z',
  user: { id: 1, name: 'Mehmet Demir', phone: '05322223344', role: 'user' },
  phone_verified: true,
});

/**
 * `verify` is each case's server. The returned mocks let the case check what was sent and where
 * the user was taken.
 */
function setup(expiresInMs: number, verify: LoginOtpDeps['auth']['verifyLoginOtp']) {
  const deps = {
    auth: { verifyLoginOtp: jest.fn(verify) },
    router: { goToInitial: jest.fn(async () => undefined) },
  };
  const navigation = { goBack: jest.fn() } as unknown as Props['navigation'];
  const route = {
    key: 'LoginOtp-1',
    name: 'LoginOtp',
    params: { loginSessionId: 'ls-1', phoneMasked: '+90 532 *** ** 44', expiresAtMs: NOW + expiresInMs },
  } as Props['route'];
  render(<LoginOtpScreen navigation={navigation} route={route} deps={deps} />);
  return { verify: deps.auth.verifyLoginOtp, goToInitial: deps.router.goToInitial, navigation };
}

const time = () => screen.getByTestId('login-otp-time').props.children;
/**
 * Gives null when no message is drawn, so "no error" can be compared like a text.
 */
const error = () => screen.queryByTestId('login-otp-error')?.props.children ?? null;
const typeCode = (code: string) => fireEvent.changeText(screen.getByTestId('login-otp-code'), code);
/**
 * The async `act` lets the promise started by the press settle, with its state updates, before the
 * next expectation.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-otp-submit')));
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  jest.mocked(reportNonFatal).mockClear();
});
// Leftover timers run inside `act` while the fake clock is still in place; only then do real
// timers return, so none leaks into the next test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

// Part seconds are dropped, not rounded: 59999 ms still reads 00:59. Minutes do not roll over into
// hours: 6039000 ms is 6039 seconds, or 100 minutes and 39 seconds.
test.each([
  [299_900, '04:59'],
  [300_000, '05:00'],
  [59_000, '00:59'],
  [59_999, '00:59'],
  [0, '00:00'],
  [6_000_000, '100:00'],
  [6_039_000, '100:39'],
])('%p ms left reads %p', (ms, text) => {
  expect(formatRemaining(ms)).toBe(text);
});

test.each(sixDigitPastes)('pasting %p into the code field keeps %p', (pasted, kept) => {
  setup(300_000, async () => investor);
  typeCode(pasted);
  expect(screen.getByTestId('login-otp-code').props.value).toBe(kept);
  // The platform must not cut the raw text before the digit filter has run.
  expect(screen.getByTestId('login-otp-code').props.maxLength).toBeUndefined();
});

describe('countdown', () => {
  test('counts down once a second and ends in the expired state without any request', async () => {
    // The 100 ms offset keeps the ticks off whole seconds: 299900 reads 04:59 and 298900 reads
    // 04:58. After 298 more seconds 900 ms remain, which reads 00:00 without being expired; the
    // next tick passes the expiry.
    const { verify } = setup(300_000 - 100, async () => investor);
    expect(screen.getByText('+90 532 *** ** 44 ')).toBeTruthy();
    expect(time()).toBe('Kalan süre: 04:59');
    tick(1000);
    expect(time()).toBe('Kalan süre: 04:58');
    tick(298_000);
    expect(time()).toBe('Kalan süre: 00:00');
    tick(1000);
    expect(time()).toBe('Kodun süresi doldu. Geri dönüp tekrar giriş yapın.');
    expect(screen.getByTestId('login-otp-code').props.editable).toBe(false);
    // The countdown timer is gone.
    expect(jest.getTimerCount()).toBe(0);

    typeCode('123456');
    await submit();
    expect(verify).not.toHaveBeenCalled();
  });

  // No timer is advanced, so the very first render has to know the code is out of date.
  test('an expiry in the past shows the expired state at once', () => {
    setup(-5_000, async () => investor);
    expect(time()).toBe('Kodun süresi doldu. Geri dönüp tekrar giriş yapın.');
    expect(screen.getByTestId('login-otp-code').props.editable).toBe(false);
  });
});

describe('submitting', () => {
  test('the session tells whether the screen is still shown when the reply lands', async () => {
    // Starts as a function that says true, so if the screen passed no callback, the check after
    // unmounting would fail.
    let stillWanted: () => boolean = () => true;
    const { goToInitial } = setup(300_000, (_id, _code, wanted) => {
      stillWanted = wanted ?? stillWanted;
      // Never settles, which keeps the request in flight while the screen is unmounted.
      return new Promise(() => undefined);
    });
    typeCode('123456');
    await submit();
    expect(stillWanted()).toBe(true);
    screen.unmount();
    expect(stillWanted()).toBe(false);
    expect(goToInitial).not.toHaveBeenCalled();
  });

  // A null session is neither a success nor an error: the screen stays where it is.
  test('an abandoned sign-in (no session) goes nowhere', async () => {
    const { goToInitial } = setup(300_000, async () => null);
    typeCode('123456');
    await submit();
    expect(goToInitial).not.toHaveBeenCalled();
  });

  test('five digits ask for six and send nothing', async () => {
    const { verify } = setup(300_000, async () => investor);
    typeCode('12345');
    await submit();
    expect(error()).toBe('6 haneli kodu giriniz.');
    expect(verify).not.toHaveBeenCalled();
  });

  test('the field keeps digits only, at most six', () => {
    setup(300_000, async () => investor);
    // Letters and the dash go first, leaving 12345678, and then the cut to six gives 123456.
    typeCode('12a34-5678');
    expect(screen.getByTestId('login-otp-code').props.value).toBe('123456');
  });

  test('a good code goes to the router with the new session, once even under a double tap', async () => {
    const reply = deferred<AuthData>();
    const { verify, goToInitial } = setup(300_000, () => reply.promise);
    typeCode('123456');
    await submit();
    // The reply is still pending, so this second press must be stopped by the busy guard.
    await submit();
    expect(verify).toHaveBeenCalledTimes(1);
    expect(verify).toHaveBeenCalledWith('ls-1', '123456', expect.any(Function));
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.getByTestId('login-otp-code').props.editable).toBe(false);
    await act(async () => reply.resolve(investor));
    expect(goToInitial).toHaveBeenCalledWith(investor);
  });

  test.each<[string, unknown, string, boolean]>([
    [
      'the server’s rejection',
      new ApiError('OTP_INVALID', 'Doğrulama kodu hatalı. Kalan deneme hakkı: 4.'),
      'Doğrulama kodu hatalı. Kalan deneme hakkı: 4.',
      false,
    ],
    ['any other failure', new TypeError('bad reply'), 'Beklenmeyen bir hata oluştu.', true],
  ])(
    '%s shows under the box, keeps the digits and frees the button',
    async (_name, failure, message, reported) => {
      const { verify, goToInitial } = setup(300_000, async () => {
        throw failure;
      });
      typeCode('654321');
      await submit();
      expect(error()).toBe(message);
      // Checked before the second submit, which fails the same way. A server rejection is an
      // expected outcome and is not reported.
      expect(reportNonFatal).toHaveBeenCalledTimes(reported ? 1 : 0);
      expect(goToInitial).not.toHaveBeenCalled();
      expect(screen.getByTestId('login-otp-code').props.value).toBe('654321');
      expect(screen.getByTestId('login-otp-code').props.editable).toBe(true);
      await submit();
      // A second call can only go out if the failure released the guard.
      expect(verify).toHaveBeenCalledTimes(2);
    },
  );
});

test('the back control returns to the login', async () => {
  const { navigation } = setup(300_000, async () => investor);
  await act(async () => fireEvent.press(screen.getByTestId('login-otp-back')));
  expect(navigation.goBack).toHaveBeenCalled();
});
