/*
 * Drives the forgot-password screen through its test ids with a fake auth service and a fake
 * navigator. Each test picks how the service answers, types a number, presses submit, and then
 * reads the messages on screen and the recorded calls. The reporter is a module mock shared by the
 * tests, so its calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';
import { deferred, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

type ForgotProps = ComponentProps<typeof ForgotPasswordScreen>;

// Clears recorded calls but keeps the mocks in place. The last test expects no report, and would
// fail on the one left by the test before it.
beforeEach(() => jest.clearAllMocks());
runAnimationsOnFakeClock();

function forgot(initialPhone: string | undefined, forgotPassword: () => Promise<Record<string, unknown>>) {
  const deps = { auth: { forgotPassword: jest.fn(forgotPassword) } };
  // Without a number the route gets no params at all, which also covers the screen's optional read
  // of them.
  const { props, nav } = screenProps<ForgotProps>(
    'ForgotPassword',
    initialPhone ? { initialPhone } : undefined,
  );
  render(<ForgotPasswordScreen {...props} deps={deps} />);
  return { ...deps, nav };
}

const phoneInput = () => screen.getByTestId('forgot-phone-input');
/**
 * The async act lets the promise chain started by the press settle, so the assertions after it see
 * the final state.
 */
const sendCode = () => act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));

describe('ForgotPasswordScreen', () => {
  test('a complete number from the login screen is shown grouped', () => {
    // The eleven-digit form loses its leading zero here because it arrives as a prefill; the same
    // text typed by hand is refused in the next test.
    forgot('05321234567', async () => ({}));
    expect(phoneInput().props.value).toBe('532 123 45 67');
  });

  test.each([
    ['nine digits', '532123456', 'Telefon numarası 10 hane olmalı.'],
    ['a leading zero is not removed', '05321234567', 'Numara 5 ile başlamalı.'],
  ])('%s: nothing is sent', async (_name, typed, text) => {
    const deps = forgot(undefined, async () => ({}));
    fireEvent.changeText(phoneInput(), typed);
    await sendCode();
    expect(screen.getByTestId('forgot-phone-error')).toHaveTextContent(text);
    expect(deps.auth.forgotPassword).not.toHaveBeenCalled();
  });

  test.each([
    [{ phone_masked: '+90 532 *** ** 67' }, '+90 532 *** ** 67'],
    [{}, '05321234567'],
  ])('success %j replaces the screen with the reset screen', async (reply, masked) => {
    const deps = forgot(undefined, async () => reply);
    fireEvent.changeText(phoneInput(), '5321234567');
    await sendCode();
    // Ten typed digits go out with a zero in front: 5321234567 becomes 05321234567.
    expect(deps.auth.forgotPassword).toHaveBeenCalledWith('05321234567');
    expect(deps.nav.replace).toHaveBeenCalledWith('ResetPassword', {
      phone: '05321234567',
      phoneMasked: masked,
    });
  });

  test('PHONE_NOT_FOUND shows under the number and the next edit hides it', async () => {
    forgot(undefined, async () => {
      throw new ApiError('PHONE_NOT_FOUND', 'Hesap bulunamadı.');
    });
    fireEvent.changeText(phoneInput(), '5321234567');
    await sendCode();
    expect(screen.getByTestId('forgot-phone-error')).toHaveTextContent('Hesap bulunamadı.');
    expect(screen.queryByTestId('forgot-general-error')).toBeNull();
    // Nine digits are still not a valid number, so the message goes away because of the edit
    // itself; the number is not checked again until submit.
    fireEvent.changeText(phoneInput(), '532123456');
    expect(screen.queryByTestId('forgot-phone-error')).toBeNull();
  });

  test('a masked number of the wrong type is an unexpected failure: fixed text, reported, no move', async () => {
    // A number is not treated like a missing field, which would fall back to the full phone and
    // move on.
    const { nav } = forgot(undefined, async () => ({ phone_masked: 5 }));
    fireEvent.changeText(phoneInput(), '5321234567');
    await sendCode();
    expect(screen.getByTestId('forgot-general-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(reportNonFatal).toHaveBeenCalled();
    expect(nav.replace).not.toHaveBeenCalled();
  });

  test('a reply that arrives after the screen was left moves nowhere and reports nothing', async () => {
    const reply = deferred<Record<string, unknown>>();
    const { nav } = forgot(undefined, () => reply.promise);
    fireEvent.changeText(phoneInput(), '5321234567');
    await sendCode();
    screen.unmount();
    // Uses the wrong-typed value on purpose: if the success handler still ran after the unmount,
    // it would cause a report, and the second assertion would catch it.
    await act(async () => reply.resolve({ phone_masked: 5 }));
    expect(nav.replace).not.toHaveBeenCalled();
    expect(reportNonFatal).not.toHaveBeenCalled();
  });
});
