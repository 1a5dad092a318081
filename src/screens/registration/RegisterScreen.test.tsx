/*
 * Renders RegisterScreen with mocked services and drives it through its test IDs: submitting the
 * form, the delayed referral check and the input length limits. setup builds the services and
 * mounts the screen, fillValid types inputs that pass validation, and submit or settle lets
 * pending promises run before anything is asserted. Timers run on a fake clock, so delays are
 * stepped by hand, and mock calls are cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';

import type { JsonObject } from '@/core/json';
import { reportNonFatal } from '@/core/reportError';
import type { RegisterInitResult } from '@/models/contract/RegisterInitResult';
import { ApiError } from '@/services/ApiError';
import { deferred, runAnimationsOnFakeClock, screenProps } from '@/testing/screenKit';

import { RegisterScreen, type RegisterDeps } from './RegisterScreen';

jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

type Props = ComponentProps<typeof RegisterScreen>;

const initResult: RegisterInitResult = {
  registrationSessionId: 'rs-1',
  contracts: [],
  confirmMethod: 'sms_otp',
};

/**
 * Overrides are merged per service, so a test replaces one method and keeps the default of the
 * other service. The returned deps hold the methods the screen is given, which is why assertions
 * go through them.
 */
function setup(over: Partial<{ [K in keyof RegisterDeps]: Partial<RegisterDeps[K]> }> = {}) {
  const registerInit = jest.fn(async () => initResult);
  const checkReferralCode = jest.fn(async () => ({ valid: true, referrer_name: 'Ayşe Y.' }));
  const deps = {
    contracts: { registerInit, ...over.contracts },
    auth: { checkReferralCode, ...over.auth },
  } as RegisterDeps;
  const { props, nav } = screenProps<Props>('Register');
  render(<RegisterScreen {...props} deps={deps} />);
  return { deps, navigation: nav };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Leaves the consent unticked: a test that wants to get past that check has to press
 * register-terms itself.
 */
function fillValid(name = 'Ali Veli Can') {
  type('register-name-input', name);
  type('register-phone-input', '5321234567');
  type('register-email-input', 'ali@example.com');
  type('register-password-input', 'sifre123');
}

/**
 * The async act waits for the promises started by the press, so the state changes of the reply are
 * rendered before the next assertion.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('register-submit')));
const errorOf = (field: string) => screen.queryByTestId(`register-${field}-error`);

beforeEach(() => jest.clearAllMocks());
runAnimationsOnFakeClock();

describe('RegisterScreen submit', () => {
  test('an empty form reports every required input at once and sends nothing', async () => {
    const { deps } = setup();
    await submit();
    expect(errorOf('name')).toHaveTextContent('Ad soyad zorunludur.');
    expect(errorOf('phone')).toHaveTextContent('Telefon numarası 10 hane olmalı.');
    expect(errorOf('password')).toHaveTextContent('Şifre en az 8 karakter olmalı.');
    expect(errorOf('email')).toHaveTextContent('E-posta zorunlu.');
    // The consent is missing too, but submit returns on the invalid inputs before it looks at the
    // consent.
    expect(screen.queryByTestId('register-general-error')).toBeNull();
    expect(deps.contracts.registerInit).not.toHaveBeenCalled();
  });

  test('valid inputs without the consent show only the consent message', async () => {
    const { deps } = setup();
    fillValid();
    await submit();
    expect(screen.getByTestId('register-general-error')).toHaveTextContent(
      'Kullanım koşullarını ve KVKK metnini kabul etmelisin.',
    );
    expect(errorOf('name')).toBeNull();
    expect(deps.contracts.registerInit).not.toHaveBeenCalled();
  });

  test('a one-word name asks for the surname and sends nothing', async () => {
    const { deps } = setup();
    // 'Ali' passes validateRegistration and is stopped by splitFullName, which returns null for a
    // single word.
    fillValid('Ali');
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(errorOf('name')).toHaveTextContent('Ad ve soyadınızı (boşlukla ayrılı) girin.');
    expect(deps.contracts.registerInit).not.toHaveBeenCalled();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('success sends the split name and the phone as "0"+10 digits, never city or birth year, then opens the contracts', async () => {
    const { deps, navigation } = setup();
    fillValid('  Ali   Veli Can ');
    type('register-city-input', 'İzmir');
    type('register-birth-year-input', '1990');
    fireEvent.press(screen.getByTestId('register-terms'));
    // Both presses happen before the first request is settled, so the single call below proves
    // that a double tap sends one request.
    await act(async () => {
      fireEvent.press(screen.getByTestId('register-submit'));
      fireEvent.press(screen.getByTestId('register-submit'));
    });
    expect(deps.contracts.registerInit).toHaveBeenCalledTimes(1);
    // The whole object is compared, so a city or birth year slipping into the request fails here.
    // The empty referral is sent as null.
    expect(deps.contracts.registerInit).toHaveBeenCalledWith({
      email: 'ali@example.com',
      firstName: 'Ali',
      lastName: 'Veli Can',
      password: 'sifre123',
      phone: '05321234567',
      referralCode: null,
    });
    expect(navigation.push).toHaveBeenCalledWith('RegisterContracts', { initResult, phone: '05321234567' });
  });

  // In the last row the text comes from the field map and not from the error's own message, and
  // last_name lands under the single name input.
  test.each([
    ['PHONE_ALREADY_EXISTS', null, 'phone', 'Numara kayıtlı.'],
    ['EMAIL_ALREADY_EXISTS', null, 'email', 'Numara kayıtlı.'],
    ['VALIDATION_ERROR', { last_name: 'Soyad geçersiz.' }, 'name', 'Soyad geçersiz.'],
  ])('%s is shown under its input; editing it clears it', async (code, fields, field, text) => {
    setup({
      contracts: {
        registerInit: jest.fn(async () => {
          throw new ApiError(code, 'Numara kayıtlı.', fields);
        }),
      },
    });
    fillValid();
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(errorOf(field)).toHaveTextContent(text);
    expect(screen.queryByTestId('register-general-error')).toBeNull();
    type(`register-${field}-input`, '5');
    expect(errorOf(field)).toBeNull();
  });

  test('a failure that is not the server’s shows the fixed text and is reported', async () => {
    // Not an ApiError, so it takes the onUnexpected path and its own message 'boom' is not shown.
    const failure = new TypeError('boom');
    setup({
      contracts: {
        registerInit: jest.fn(async () => {
          throw failure;
        }),
      },
    });
    fillValid();
    fireEvent.press(screen.getByTestId('register-terms'));
    await submit();
    expect(screen.getByTestId('register-general-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(reportNonFatal).toHaveBeenCalledWith(failure, expect.any(String));
  });
});

describe('RegisterScreen referral check', () => {
  const settle = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  test('a complete code is checked 350 ms after the last change and names the referrer', async () => {
    const { deps } = setup();
    // Nine characters, so not yet a complete code; the second change below adds the tenth and is
    // the one whose delay counts.
    type('register-referral-input', 'ref-abc23');
    expect(screen.getByTestId('register-referral-input').props.value).toBe('REF-ABC23');
    type('register-referral-input', 'REF-ABC234');
    await settle(349);
    expect(deps.auth.checkReferralCode).not.toHaveBeenCalled();
    await settle(1);
    expect(deps.auth.checkReferralCode).toHaveBeenCalledWith('REF-ABC234');
    expect(screen.getByTestId('register-referral-invited')).toHaveTextContent(
      'Ayşe Y. tarafından davet edildiniz',
    );
    expect(screen.getByTestId('register-referral-valid')).toBeTruthy();
  });

  test('a change within 350 ms cancels the check; a code with a forbidden letter starts none', async () => {
    const { deps } = setup();
    type('register-referral-input', 'REF-ABC234');
    await settle(200);
    type('register-referral-input', 'REF-ABC23I');
    await settle(1000);
    expect(deps.auth.checkReferralCode).not.toHaveBeenCalled();
  });

  // When the call itself fails, the screen shows its own text and not the message carried by the
  // error.
  test.each([
    ['an invalid code without a message', async () => ({ valid: false }), 'Geçersiz kod.'],
    [
      'an invalid code with a message',
      async () => ({ valid: false, message: 'Kod bulunamadı.' }),
      'Kod bulunamadı.',
    ],
    [
      'an unreachable server',
      async () => {
        throw ApiError.network('İnternet bağlantısı yok.');
      },
      'Kod kontrol edilemedi.',
    ],
  ])('%s is flagged under the input', async (_name, reply, text) => {
    setup({ auth: { checkReferralCode: jest.fn(reply) } });
    type('register-referral-input', 'REF-ZZZZZZ');
    await settle(350);
    expect(errorOf('referral')).toHaveTextContent(text);
    expect(screen.queryByTestId('register-referral-valid')).toBeNull();
  });

  test('a late reply for a code that was changed since is dropped', async () => {
    // Held open so the code can change while the request is under way. The nine-character value
    // starts no new check, so both the old verdict and the spinner must be gone.
    const reply = deferred<JsonObject>();
    setup({ auth: { checkReferralCode: jest.fn(() => reply.promise) } });
    type('register-referral-input', 'REF-ZZZZZZ');
    await settle(350);
    type('register-referral-input', 'REF-ZZZZZ');
    await act(async () => reply.resolve({ valid: false }));
    expect(errorOf('referral')).toBeNull();
    expect(screen.queryByTestId('register-referral-checking')).toBeNull();
  });
});

describe('RegisterScreen field limits', () => {
  // The limits are written out as numbers so that a changed constant shows up here. The screen
  // sets no limit on the password input itself; that one comes from PasswordField.
  test.each([
    ['register-name-input', 121],
    ['register-email-input', 254],
    ['register-password-input', 128],
  ])('%s stops at %i characters', (testID, max) => {
    setup();
    expect(screen.getByTestId(testID).props.maxLength).toBe(max);
  });
});
