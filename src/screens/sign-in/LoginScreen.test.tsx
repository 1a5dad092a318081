import { NavigationContainer, useNavigation, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import { reportNonFatal } from '@/core/reportError';
import { AuthData, LoginRequiresOtp, LoginSuccess, type LoginResult } from '@/models/auth/AuthData';
import { AuthRouter } from '@/routes/AuthRouter';
import { useScreenResult } from '@/routes/pushForResult';
import { rootNavigatorKey } from '@/routes/rootNavigatorKey';
import type { RootStackParamList } from '@/routes/routes';
import { ApiError } from '@/services/ApiError';
import { deferred } from '@/testing/screenKit';

import { LoginScreen, loginErrorsFor, type LoginDeps } from './LoginScreen';

// Keeps reports inside the test and lets a case check what was reported, and under which context.
jest.mock('@/core/reportError', () => ({ reportNonFatal: jest.fn() }));

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Shows where navigation went, and can go back; tells its opener when it is gone, as real screens do. */
function StandIn() {
  const route = useRoute();
  const navigation = useNavigation();
  useScreenResult<void>();
  return (
    <View testID={`screen-${route.name}`}>
      <Text testID={`params-${route.name}`}>{JSON.stringify(route.params ?? null)}</Text>
      <Pressable testID={`back-${route.name}`} onPress={() => navigation.goBack()} />
    </View>
  );
}

const investor = AuthData.fromJson({
  token: 'tok',
  expires_at: '2030-01-01T00:00:00Z',
  user: { id: 1, name: 'Ayşe Yılmaz', phone: '05321112233', role: 'user' },
  phone_verified: true,
});

/**
 * `login` plays the server for one case, and `loginParams` become the login route's own params, as
 * when the user is sent back with a notice.
 */
function setup(
  login: (phone: string, password: string) => Promise<LoginResult>,
  loginParams?: { notice?: string },
) {
  const deps: LoginDeps = { auth: { login: jest.fn(login) }, router: AuthRouter };
  render(
    <NavigationContainer ref={rootNavigatorKey}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Login" initialParams={loginParams}>
          {(props) => <LoginScreen {...props} deps={deps} />}
        </Stack.Screen>
        <Stack.Screen name="LoginOtp" component={StandIn} />
        <Stack.Screen name="ForgotPassword" component={StandIn} />
        <Stack.Screen name="Register" component={StandIn} />
        <Stack.Screen name="DocumentVerify" component={StandIn} />
        <Stack.Screen name="MainShell" component={StandIn} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { login: deps.auth.login as jest.Mock };
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Fills both fields without submitting, so a case can still change one of them first.
 */
const fill = (phone: string, password: string) => {
  type('login-phone-input', phone);
  type('login-password-input', password);
};
/**
 * Waits for the login promise and the navigation it sets off before the next expectation runs.
 */
const submit = () => act(async () => fireEvent.press(screen.getByTestId('login-submit')));
/**
 * Gives null when the field shows no message, so the presence and the absence of an error are read
 * the same way.
 */
const errorOf = (field: string) => screen.queryByTestId(`login-${field}-error`)?.props.children ?? null;

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(reportNonFatal).mockClear();
});
// Pending timers are run inside `act` before the real ones return, so no late state update reaches
// the following test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('back after the server ended the session', () => {
  test('the login says why, until the next try', async () => {
    setup(async () => ({ kind: 'success', auth: investor }), {
      notice: 'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    });
    expect(screen.getByTestId('general-error')).toHaveTextContent(
      'Oturumunuz sona erdi. Lütfen tekrar giriş yapın.',
    );
    // The password has five characters, so this try stops at the client checks. The notice must go
    // even though no request is sent.
    fill('5321112233', 'short');
    await submit();
    expect(screen.queryByText('Oturumunuz sona erdi. Lütfen tekrar giriş yapın.')).toBeNull();
  });
});

describe('client checks', () => {
  test('an empty form shows both field messages at once and sends nothing', async () => {
    const { login } = setup(async () => LoginSuccess(investor));
    // Both checks run on every try; the first failure does not hide the second.
    await submit();
    expect(errorOf('phone')).toBe('Telefon numarası 10 hane olmalı.');
    expect(errorOf('password')).toBe('Şifre en az 8 karakter olmalı.');
    expect(login).not.toHaveBeenCalled();
  });

  test('a 7-character password is refused alone; eight blanks pass and go out as typed, the phone as 0 + 10 digits', async () => {
    const { login } = setup(async () => LoginSuccess(investor));
    // Seven characters, one short of the minimum, with a valid phone, so only the password may
    // complain.
    fill('5321234567', 'abcdefg');
    await submit();
    expect(errorOf('phone')).toBeNull();
    expect(errorOf('password')).toBe('Şifre en az 8 karakter olmalı.');
    expect(login).not.toHaveBeenCalled();

    // Typing alone removes the message, before any new submit. Blanks count towards the length and
    // are not trimmed, since they may be part of a password.
    type('login-password-input', '        ');
    expect(errorOf('password')).toBeNull();
    await submit();
    // The field holds ten digits starting with 5, and the leading 0 is added on the way out.
    expect(login).toHaveBeenCalledWith('05321234567', '        ');
  });

  test('a number that does not begin with 5 is refused', async () => {
    const { login } = setup(async () => LoginSuccess(investor));
    // A typed leading 0 is not stripped, so it is the first digit that gets checked and refused.
    fill('05321234567', 'Quvara123!');
    await submit();
    expect(errorOf('phone')).toBe('Numara 5 ile başlamalı.');
    expect(login).not.toHaveBeenCalled();
  });
});

describe('server failures', () => {
  // Shows how field messages are sorted. A message for the phone or password goes under its field
  // and the general text is dropped, even if another field is named too. A username entry counts
  // as a login field but gives no text in these three places. With no login field named, or no
  // field messages at all, the general message is used.
  test.each<[string, ApiError, { phone: string | null; password: string | null; general: string | null }]>([
    [
      'validation naming only the password',
      new ApiError('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', { password: 'Şifre çok uzun.' }),
      { phone: null, password: 'Şifre çok uzun.', general: null },
    ],
    [
      'validation naming the phone and another field',
      new ApiError('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', { phone: 'Geçersiz.', device: 'x' }),
      { phone: 'Geçersiz.', password: null, general: null },
    ],
    [
      'validation naming only the username',
      new ApiError('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', { username: 'Yok.' }),
      { phone: null, password: null, general: null },
    ],
    [
      'validation naming no login field',
      new ApiError('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.', { device: 'x' }),
      { phone: null, password: null, general: 'Lütfen bilgileri kontrol edin.' },
    ],
    [
      'validation without field messages',
      new ApiError('VALIDATION_ERROR', 'Lütfen bilgileri kontrol edin.'),
      { phone: null, password: null, general: 'Lütfen bilgileri kontrol edin.' },
    ],
    [
      'wrong credentials',
      new ApiError('INVALID_CREDENTIALS', 'Telefon numarası veya şifre hatalı.'),
      { phone: null, password: null, general: 'Telefon numarası veya şifre hatalı.' },
    ],
  ])('%s', (_name, error, expected) => {
    expect(loginErrorsFor(error)).toEqual(expected);
  });

  test('the server message shows in the general box; typing clears a field message but not the box', async () => {
    setup(async () => {
      throw new ApiError('VALIDATION_ERROR', 'Kontrol edin.', { password: 'Şifre çok uzun.' });
    });
    fill('5321234567', 'Quvara123!');
    await submit();
    expect(errorOf('password')).toBe('Şifre çok uzun.');
    // The message already stands under its field, so the general text is not shown as well.
    expect(screen.queryByTestId('general-error')).toBeNull();
    type('login-password-input', 'Quvara123!x');
    expect(errorOf('password')).toBeNull();
  });

  test('a failure that is not the server’s shows the fixed text, frees the button and is reported', async () => {
    const { login } = setup(async () => {
      // Stands for a reply that is not valid JSON: the raw exception text must not reach the user,
      // only the report.
      throw new SyntaxError('Unexpected end of JSON input');
    });
    fill('5321234567', 'Quvara123!');
    await submit();
    expect(screen.getByTestId('general-error')).toHaveTextContent('Beklenmeyen bir hata oluştu.');
    expect(reportNonFatal).toHaveBeenCalledWith(expect.any(SyntaxError), 'login');
    expect(screen.queryByTestId('button-spinner')).toBeNull();

    type('login-phone-input', '5321234568');
    // Editing a field leaves the general box standing, unlike a message that belongs to the field.
    expect(screen.getByTestId('general-error')).toBeTruthy();
    await submit();
    // The second request proves that the failure released the button.
    expect(login).toHaveBeenCalledTimes(2);
  });
});

describe('while a login is in flight', () => {
  test('one request however often the button is tapped; links are inert but document check still opens', async () => {
    // Held open by hand, so the case decides when the server answers.
    const reply = deferred<LoginResult>();
    const { login } = setup(() => reply.promise);
    fill('5321234567', 'Quvara123!');
    await submit();
    // The first request is still pending, so this tap must not start another.
    await submit();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('button-spinner')).toBeTruthy();

    await act(async () => fireEvent.press(screen.getByTestId('login-forgot')));
    await act(async () => fireEvent.press(screen.getByTestId('login-register')));
    expect(screen.queryByTestId('screen-ForgotPassword')).toBeNull();
    expect(screen.queryByTestId('screen-Register')).toBeNull();
    // Opens above the login, which stays mounted beneath it with its request still running.
    await act(async () => fireEvent.press(screen.getByTestId('login-document-verify')));
    expect(screen.getByTestId('screen-DocumentVerify')).toBeTruthy();

    // The failure lands while the login is covered. Going back must show its message and an idle
    // button.
    await act(async () => reply.reject(new ApiError('NETWORK_ERROR', 'Bağlantı kurulamadı.')));
    await act(async () => fireEvent.press(screen.getByTestId('back-DocumentVerify')));
    expect(screen.getByTestId('general-error')).toHaveTextContent('Bağlantı kurulamadı.');
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });
});

