import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { JsonObject } from '@/core/json';
import { AuthData } from '@/models/auth/AuthData';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/screenKit';
import { showSnack } from '@/ui/Snackbar';

import { PhoneVerificationScreen, type PhoneVerificationDeps } from './PhoneVerificationScreen';

jest.mock('@/ui/Snackbar', () => ({ showSnack: jest.fn() }));

type Props = ComponentProps<typeof PhoneVerificationScreen>;

const auth = AuthData.fromJson({
  token: 't',
  expires_at: '2030-01-01T00:00:00Z',
  phone_verified: false,
  user: { id: 1003, name: 'Zeynep Kaya', phone: '05323334455', role: 'user' },
});
/**
 * What a successful verify or refresh returns. Tests compare it with the argument of goToInitial
 * to prove that the fresh auth is passed on, not the one from the route.
 */
const verified: AuthData = { ...auth, phoneVerified: true };

type SendReply = JsonObject | ApiError;

/**
 * Each call takes the next entry of its queue, and an error entry is thrown instead of returned.
 * Once a queue is empty, a send answers with a 60 second wait and a verify succeeds, so tests list
 * only the replies that matter to them.
 */
function setup(sends: SendReply[], verifies: (AuthData | Error)[] = []) {
  const session = {
    sendPhoneVerification: jest.fn(async () => {
      const next = sends.shift() ?? { resend_available_in_seconds: 60 };
      if (next instanceof ApiError) throw next;
      return next;
    }),
    verifyPhone: jest.fn(async (_code: string) => {
      const next = verifies.shift() ?? verified;
      if (next instanceof Error) throw next;
      return next;
    }),
    me: jest.fn(async () => verified),
    logout: jest.fn(async () => undefined),
  };
  const deps: PhoneVerificationDeps = { session, goToInitial: jest.fn(async () => undefined) };
  // Filled while the screen renders and its effects run. It lets a test fire a navigation event
  // such as beforeRemove by hand.
  const listeners: Record<string, (e: unknown) => void> = {};
  const navigation = {
    reset: jest.fn(),
    setOptions: jest.fn(),
    addListener: jest.fn((type: string, l: (e: unknown) => void) => {
      listeners[type] = l;
      return () => undefined;
    }),
  };
  const route = { key: 'PhoneVerification-1', name: 'PhoneVerification', params: { auth } } as Props['route'];
  render(
    <PhoneVerificationScreen
      navigation={navigation as unknown as Props['navigation']}
      route={route}
      deps={deps}
    />,
  );
  return { session, deps, navigation, listeners };
}

/** Lets the first send (after the first frame) and its reply through. */
const firstFrame = () => act(async () => jest.advanceTimersByTime(0));
/**
 * The async act runs the interval ticks that fall due and flushes the renders they cause, so the
 * countdown text is current afterwards.
 */
const seconds = (n: number) => act(async () => jest.advanceTimersByTime(n * 1000));
const resendRow = () => screen.getByTestId('phone-resend');
const codeInput = () => screen.getByTestId('phone-code-input');
const type = (text: string) => act(async () => fireEvent.changeText(codeInput(), text));

