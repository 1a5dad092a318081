/*
 * Drives the rendered screen the way a user would: type a number, press the button, read the
 * texts. Each test goes through forgot(), which hands back the fake service so the test can see
 * what was sent. The cases cover prefilling, local checks, success and both kinds of failure. The
 * navigation mock is shared by the tests, so its recorded calls are cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { reportNonFatal } from '@/core/reportError';
import { ApiError } from '@/services/ApiError';

import { ForgotPasswordScreen } from './ForgotPasswordScreen';

jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

type ForgotProps = ComponentProps<typeof ForgotPasswordScreen>;

const navigation = { goBack: jest.fn(), replace: jest.fn(), reset: jest.fn() };

// Clears recorded calls but keeps implementations; otherwise a replace() from a success test would
// break the later not.toHaveBeenCalled() check.
beforeEach(() => jest.clearAllMocks());
// Animations run on the fake clock, so no update lands outside act().
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers have to run while the fake clock is still installed, so this comes before
  // useRealTimers().
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * An undefined or empty initialPhone gives a route without params, so the field starts with
 * nothing to prefill.
 */
function forgot(initialPhone: string | undefined, forgotPassword: () => Promise<Record<string, unknown>>) {
  const deps = { auth: { forgotPassword: jest.fn(forgotPassword) } };
  const route = { key: 'FP-1', name: 'ForgotPassword', params: initialPhone ? { initialPhone } : undefined };
  render(
    <ForgotPasswordScreen
      navigation={navigation as unknown as ForgotProps['navigation']}
      route={route as ForgotProps['route']}
      deps={deps}
    />,
  );
  return deps;
}

const phoneInput = () => screen.getByTestId('forgot-phone-input');
/**
 * The async act() also flushes the promise work the press starts, so assertions see the settled
 * screen.
 */
const sendCode = () => act(async () => fireEvent.press(screen.getByTestId('forgot-submit')));

describe('ForgotPasswordScreen', () => {
  test('a complete number from the login screen is shown grouped', () => {
    forgot('05321234567', async () => ({}));
    expect(phoneInput().props.value).toBe('532 123 45 67');
  });

  // Typed text is not normalised like the prefill: 05321234567 is refused here, while as
  // initialPhone it loses its zero.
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

  // In the second row the reply has no phone_masked, so the number that was sent stands in for it.
  test.each([
    [{ phone_masked: '+90 532 *** ** 67' }, '+90 532 *** ** 67'],
    [{}, '05321234567'],
  ])('success %j replaces the screen with the reset screen', async (reply, masked) => {
    const deps = forgot(undefined, async () => reply);
    fireEvent.changeText(phoneInput(), '5321234567');
    await sendCode();
    expect(deps.auth.forgotPassword).toHaveBeenCalledWith('05321234567');
    expect(navigation.replace).toHaveBeenCalledWith('ResetPassword', {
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
    // Nine digits are invalid too, but an edit only clears the error; the next check waits for a
    // submit.
    fireEvent.changeText(phoneInput(), '532123456');
    expect(screen.queryByTestId('forgot-phone-error')).toBeNull();
  });

  test('a masked number of the wrong type is an unexpected failure: fixed text, reported, no move', async () => {
    // The number 5 is not text, so reading it throws something other than an ApiError.
    forgot(undefined, async () => ({ phone_masked: 5 }));
    fireEvent.changeText(phoneInput(), '5321234567');
    await sendCode();
    expect(screen.getByTestId('forgot-general-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(reportNonFatal).toHaveBeenCalled();
    expect(navigation.replace).not.toHaveBeenCalled();
  });
});