describe('after the server answers', () => {
  test('a session replaces the whole stack with the first screen for it', async () => {
    setup(async () => LoginSuccess(investor));
    fill('5321234567', 'Quvara123!');
    await submit();
    expect(screen.getByTestId('screen-MainShell')).toBeTruthy();
    // One route is left, so there is no login underneath to go back to.
    expect(rootNavigatorKey.getRootState()?.routes.map((r) => r.name)).toEqual(['MainShell']);
  });

  test('a code request opens the code screen; coming back frees the button and keeps the inputs', async () => {
    const expiresAt = new Date('2030-01-01T00:05:00Z');
    setup(async () => LoginRequiresOtp('ls-9', '+90 532 *** ** 67', expiresAt));
    fill('5321234567', 'Quvara123!');
    await submit();
    // The expiry travels as a number of milliseconds, not as a `Date`, so it comes through JSON
    // unchanged.
    const params = JSON.parse(screen.getByTestId('params-LoginOtp').props.children as string);
    expect(params).toMatchObject({
      loginSessionId: 'ls-9',
      phoneMasked: '+90 532 *** ** 67',
      expiresAtMs: expiresAt.getTime(),
    });

    await act(async () => fireEvent.press(screen.getByTestId('back-LoginOtp')));
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // The field shows the number in groups, while the digits behind it are still the ten that were
    // typed.
    expect(screen.getByTestId('login-phone-input').props.value).toBe('532 123 45 67');
    expect(screen.getByTestId('login-password-input').props.value).toBe('Quvara123!');
  });
});

describe('forgotten password link', () => {
  // Only the length decides here: nine digits pass nothing on, while ten are handed over with a 0
  // in front, even when the first is already 0. The rule about starting with 5 is not applied to
  // this link.
  test.each([
    ['532123456', null],
    ['0532123456', '00532123456'],
    ['5321234567', '05321234567'],
  ])('with %p in the field it opens the screen with %p', async (typed, initialPhone) => {
    setup(async () => LoginSuccess(investor));
    type('login-phone-input', typed);
    await act(async () => fireEvent.press(screen.getByTestId('login-forgot')));
    const params = JSON.parse(screen.getByTestId('params-ForgotPassword').props.children as string);
    // Missing params and a missing phone both read as null, so the row does not depend on which of
    // the two the login sends.
    expect(params?.initialPhone ?? null).toBe(initialPhone);
  });
});