describe('PhoneVerificationScreen', () => {
  beforeEach(() => {
    // Must come before the render, because the screen schedules its first send on mount and the
    // countdown runs on an interval.
    jest.useFakeTimers();
    jest.mocked(showSnack).mockClear();
  });
  afterEach(() => jest.useRealTimers());

  test('the masked phone shows, and until the first send returns nothing can be sent or verified', async () => {
    const pending = deferred<JsonObject>();
    const { session } = setup([]);
    // Still in time after the render: the send waits for a timer that has not fired yet. The
    // pending promise then holds the screen in its sending state.
    session.sendPhoneVerification.mockReturnValueOnce(pending.promise);
    expect(screen.getByText('+90 532 *** ** 55')).toBeTruthy();
    await firstFrame();
    expect(session.sendPhoneVerification).toHaveBeenCalledTimes(1);
    // The countdown is still 0 here, but the send in flight keeps the row in its waiting form
    // instead of offering a new code.
    expect(resendRow()).toHaveTextContent('Yeni kod için 0 sn');
    expect(screen.getByTestId('phone-verify')).toBeDisabled();

    await act(async () => pending.resolve({ resend_available_in_seconds: 90 }));
    expect(resendRow()).toHaveTextContent('Yeni kod için 90 sn');
    // The first code goes out by itself, so no snack announces it. Only a send the user asked for
    // does that.
    expect(showSnack).not.toHaveBeenCalled();
    await seconds(1);
    expect(resendRow()).toHaveTextContent('Yeni kod için 89 sn');
  });

  test('the countdown runs out after its last second, and a new send says so and clears the messages', async () => {
    const { session } = setup(
      [{ resend_available_in_seconds: 3 }],
      [new ApiError('OTP_USED', 'Kullanıldı.')],
    );
    await firstFrame();
    // From 3 the row shows 2 after one second and 1 after two. The third tick ends the countdown
    // and offers a new code, so "0 sn" does not appear in between.
    await seconds(2);
    expect(resendRow()).toHaveTextContent('Yeni kod için 1 sn');
    await seconds(1);
    expect(resendRow()).toHaveTextContent('Yeni kod gönder');

    // Six digits verify without a tap, and the queued OTP_USED puts its text in the general
    // message, which the next send has to clear.
    await type('111111');
    expect(screen.getByTestId('general-error')).toHaveTextContent('Kullanıldı.');
    await act(async () => fireEvent.press(resendRow()));
    expect(session.sendPhoneVerification).toHaveBeenCalledTimes(2);
    expect(showSnack).toHaveBeenCalledWith('Yeni kod gönderildi.', { ms: 2000 });
    expect(screen.queryByTestId('general-error')).toBeNull();
    // The queue held only one send reply, so this second send gets the default wait of 60 seconds.
    expect(resendRow()).toHaveTextContent('Yeni kod için 60 sn');
  });

  test('the sixth digit verifies at once; a pasted "123 456" is kept as six digits', async () => {
    const { session, deps } = setup([{}]);
    await firstFrame();
    await type('12345');
    expect(session.verifyPhone).not.toHaveBeenCalled();
    // The pasted text has seven characters, while the screen verifies at a length of exactly six.
    // The input therefore has to drop the space before it passes the text on.
    await type('123 456');
    expect(codeInput().props.value).toBe('123456');
    expect(session.verifyPhone).toHaveBeenCalledWith('123456');
    expect(showSnack).toHaveBeenCalledWith('Telefon numaran doğrulandı.', { ms: 2000 });
    expect(deps.goToInitial).toHaveBeenCalledWith(verified);
  });

  test('"Doğrula" with five digits is not offered, and the keyboard action checks the code first', async () => {
    const { session } = setup([{}]);
    await firstFrame();
    await type('12345');
    expect(screen.getByTestId('phone-verify')).toBeDisabled();
    // The keyboard action bypasses the disabled button and reaches verify directly, where the
    // pattern check refuses '12345' before any call is made.
    await act(async () => fireEvent(codeInput(), 'submitEditing'));
    expect(screen.getByTestId('phone-code-error')).toHaveTextContent('Kod 6 rakam olmalı.');
    expect(session.verifyPhone).not.toHaveBeenCalled();
    await type('1234');
    expect(screen.queryByTestId('phone-code-error')).toBeNull();
  });

  test.each([
    ['OTP_INVALID', { attempts_remaining: 2 }, 'Kod hatalı. 2 deneme hakkın kaldı.', '', false],
    ['OTP_TOO_MANY_ATTEMPTS', null, 'Çok fazla yanlış deneme. Yeni kod iste.', '', true],
    ['OTP_EXPIRED', null, 'Kodun süresi doldu. Yeni kod iste.', '', true],
    ['OTP_NOT_FOUND', null, 'Aktif kod yok. Yeni kod iste.', '', true],
    ['OTP_INVALID_FORMAT', null, 'Sunucu mesajı.', '654321', false],
  ])('%s shows its message under the field', async (code, extra, message, fieldAfter, resendAtOnce) => {
    // The last two columns tell the failures apart. An empty field means the code was cleared, and
    // resendAtOnce means the running countdown was ended. No time passes in the test, so a
    // countdown left alone still reads 60.
    setup([{ resend_available_in_seconds: 60 }], [new ApiError(code, 'Sunucu mesajı.', null, extra)]);
    await firstFrame();
    await type('654321');
    expect(screen.getByTestId('phone-code-error')).toHaveTextContent(message);
    expect(codeInput().props.value).toBe(fieldAfter);
    expect(resendRow()).toHaveTextContent(resendAtOnce ? 'Yeni kod gönder' : 'Yeni kod için 60 sn');
    expect(screen.queryByTestId('general-error')).toBeNull();
  });

  test.each([
    [
      'OTP_RESEND_TOO_SOON with a wait',
      new ApiError('OTP_RESEND_TOO_SOON', 'x', null, { retry_after_seconds: 42 }),
      'Yeni kod için 42 sn',
      null,
    ],
    [
      'OTP_RESEND_TOO_SOON without one',
      new ApiError('OTP_RESEND_TOO_SOON', 'x'),
      'Yeni kod için 60 sn',
      null,
    ],
    [
      'OTP_HOURLY_LIMIT_EXCEEDED',
      new ApiError('OTP_HOURLY_LIMIT_EXCEEDED', 'x', null, { retry_after_seconds: 900 }),
      'Yeni kod gönder',
      'Saatlik kod isteme limitine ulaştın. Lütfen daha sonra tekrar dene.',
    ],
    [
      'another server failure',
      new ApiError('NETWORK_ERROR', 'İnternet bağlantısı yok.'),
      'Yeni kod gönder',
      'İnternet bağlantısı yok.',
    ],
  ])('a first send refused with %s', async (_name, failure, row, general) => {
    // The very first send is refused, so a waiting row can only come from the failure itself: 42
    // when it names a wait, 60 when it does not. The hourly limit starts no countdown even though
    // it carries 900 seconds.
    setup([failure]);
    await firstFrame();
    expect(resendRow()).toHaveTextContent(row);
    if (general === null) expect(screen.queryByTestId('general-error')).toBeNull();
    else expect(screen.getByTestId('general-error')).toHaveTextContent(general);
  });

  test('"PHONE_ALREADY_VERIFIED" refreshes the session and goes on; a failed refresh says the phone is verified', async () => {
    const first = setup([new ApiError('PHONE_ALREADY_VERIFIED', 'x')]);
    await firstFrame();
    expect(first.session.me).toHaveBeenCalled();
    expect(first.deps.goToInitial).toHaveBeenCalledWith(verified);
    // Removes the first render, so the queries below can only find the second screen.
    screen.unmount();

    const second = setup([new ApiError('PHONE_ALREADY_VERIFIED', 'x')]);
    // The refresh fails in turn. The user should then read that the phone is already verified, not
    // the refresh's own message.
    second.session.me.mockRejectedValueOnce(new ApiError('UNAUTHORIZED', 'Oturum sona erdi.'));
    await firstFrame();
    expect(second.deps.goToInitial).not.toHaveBeenCalled();
    expect(screen.getByTestId('general-error')).toHaveTextContent('Telefon zaten doğrulanmış.');
  });

  test("a failure that is not the server's shows the fixed text", async () => {
    setup([{}], [new Error('bad reply')]);
    await firstFrame();
    await type('123456');
    expect(screen.getByTestId('general-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    // The code was kept at six digits and the in-flight state was released, so the same code can
    // be tried again.
    expect(screen.getByTestId('phone-verify')).not.toBeDisabled();
  });

  test('"Çıkış yap" signs out once and leaves only the login on the stack', async () => {
    const { session, navigation } = setup([{}]);
    await firstFrame();
    // Both presses fall in one act, so the second must be refused without the help of a re-render.
    await act(async () => {
      fireEvent.press(screen.getByTestId('phone-logout'));
      fireEvent.press(screen.getByTestId('phone-logout'));
    });
    expect(session.logout).toHaveBeenCalledTimes(1);
    expect(navigation.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  test('going back is refused, replacing the stack is not', async () => {
    const { listeners, navigation } = setup([{}]);
    await firstFrame();
    expect(navigation.setOptions).toHaveBeenCalledWith({ gestureEnabled: false });
    // Plays a beforeRemove event for the given action type and tells whether the screen blocked
    // it. If no listener had been registered it would return false, and the GO_BACK check would
    // fail.
    const attempt = (type: string) => {
      const e = { data: { action: { type } }, preventDefault: jest.fn() };
      listeners.beforeRemove?.(e);
      return e.preventDefault.mock.calls.length > 0;
    };
    expect(attempt('GO_BACK')).toBe(true);
    expect(attempt('POP')).toBe(true);
    // RESET has to pass, because signing out leaves this screen through navigation.reset.
    expect(attempt('RESET')).toBe(false);
  });
});
