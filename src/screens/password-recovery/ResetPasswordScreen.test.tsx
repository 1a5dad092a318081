/*
 * Drives the reset screen with a fake auth service and navigator, and with the snack and the
 * reporter mocked. The tests fill the three fields, submit, and check either the message under the
 * right field or the route change. The phone is never typed: it comes from the route params set in
 * the helper, and the service must receive it from there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import { ApiError } from '@/services/ApiError';
import { sixDigitPastes } from '@/testing/codePastes';
import { runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';
import { showSnack } from '@/ui/Snackbar';

import { ResetPasswordScreen } from './ResetPasswordScreen';

// The TypeError case below takes the unexpected-failure path, and the mock keeps its report inside
// the test.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));
jest.mock('@/ui/Snackbar', () => ({ showSnack: jest.fn() }));

type ResetProps = ComponentProps<typeof ResetPasswordScreen>;

// The snack mock is shared by the tests, so calls from an earlier one must not satisfy a later
// assertion.
beforeEach(() => jest.clearAllMocks());
runAnimationsOnFakeClock();

function reset(resetPassword: () => Promise<Record<string, unknown>>) {
  const deps = { auth: { resetPassword: jest.fn(resetPassword) } };
  // The screen reads both params without a fallback, so the helper has to supply them in every
  // test.
  const { props, nav } = screenProps<ResetProps>('ResetPassword', {
    phone: '05321234567',
    phoneMasked: '+90 532 *** ** 67',
  });
  render(<ResetPasswordScreen {...props} deps={deps} />);
  return { ...deps, nav };
}

function fillReset(code: string, pw: string, repeat: string) {
  fireEvent.changeText(screen.getByTestId('reset-code-input'), code);
  fireEvent.changeText(screen.getByTestId('reset-password-input'), pw);
  fireEvent.changeText(screen.getByTestId('reset-repeat-input'), repeat);
}

const resetNow = () => act(async () => fireEvent.press(screen.getByTestId('reset-submit')));

describe('ResetPasswordScreen', () => {
  test('shows the masked number; the code keeps six digits only', () => {
    reset(async () => ({}));
    expect(screen.getByTestId('reset-phone-chip')).toHaveTextContent('+90 532 *** ** 67');
    // The letter goes first, leaving 1234567, and the cut to six then gives 123456.
    fireEvent.changeText(screen.getByTestId('reset-code-input'), '12a34567');
    expect(screen.getByTestId('reset-code-input').props.value).toBe('123456');
  });

  test.each(sixDigitPastes)('pasting %p into the code field keeps %p', (pasted, kept) => {
    reset(async () => ({}));
    fireEvent.changeText(screen.getByTestId('reset-code-input'), pasted);
    expect(screen.getByTestId('reset-code-input').props.value).toBe(kept);
    // A native maxLength would cut a paste before the formatters see it: "123 456" would shrink to
    // "123 45" and lose its last digit.
    expect(screen.getByTestId('reset-code-input').props.maxLength).toBeUndefined();
  });

  test('five digits and a short password report together; nothing is sent', async () => {
    const deps = reset(async () => ({}));
    // The code is one digit short and the password has four characters. The empty repeat gets no
    // message while the password itself is wrong.
    fillReset('12345', 'kisa', '');
    await resetNow();
    expect(screen.getByTestId('reset-code-error')).toHaveTextContent('Doğrulama kodu 6 rakam olmalı.');
    expect(screen.getByTestId('reset-password-error')).toHaveTextContent(
      'Yeni şifre en az 8 karakter olmalı.',
    );
    expect(screen.queryByTestId('reset-repeat-error')).toBeNull();
    expect(deps.auth.resetPassword).not.toHaveBeenCalled();
  });

  test('success tells the user and leaves the login screen as the only route', async () => {
    const deps = reset(async () => ({}));
    // The password holds a blank, which must reach the service unchanged.
    fillReset('123456', 'yeni sifre', 'yeni sifre');
    await resetNow();
    expect(deps.auth.resetPassword).toHaveBeenCalledWith('05321234567', '123456', 'yeni sifre');
    // The colour is left open; only the text and the duration are fixed.
    expect(showSnack).toHaveBeenCalledWith(
      'Şifren değiştirildi. Yeni şifrenle giriş yapabilirsin.',
      expect.objectContaining({ ms: 3000 }),
    );
    // A single route at index 0 means there is nothing to go back to.
    expect(deps.nav.reset).toHaveBeenCalledWith({ index: 0, routes: [{ name: 'Login' }] });
  });

  // One case for each way a failure can end: a code error goes under the code field, a validation
  // error about the phone has no input here and becomes the general message, and a non-API error
  // gets the fixed text.
  test.each([
    [new ApiError('OTP_EXPIRED', 'Kodun süresi doldu.'), 'reset-code-error', 'Kodun süresi doldu.'],
    [
      new ApiError('VALIDATION_ERROR', 'Bilgileri kontrol edin.', { phone: 'x' }),
      'reset-general-error',
      'Bilgileri kontrol edin.',
    ],
    [new TypeError('boom'), 'reset-general-error', 'Beklenmeyen bir hata oluştu.'],
  ])('%s is shown', async (error, testID, text) => {
    const { nav } = reset(async () => {
      throw error;
    });
    fillReset('123456', 'yeni sifre', 'yeni sifre');
    await resetNow();
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
    // A failed attempt must leave the user on this screen to try again.
    expect(nav.reset).not.toHaveBeenCalled();
  });
});
